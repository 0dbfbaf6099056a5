/*
 * Stores cached images through the Capacitor file system, while SQL goes to the worker index. The
 * two are independent: writing or removing a file leaves the index untouched, so the caller must
 * keep them in step.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from '#/platform/base64';
import { openWorkerIndex } from './cacheIndexClient';
import type { CacheIndexDb, FileRef, ImageCacheStorePlugin, WriteFileOptions } from './definitions';

/** Device: files in the app's cache directory (one folder per cache key), the index in the WebView's OPFS. */
export class NativeImageCacheStore implements ImageCacheStorePlugin {
  private index: Promise<CacheIndexDb> | undefined;

  openIndex(): Promise<CacheIndexDb> {
    this.index ??= openWorkerIndex();
    return this.index;
  }

  async writeFile({ dir, name, bytes }: WriteFileOptions): Promise<void> {
    // Without an encoding the plugin reads the data as base64 and writes the decoded bytes;
    // recursive creates a missing folder.
    await Filesystem.writeFile({
      path: `${dir}/${name}`,
      data: toBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
  }

  async readFile({ dir, name }: FileRef): Promise<Uint8Array | undefined> {
    try {
      const { data } = await Filesystem.readFile({ path: `${dir}/${name}`, directory: Directory.Cache });
      // The plugin gives a base64 string on a device and a Blob on the web.
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      // Any read failure counts as a missing file.
      return undefined;
    }
  }

  async removeFile({ dir, name }: FileRef): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: `${dir}/${name}`, directory: Directory.Cache });
    } catch {
      // already gone
    }
  }
}
