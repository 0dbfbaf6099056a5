/*
 * Keeps cached images as stored responses, each under a made-up address on the page's own origin.
 * Every file method first asks for the cache and turns to the memory store when there is none; the
 * index is opened separately and shared by all callers.
 */
import { openWorkerIndex } from './cacheIndexClient';
import type { CacheIndexDb, FileRef, ImageCacheStorePlugin, WriteFileOptions } from './definitions';
import { MemoryImageCacheStore } from './memory';

const CACHE_NAME = 'orvantix-image-files';

// Cache Storage keys must be http(s) requests; this path is only a key and is never fetched.
function keyOf({ dir, name }: FileRef): string {
  // Encoding keeps the two parts apart: dir "a/b" with name "c" gives "a%2Fb/c", while "a" with
  // "b/c" gives "a/b%2Fc".
  return new URL(`/__image_cache/${encodeURIComponent(dir)}/${encodeURIComponent(name)}`, location.origin).href;
}

/** Browser: files in Cache Storage, the index in SQLite over OPFS in a worker. */
export class WebImageCacheStore implements ImageCacheStorePlugin {
  private index: Promise<CacheIndexDb> | undefined;
  private readonly fallback = new MemoryImageCacheStore();

  openIndex(): Promise<CacheIndexDb> {
    this.index ??= openWorkerIndex();
    return this.index;
  }

  private async cache(): Promise<Cache | undefined> {
    try {
      // Browsers leave out this global on pages without a secure context, and opening can also be
      // refused.
      return typeof caches === 'undefined' ? undefined : await caches.open(CACHE_NAME);
    } catch {
      return undefined;
    }
  }

  async writeFile(options: WriteFileOptions): Promise<void> {
    const cache = await this.cache();
    if (cache === undefined) return this.fallback.writeFile(options);
    // The slice gives a buffer of exactly these bytes; a view's own buffer may be larger and would
    // be stored whole.
    await cache.put(keyOf(options), new Response(options.bytes.slice().buffer));
  }

  async readFile(ref: FileRef): Promise<Uint8Array | undefined> {
    const cache = await this.cache();
    if (cache === undefined) return this.fallback.readFile(ref);
    const hit = await cache.match(keyOf(ref));
    return hit === undefined ? undefined : new Uint8Array(await hit.arrayBuffer());
  }

  async removeFile(ref: FileRef): Promise<void> {
    const cache = await this.cache();
    if (cache === undefined) return this.fallback.removeFile(ref);
    await cache.delete(keyOf(ref));
  }
}
