/*
 * Passes each operation on to the keystore plugin, whose rejections reach the caller unchanged.
 */
import { SecureStorage as KeystorePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorageBackend } from './definitions';

/** @aparajita/capacitor-secure-storage: values encrypted under an Android Keystore key. */
export class NativeSecureStorage implements SecureStorageBackend {
  async get({ key }: { key: string }) {
    const value = await KeystorePlugin.getItem(key);
    // Null becomes undefined, the interface's sign for no value; an empty string stays as it is,
    // since ?? replaces only null and undefined.
    return { value: value ?? undefined };
  }

  set({ key, value }: { key: string; value: string }) {
    return KeystorePlugin.setItem(key, value);
  }

  remove({ key }: { key: string }) {
    return KeystorePlugin.removeItem(key);
  }

  clear() {
    return KeystorePlugin.clear();
  }
}

export default NativeSecureStorage;
