import { Capacitor } from '@capacitor/core';
import type { ProcessPlugin } from './definitions';

export type * from './definitions';

let chosen: Promise<ProcessPlugin> | undefined;

function impl(): Promise<ProcessPlugin> {
  chosen ??= Capacitor.isNativePlatform()
    ? import('./native').then((m) => m.nativeProcess)
    : import('./web').then((m) => m.webProcess);
  return chosen;
}

/** The app's own process. */
export const AppProcess: ProcessPlugin & { setImplementation(p: ProcessPlugin | undefined): void } = {
  exit: async () => (await impl()).exit(),
  setImplementation(p) {
    chosen = p ? Promise.resolve(p) : undefined;
  },
};
