import { platformVariant, subscribeAtOnce } from '#/platform/variant';
import type { AppLifecyclePlugin, AppLifecycleState } from './definitions';

export type * from './definitions';

const platform = platformVariant<AppLifecyclePlugin>(
  () => import('./native').then((m) => m.nativeAppLifecycle),
  () => import('./web').then((m) => m.webAppLifecycle),
);

/** The app's foreground and background changes. */
export const AppLifecycle: AppLifecyclePlugin & {
  /**
   * Like `listen`, with a remover that works at once: removing before the platform has attached the
   * listener detaches it as soon as it is attached. Errors of the platform are dropped.
   */
  subscribe(handler: (state: AppLifecycleState) => void): () => void;
  setImplementation(p: AppLifecyclePlugin | undefined): void;
} = {
  listen: async (h) => (await platform.get()).listen(h),
  subscribe: (handler) => subscribeAtOnce((h) => platform.get().then((p) => p.listen(h)), handler),
  setImplementation: platform.set,
};
