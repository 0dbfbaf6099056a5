import { platformVariant } from '#/platform/variant';
import type { ProcessPlugin } from './definitions';

export type * from './definitions';

const platform = platformVariant<ProcessPlugin>(
  () => import('./native').then((m) => m.nativeProcess),
  () => import('./web').then((m) => m.webProcess),
);

/** The app's own process. */
export const AppProcess: ProcessPlugin & { setImplementation(p: ProcessPlugin | undefined): void } = {
  exit: async () => (await platform.get()).exit(),
  setImplementation: platform.set,
};
