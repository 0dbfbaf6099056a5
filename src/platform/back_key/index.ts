import { Capacitor } from '@capacitor/core';
import type { BackKeyPlugin } from './definitions';

export type * from './definitions';

let chosen: Promise<BackKeyPlugin> | undefined;

function impl(): Promise<BackKeyPlugin> {
  chosen ??= Capacitor.isNativePlatform()
    ? import('./native').then((m) => m.nativeBackKey)
    : import('./web').then((m) => m.webBackKey);
  return chosen;
}

/** The Android back key. */
export const BackKey: BackKeyPlugin & { setImplementation(p: BackKeyPlugin | undefined): void } = {
  listen: async (h) => (await impl()).listen(h),
  setImplementation(p) {
    chosen = p ? Promise.resolve(p) : undefined;
  },
};
