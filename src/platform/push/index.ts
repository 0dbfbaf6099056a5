import { platformVariant } from '#/platform/variant';
import type { PushPlugin } from './definitions';

export type * from './definitions';

const platform = platformVariant<PushPlugin>(
  () => import('./native').then((m) => m.nativePush),
  () => import('#/platform/startUpWeb').then((m) => m.webPush),
);

/** The push-message service (Firebase Cloud Messaging on Android; unavailable in a browser). */
export const Push: PushPlugin & { setImplementation(p: PushPlugin | undefined): void } = {
  init: async () => (await platform.get()).init(),
  requestPermission: async (o) => (await platform.get()).requestPermission(o),
  getToken: async () => (await platform.get()).getToken(),
  onMessage: async (l) => (await platform.get()).onMessage(l),
  onOpened: async (l) => (await platform.get()).onOpened(l),
  /** Tests swap in a fake; undefined goes back to the platform's own. */
  setImplementation: platform.set,
};
