import { Capacitor } from '@capacitor/core';
import type { SecureStorageBackend } from './definitions';

export type { SecureStorageBackend } from './definitions';

let override: SecureStorageBackend | undefined;
let platform: Promise<SecureStorageBackend> | undefined;

function backend(): Promise<SecureStorageBackend> {
  if (override) return Promise.resolve(override);
  platform ??= Capacitor.isNativePlatform()
    ? import('./native').then((m) => new m.NativeSecureStorage())
    : import('./web').then((m) => new m.WebSecureStorage());
  return platform;
}

/** Protected text values (tokens, cookie). Every operation rejects on failure. */
export const SecureStorage = {
  async get(key: string): Promise<string | undefined> {
    return (await (await backend()).get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    await (await backend()).set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await (await backend()).remove({ key });
  },
  async clear(): Promise<void> {
    await (await backend()).clear();
  },
  /** Test hook: use this store (undefined: the platform's). */
  setBackend(b: SecureStorageBackend | undefined): void {
    override = b;
  },
};
