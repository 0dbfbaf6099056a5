import { Capacitor } from '@capacitor/core';
import type { AppLinksPlugin } from './definitions';

export type * from './definitions';

let chosen: Promise<AppLinksPlugin> | undefined;

function impl(): Promise<AppLinksPlugin> {
  chosen ??= Capacitor.isNativePlatform()
    ? import('./native').then((m) => m.nativeAppLinks)
    : import('./web').then((m) => m.webAppLinks);
  return chosen;
}

/** Incoming app links. */
export const AppLinks: AppLinksPlugin & {
  /**
   * Like `listen`, with a remover that works at once: removing before the platform has attached the
   * listener detaches it as soon as it is attached. Errors of the platform are dropped.
   */
  subscribe(handler: (url: string) => void): () => void;
  setImplementation(p: AppLinksPlugin | undefined): void;
} = {
  listen: async (h) => (await impl()).listen(h),
  subscribe(handler) {
    let removed = false;
    let remove: (() => void) | undefined;
    impl()
      .then((p) => p.listen((url) => removed || handler(url)))
      .then(
        (r) => {
          if (removed) r();
          else remove = r;
        },
        () => {},
      );
    return () => {
      removed = true;
      remove?.();
      remove = undefined;
    };
  },
  setImplementation(p) {
    chosen = p ? Promise.resolve(p) : undefined;
  },
};
