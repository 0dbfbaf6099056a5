/*
 * Holds the cache in this thread's memory, so files and index both vanish with the process or
 * page.
 */
import type { CacheIndexDb, FileRef, ImageCacheStorePlugin, WriteFileOptions } from './definitions';
import { openMemoryIndex } from './sqliteMemory';

/** Files in a map and the index in an in-memory SQLite database (Node and tests). */
export class MemoryImageCacheStore implements ImageCacheStorePlugin {
  readonly files = new Map<string, Uint8Array>();
  private index: Promise<CacheIndexDb> | undefined;

  openIndex(): Promise<CacheIndexDb> {
    // Keeps the promise, not the result, so overlapping first calls share one database instead of
    // each getting its own empty one.
    this.index ??= openMemoryIndex();
    return this.index;
  }

  async writeFile({ dir, name, bytes }: WriteFileOptions): Promise<void> {
    // Copied here and again on reading, so callers cannot alter the stored bytes.
    this.files.set(`${dir}/${name}`, bytes.slice());
  }

  async readFile({ dir, name }: FileRef): Promise<Uint8Array | undefined> {
    return this.files.get(`${dir}/${name}`)?.slice();
  }

  async removeFile({ dir, name }: FileRef): Promise<void> {
    this.files.delete(`${dir}/${name}`);
  }
}
