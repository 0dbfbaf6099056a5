// Worker that owns the cache index: SQLite over the OPFS "sahpool" VFS, which needs a worker.
// Without OPFS (private windows, old WebViews) the index lives in memory for this run.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

interface Request {
  id: number;
  sql: string;
  bind: (string | number | null)[];
}

interface Db {
  exec(opts: { sql: string; bind: unknown[]; rowMode: 'object'; returnValue: 'resultRows' }): unknown;
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<Request>) => void) | null;
  postMessage(message: unknown): void;
};

const ready: Promise<Db> = (async () => {
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} } as Parameters<
    typeof sqlite3InitModule
  >[0]);
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'orvantix-image-cache', initialCapacity: 6 });
    return new pool.OpfsSAHPoolDb('/image_cache_index.sqlite3') as unknown as Db;
  } catch {
    return new sqlite3.oo1.DB(':memory:') as unknown as Db;
  }
})();

scope.onmessage = async (e) => {
  const { id, sql, bind } = e.data;
  try {
    const db = await ready;
    const rows = db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' });
    scope.postMessage({ id, rows });
  } catch (err) {
    scope.postMessage({ id, error: err instanceof Error ? err.message : String(err) });
  }
};
