/*
 * Runs SQL in a worker and makes its message traffic look like plain promises. Each exec call
 * takes a fresh id, parks its callbacks in a shared map and posts the statement; the reply with
 * the same id settles that promise and removes the entry.
 */
import type { CacheIndexDb, SqlRow, SqlValue } from './definitions';
import { openMemoryIndex } from './sqliteMemory';

interface Reply {
  id: number;
  rows?: SqlRow[];
  error?: string;
}

/** The index in its worker; falls back to memory when workers cannot start. */
export async function openWorkerIndex(): Promise<CacheIndexDb> {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./cacheIndex.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return openMemoryIndex();
  }
  let nextId = 1;
  const pending = new Map<number, { resolve: (rows: SqlRow[]) => void; reject: (e: Error) => void }>();
  worker.onmessage = (e: MessageEvent<Reply>) => {
    const waiter = pending.get(e.data.id);
    if (waiter === undefined) return;
    pending.delete(e.data.id);
    // Tested against undefined, so even an empty error text rejects.
    if (e.data.error !== undefined) waiter.reject(new Error(e.data.error));
    else waiter.resolve(e.data.rows ?? []);
  };
  // A worker error event names no statement, so all waiting ones are rejected.
  worker.onerror = () => {
    for (const w of pending.values()) w.reject(new Error('image cache index worker failed'));
    pending.clear();
  };
  return {
    exec(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        worker.postMessage({ id, sql, bind: [...bind] });
      });
    },
  };
}
