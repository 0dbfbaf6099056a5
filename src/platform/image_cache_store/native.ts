import { Directory, Filesystem } from '@capacitor/filesystem';
import type { CacheIndexDb, FileRef, ImageCacheStorePlugin, WriteFileOptions } from './definitions';
import { openWorkerIndex } from './workerIndex';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Device: files in the app's cache directory (one folder per cache key), the index in the WebView's OPFS. */
export class NativeImageCacheStore implements ImageCacheStorePlugin {
  private index: Promise<CacheIndexDb> | undefined;

  openIndex(): Promise<CacheIndexDb> {
    this.index ??= openWorkerIndex();
    return this.index;
  }

  async writeFile({ dir, name, bytes }: WriteFileOptions): Promise<void> {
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
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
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
