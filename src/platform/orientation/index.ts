import { Capacitor } from '@capacitor/core';
import type { OrientationPlugin } from './definitions';

export type * from './definitions';

let chosen: Promise<OrientationPlugin> | undefined;

function impl(): Promise<OrientationPlugin> {
  chosen ??= Capacitor.isNativePlatform()
    ? import('./native').then((m) => m.nativeOrientation)
    : import('./web').then((m) => m.webOrientation);
  return chosen;
}

export const Orientation: OrientationPlugin & { setImplementation(p: OrientationPlugin | undefined): void } = {
  lockPortrait: async () => (await impl()).lockPortrait(),
  setImplementation(p) {
    chosen = p ? Promise.resolve(p) : undefined;
  },
};
