/*
 * Stores files as byte arrays in one IndexedDB object store, or in memory where IndexedDB is
 * absent. Every database operation goes through run(), which waits for the shared connection from
 * open() and wraps a single request in a promise.
 */
import type { AppDirectory, FilesPlugin } from './definitions';
import { MemoryFiles } from './memory';

// A browser keeps the app's files in IndexedDB ("orvantix-files" / "files", keyed by path) under
// three virtual folders. Without IndexedDB (Node) they live in memory for the process.
const ROOTS: Record<AppDirectory, string> = { downloads: '/downloads', external: '/external', temp: '/temp' };
const DB = 'orvantix-files';
const STORE = 'files';

let db: Promise<IDBDatabase> | undefined;

function open(): Promise<IDBDatabase> {
  // The promise itself is kept, so calls that arrive while the database is still opening share one
  // connection.
  db ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    // Runs when the database is first created. The store has no key path, so put() must be given
    // the path as a separate key.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => {
      // Forgets the failed attempt; otherwise every later call would get the same rejection.
      db = undefined;
      reject(req.error);
    };
  });
  return db;
}

async function run<T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const store = (await open()).transaction(STORE, mode).objectStore(STORE);
  return new Promise((resolve, reject) => {
    // The request is made straight after the transaction opens, since an idle transaction commits
    // itself and then refuses requests.
    const req = fn(store);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The latest object URL by path, kept so that it can be revoked.
 */
const urls = new Map<string, string>();

const indexedDbFiles: FilesPlugin = {
  async directory({ dir }) {
    return { path: ROOTS[dir] };
  },
  async exists({ path }) {
    return { exists: (await run('readonly', (s) => s.count(path))) > 0 };
  },
  async write({ path, data }) {
    // Cloning a view would store its whole underlying buffer; slice() cuts it down to the view's
    // own bytes.
    await run('readwrite', (s) => s.put(data.slice(), path));
  },
  async read({ path }) {
    const data = await run<unknown>('readonly', (s) => s.get(path));
    if (!(data instanceof Uint8Array)) throw new Error(`File does not exist: ${path}`);
    return { data };
  },
  async remove({ path }) {
    // Counted beforehand because an IndexedDB delete succeeds either way and does not tell whether
    // a record existed.
    const had = (await run('readonly', (s) => s.count(path))) > 0;
    await run('readwrite', (s) => s.delete(path));
    return { removed: had };
  },
  async displayUrl({ path, mimeType }) {
    const data = await run<unknown>('readonly', (s) => s.get(path));
    if (!(data instanceof Uint8Array)) return { url: undefined };
    const old = urls.get(path);
    // An address handed out earlier for this path stops loading from here on; without this each
    // call would hold another Blob in memory.
    if (old) URL.revokeObjectURL(old);
    const url = URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeType }));
    urls.set(path, url);
    return { url };
  },
};

export const webFiles: FilesPlugin = typeof indexedDB === 'undefined' ? new MemoryFiles() : indexedDbFiles;
