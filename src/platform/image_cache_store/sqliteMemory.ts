import type { CacheIndexDb, SqlRow, SqlValue } from './definitions';

/** An in-memory SQLite database in this thread (Node tests, or a browser without OPFS workers). */
export async function openMemoryIndex(): Promise<CacheIndexDb> {
  const { default: init } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await init({ print: () => {}, printErr: () => {} } as Parameters<typeof init>[0]);
  const db = new sqlite3.oo1.DB(':memory:');
  return {
    async exec(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
      return db.exec({ sql, bind: [...bind], rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
    },
  };
}
