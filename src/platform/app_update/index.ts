import { Capacitor } from '@capacitor/core';
import type { AppUpdatePlugin } from './definitions';

export type * from './definitions';
export { checkUpdateLink, UpdateStartError } from './definitions';

let chosen: Promise<AppUpdatePlugin> | undefined;

function impl(): Promise<AppUpdatePlugin> {
  chosen ??= Capacitor.isNativePlatform()
    ? import('./native').then((m) => m.nativeAppUpdate)
    : import('./web').then((m) => m.webAppUpdate);
  return chosen;
}

/** The in-app update installer (Android package installer; the browser for a web build). */
export const AppUpdate: AppUpdatePlugin & { setImplementation(p: AppUpdatePlugin | undefined): void } = {
  start: async (o, l) => (await impl()).start(o, l),
  setImplementation(p) {
    chosen = p ? Promise.resolve(p) : undefined;
  },
};
