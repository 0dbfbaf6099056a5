import { platformVariant, subscribeAtOnce } from '#/platform/variant';
import type { AppLinksPlugin } from './definitions';

export type * from './definitions';

const platform = platformVariant<AppLinksPlugin>(
  () => import('./native').then((m) => m.nativeAppLinks),
  () => import('./web').then((m) => m.webAppLinks),
);

/** Incoming app links. */
export const AppLinks: AppLinksPlugin & {
  /**
   * Like `listen`, with a remover that works at once: removing before the platform has attached the
   * listener detaches it as soon as it is attached. Errors of the platform are dropped.
   */
  subscribe(handler: (url: string) => void): () => void;
  setImplementation(p: AppLinksPlugin | undefined): void;
} = {
  listen: async (h) => (await platform.get()).listen(h),
  subscribe: (handler) => subscribeAtOnce((h) => platform.get().then((p) => p.listen(h)), handler),
  setImplementation: platform.set,
};
