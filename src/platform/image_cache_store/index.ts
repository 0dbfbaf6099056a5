import { Capacitor } from '@capacitor/core';
import type { CacheIndexDb, FileRef, ImageCacheStorePlugin, WriteFileOptions } from './definitions';

export type { CacheIndexDb, FileRef, ImageCacheStorePlugin, SqlRow, SqlValue, WriteFileOptions } from './definitions';

let chosen: Promise<ImageCacheStorePlugin> | undefined;

function load(): Promise<ImageCacheStorePlugin> {
  chosen ??= Capacitor.isNativePlatform()
    ? import('./native').then((m) => new m.NativeImageCacheStore())
    : typeof Worker === 'undefined' || typeof location === 'undefined'
      ? import('./memory').then((m) => new m.MemoryImageCacheStore())
      : import('./web').then((m) => new m.WebImageCacheStore());
  return chosen;
}

/** The platform's image cache store, chosen on first use. */
export const ImageCacheStore: ImageCacheStorePlugin & {
  setImplementation(next: ImageCacheStorePlugin | undefined): void;
} = {
  async openIndex(): Promise<CacheIndexDb> {
    return (await load()).openIndex();
  },
  async writeFile(options: WriteFileOptions): Promise<void> {
    return (await load()).writeFile(options);
  },
  async readFile(options: FileRef): Promise<Uint8Array | undefined> {
    return (await load()).readFile(options);
  },
  async removeFile(options: FileRef): Promise<void> {
    return (await load()).removeFile(options);
  },
  setImplementation(next: ImageCacheStorePlugin | undefined): void {
    chosen = next === undefined ? undefined : Promise.resolve(next);
  },
};
