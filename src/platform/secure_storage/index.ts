/*
 * Gives callers one key-and-text interface over the store that platformVariant picks, and turns
 * plain arguments into the option objects the stores take. Each call asks for the current store
 * anew, so an override counts from the next call on.
 */
import { platformVariant } from '#/platform/variant';
import type { SecureStorageBackend } from './definitions';

export type { SecureStorageBackend } from './definitions';

/**
 * The chosen store is built once, so calls without an override share one instance and, on the web,
 * its cached key.
 */
const platform = platformVariant<SecureStorageBackend>(
  () => import('./native').then((m) => new m.NativeSecureStorage()),
  () => import('#/platform/startUpWeb').then((m) => new m.WebSecureStorage()),
);

/** Protected text values (tokens, cookie). Every operation rejects on failure. */
export const SecureStorage = {
  async get(key: string): Promise<string | undefined> {
    return (await (await platform.get()).get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    await (await platform.get()).set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await (await platform.get()).remove({ key });
  },
  async clear(): Promise<void> {
    await (await platform.get()).clear();
  },
  /** Test hook: use this store (undefined: the platform's). */
  setImplementation: platform.set,
};
