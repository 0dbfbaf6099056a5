import { platformVariant } from '#/platform/variant';
import type { AppUpdatePlugin } from './definitions';

export type * from './definitions';
export { checkUpdateLink, UpdateStartError } from './definitions';

const platform = platformVariant<AppUpdatePlugin>(
  () => import('./native').then((m) => m.nativeAppUpdate),
  () => import('./web').then((m) => m.webAppUpdate),
);

/** The in-app update installer (Android package installer; the browser for a web build). */
export const AppUpdate: AppUpdatePlugin & { setImplementation(p: AppUpdatePlugin | undefined): void } = {
  start: async (o, l) => (await platform.get()).start(o, l),
  setImplementation: platform.set,
};
