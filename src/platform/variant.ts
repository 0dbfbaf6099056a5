import { isNativeShell } from './nativeShell';

/** A facility's implementation: a test's stand-in when one is set, else the platform's own. */
export interface PlatformVariant<T> {
  /** The implementation in use; the platform's is chosen and loaded once, on first use. */
  get(): Promise<T>;
  /** Test hook: use `impl` instead; undefined goes back to the platform's own. */
  set(impl: T | undefined): void;
}

/**
 * The web-or-native choice of every facility. Each variant is loaded with a dynamic `import()`, so a
 * plugin never enters the web first-screen bundle.
 */
export function platformVariant<T>(native: () => Promise<T>, web: () => Promise<T>): PlatformVariant<T> {
  let override: T | undefined;
  let platform: Promise<T> | undefined;
  return {
    get() {
      if (override !== undefined) return Promise.resolve(override);
      platform ??= isNativeShell() ? native() : web();
      return platform;
    },
    set(impl) {
      override = impl;
    },
  };
}

/**
 * Attaches `handler` through `listen` and gives a remover that works at once: removing before the
 * platform has attached the listener detaches it as soon as it is attached. Errors of the platform
 * are dropped.
 */
export function subscribeAtOnce<T>(
  listen: (handler: (value: T) => void) => Promise<() => void>,
  handler: (value: T) => void,
): () => void {
  let removed = false;
  let remove: (() => void) | undefined;
  listen((value) => removed || handler(value)).then(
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
}
