import { Capacitor } from '@capacitor/core';
import type { CrashReportsPlugin, SetUserIdOptions } from './definitions';

export type { CrashReportsPlugin, SetUserIdOptions } from './definitions';

let impl: CrashReportsPlugin | undefined;
let loading: Promise<CrashReportsPlugin> | undefined;

function load(): Promise<CrashReportsPlugin> {
  if (impl !== undefined) return Promise.resolve(impl);
  loading ??= (
    Capacitor.isNativePlatform()
      ? import('./native').then((m) => new m.NativeCrashReports())
      : import('./web').then((m) => new m.WebCrashReports())
  ).then((chosen) => {
    impl ??= chosen;
    return impl;
  });
  return loading;
}

export const CrashReports = {
  async setUserId(options: SetUserIdOptions): Promise<void> {
    await (await load()).setUserId(options);
  },

  /** Tests swap the implementation; undefined goes back to the platform's. */
  setImplementation(next: CrashReportsPlugin | undefined): void {
    impl = next;
    loading = undefined;
  },
};
