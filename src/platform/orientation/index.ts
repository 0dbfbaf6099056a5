import { platformVariant } from '#/platform/variant';
import type { OrientationPlugin } from './definitions';

export type * from './definitions';

const platform = platformVariant<OrientationPlugin>(
  () => import('./native').then((m) => m.nativeOrientation),
  () => import('#/platform/startUpWeb').then((m) => m.webOrientation),
);

export const Orientation: OrientationPlugin & { setImplementation(p: OrientationPlugin | undefined): void } = {
  lockPortrait: async () => (await platform.get()).lockPortrait(),
  setImplementation: platform.set,
};
