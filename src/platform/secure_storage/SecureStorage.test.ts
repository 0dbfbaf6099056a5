/*
 * Checks the encrypting browser store over an in-memory replacement for localStorage, then the
 * shared entry point that picks a store. The first group builds stores directly and looks at or
 * alters the raw entries. The second goes through the entry point, whose override is module-wide
 * state and so is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSecureStorage } from './fake';
import { SecureStorage } from './index';
import { WebSecureStorage } from './web';

/**
 * The map is handed out beside the storage methods so that tests can read and change raw entries.
 * A missing key must give null, not undefined, because the store's get compares strictly with null
 * before it parses.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
}

afterEach(() => SecureStorage.setImplementation(undefined));

describe('WebSecureStorage', () => {
  it('round-trips text and never stores it in clear', async () => {
    const ls = memoryStorage();
    const store = new WebSecureStorage(ls);
    const secret = 'session_id=s3cr3t; توكن';
    await store.set({ key: 'cookies', value: secret });
    const stored = [...ls.items.values()].join('');
    expect(stored).not.toContain('s3cr3t');
    expect(stored).not.toContain(btoa('s3cr3t'));
    // Another instance (same process key) reads it back.
    expect((await new WebSecureStorage(ls).get({ key: 'cookies' })).value).toBe(secret);
    expect((await store.get({ key: 'token' })).value).toBeUndefined();
  });

  it('rejects a ciphertext moved to another key, or made under another key', async () => {
    const ls = memoryStorage();
    const store = new WebSecureStorage(ls);
    await store.set({ key: 'token', value: 't' });
    // The entry is copied unchanged, but the name 'token' went into its encryption as additional
    // data. Decrypting it under 'cookies' therefore fails AES-GCM's authentication.
    ls.items.set('orvantix.secure.cookies', ls.items.get('orvantix.secure.token')!);
    await expect(store.get({ key: 'cookies' })).rejects.toThrow();
    // Here the name is right and the key differs; the same authentication fails, so get rejects
    // instead of answering undefined as for a missing value.
    const otherKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await expect(new WebSecureStorage(ls, otherKey).get({ key: 'token' })).rejects.toThrow();
  });

  it('clear removes only its own entries', async () => {
    const ls = memoryStorage();
    ls.items.set('unrelated', 'x');
    const store = new WebSecureStorage(ls);
    await store.set({ key: 'a', value: '1' });
    // Two own entries matter here. If clear removed while walking by index, taking out 'a' at
    // index 1 would move 'b' from 2 to 1, the walk would end at 2, and 'b' would stay.
    await store.set({ key: 'b', value: '2' });
    await store.clear();
    expect([...ls.items.keys()]).toEqual(['unrelated']);
  });
});

describe('SecureStorage', () => {
  it('uses the platform store by default (Node: in-memory key and storage)', async () => {
    await SecureStorage.set('fingertoken', 'f1');
    expect(await SecureStorage.get('fingertoken')).toBe('f1');
    await SecureStorage.remove('fingertoken');
    expect(await SecureStorage.get('fingertoken')).toBeUndefined();
  });

  it('passes failures on as rejections', async () => {
    const fake = new FakeSecureStorage().failNext('get');
    SecureStorage.setImplementation(fake);
    await expect(SecureStorage.get('token')).rejects.toThrow('secure get failed');
    // The planned failure was used up by the first get, so this one reaches the empty map.
    expect(await SecureStorage.get('token')).toBeUndefined();
  });
});
