/*
 * Gives callers one store object while the real one is loaded by dynamic import. Each method first
 * awaits the chosen implementation and then forwards its arguments unchanged, so callers need no
 * set-up step.
 */
import { platformVariant } from '#/platform/variant';
import type { CacheIndexDb, FileRef, ImageCacheStorePlugin, WriteFileOptions } from './definitions';

export type { CacheIndexDb, FileRef, ImageCacheStorePlugin, SqlRow, SqlValue, WriteFileOptions } from './definitions';

// Without workers (Node) the web variant keeps the cache in memory.
const platform = platformVariant<ImageCacheStorePlugin>(
  () => import('./native').then((m) => new m.NativeImageCacheStore()),
  () =>
    typeof Worker === 'undefined' || typeof location === 'undefined'
      ? import('./memory').then((m) => new m.MemoryImageCacheStore())
      : import('./web').then((m) => new m.WebImageCacheStore()),
);

/** The platform's image cache store, chosen on first use. */
export const ImageCacheStore: ImageCacheStorePlugin & {
  setImplementation(next: ImageCacheStorePlugin | undefined): void;
} = {
  // Nothing is caught here: if the import or the store itself fails, the caller's promise rejects.
  // The same holds for the file methods below.
  async openIndex(): Promise<CacheIndexDb> {
    return (await platform.get()).openIndex();
  },
  async writeFile(options: WriteFileOptions): Promise<void> {
    return (await platform.get()).writeFile(options);
  },
  async readFile(options: FileRef): Promise<Uint8Array | undefined> {
    return (await platform.get()).readFile(options);
  },
  async removeFile(options: FileRef): Promise<void> {
    return (await platform.get()).removeFile(options);
  },
  setImplementation: platform.set,
};
