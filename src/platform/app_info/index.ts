import { Capacitor } from '@capacitor/core';
import type { AppInfoPlugin } from './definitions';

export type * from './definitions';

let chosen: Promise<AppInfoPlugin> | undefined;

function impl(): Promise<AppInfoPlugin> {
  chosen ??= Capacitor.isNativePlatform()
    ? import('./native').then((m) => m.nativeAppInfo)
    : import('./web').then((m) => m.webAppInfo);
  return chosen;
}

/** The installed app's version and the operating system's version. */
export const AppInfo: AppInfoPlugin & { setImplementation(p: AppInfoPlugin | undefined): void } = {
  getInfo: async () => (await impl()).getInfo(),
  setImplementation(p) {
    chosen = p ? Promise.resolve(p) : undefined;
  },
};
