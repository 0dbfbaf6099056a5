import { fromBase64, toBase64 } from '#/platform/base64';
import type { SecureStorageBackend } from './definitions';

const PREFIX = 'orvantix.secure.';
const DB_NAME = 'orvantix-secure';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm';

type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

class MemoryStore implements TextStore {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

// Without localStorage (Node) the ciphertexts live in this process only.
const processStore = new MemoryStore();

function defaultStore(): TextStore {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // storage disabled: fall through
  }
  return processStore;
}

function newKey(): Promise<CryptoKey> {
  // Not extractable: script in the page can use the key but never read it out.
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The key kept in IndexedDB (a CryptoKey is stored as itself, still not extractable). */
async function indexedDbKey(): Promise<CryptoKey> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  const db = await request(open);
  try {
    const found = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
    if (found instanceof CryptoKey) return found;
    const key = await newKey();
    // `add` fails if another tab stored a key meanwhile; then that one is used.
    try {
      await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, KEY_ID));
      return key;
    } catch {
      const other = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
      if (other instanceof CryptoKey) return other;
      throw new Error('secure storage key could not be stored');
    }
  } finally {
    db.close();
  }
}

let processKey: Promise<CryptoKey> | undefined;

/**
 * The browser keeps the key in IndexedDB. Where IndexedDB is missing (Node tests) the key lives in
 * memory for this process: values stay readable within the run, not across runs.
 */
function defaultKey(): Promise<CryptoKey> {
  if (typeof indexedDB === 'undefined') {
    processKey ??= newKey();
    return processKey;
  }
  return indexedDbKey();
}

/** AES-GCM ciphertexts in localStorage ({iv, data} in base64), bound to their key name. */
export class WebSecureStorage implements SecureStorageBackend {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly store: TextStore = defaultStore(),
    private readonly loadKey: () => Promise<CryptoKey> = defaultKey,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((err) => {
      this.key = undefined; // try again next time
      throw err;
    });
    return this.key;
  }

  async get({ key }: { key: string }) {
    const text = this.store.getItem(PREFIX + key);
    if (text === null) return { value: undefined };
    const { iv, data } = JSON.parse(text) as { iv: string; data: string };
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv), additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      fromBase64(data),
    );
    return { value: new TextDecoder().decode(clear) };
  }

  async set({ key, value }: { key: string; value: string }) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    this.store.setItem(PREFIX + key, JSON.stringify({ iv: toBase64(iv), data: toBase64(new Uint8Array(data)) }));
  }

  async remove({ key }: { key: string }) {
    this.store.removeItem(PREFIX + key);
  }

  async clear() {
    const mine: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k?.startsWith(PREFIX)) mine.push(k);
    }
    for (const k of mine) this.store.removeItem(k);
  }
}

export default WebSecureStorage;
