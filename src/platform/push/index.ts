import { Capacitor } from '@capacitor/core';
import type { PushPlugin } from './definitions';

export type * from './definitions';

let chosen: Promise<PushPlugin> | undefined;

function impl(): Promise<PushPlugin> {
  chosen ??= Capacitor.isNativePlatform()
    ? import('./native').then((m) => m.nativePush)
    : import('./web').then((m) => m.webPush);
  return chosen;
}

/** The push-message service (Firebase Cloud Messaging on Android; unavailable in a browser). */
export const Push: PushPlugin & { setImplementation(p: PushPlugin | undefined): void } = {
  init: async () => (await impl()).init(),
  requestPermission: async (o) => (await impl()).requestPermission(o),
  getToken: async () => (await impl()).getToken(),
  onMessage: async (l) => (await impl()).onMessage(l),
  onOpened: async (l) => (await impl()).onOpened(l),
  /** Tests swap in a fake; undefined goes back to the platform's own. */
  setImplementation(p) {
    chosen = p ? Promise.resolve(p) : undefined;
  },
};
