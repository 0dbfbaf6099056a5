import { Capacitor } from '@capacitor/core';
import type { LaunchOptions, LaunchResult, UrlLauncherPlugin } from './definitions';

export type { LaunchOptions, LaunchResult, UrlLauncherPlugin } from './definitions';
export { allowedUrl } from './definitions';

let impl: UrlLauncherPlugin | undefined;
let loading: Promise<UrlLauncherPlugin> | undefined;

function load(): Promise<UrlLauncherPlugin> {
  if (impl !== undefined) return Promise.resolve(impl);
  loading ??= (
    Capacitor.isNativePlatform()
      ? import('./native').then((m) => new m.NativeUrlLauncher())
      : import('./web').then((m) => new m.WebUrlLauncher())
  ).then((chosen) => {
    impl ??= chosen;
    return impl;
  });
  return loading;
}

export const UrlLauncher = {
  /** Opens the address when its scheme is allowed (http, https, tel, mailto). Never throws. */
  async launch(options: LaunchOptions): Promise<LaunchResult> {
    try {
      return await (await load()).launch(options);
    } catch {
      return { launched: false };
    }
  },

  /** Tests swap the implementation; undefined goes back to the platform's. */
  setImplementation(next: UrlLauncherPlugin | undefined): void {
    impl = next;
    loading = undefined;
  },
};
