import { platformVariant } from '#/platform/variant';
import type { BackKeyPlugin } from './definitions';

export type * from './definitions';

const platform = platformVariant<BackKeyPlugin>(
  () => import('./native').then((m) => m.nativeBackKey),
  () => import('#/platform/startUpWeb').then((m) => m.webBackKey),
);

/** The Android back key. */
export const BackKey: BackKeyPlugin & { setImplementation(p: BackKeyPlugin | undefined): void } = {
  listen: async (h) => (await platform.get()).listen(h),
  setImplementation: platform.set,
};
