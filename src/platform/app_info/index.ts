import { platformVariant } from '#/platform/variant';
import type { AppInfoPlugin } from './definitions';

export type * from './definitions';

const platform = platformVariant<AppInfoPlugin>(
  () => import('./native').then((m) => m.nativeAppInfo),
  () => import('#/platform/startUpWeb').then((m) => m.webAppInfo),
);

/** The installed app's version and the operating system's version. */
export const AppInfo: AppInfoPlugin & { setImplementation(p: AppInfoPlugin | undefined): void } = {
  getInfo: async () => (await platform.get()).getInfo(),
  setImplementation: platform.set,
};
