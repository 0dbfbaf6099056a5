import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppDirectory, FilesPlugin } from './definitions';

// Android: the app's own external files folder (no storage permission needed), its "Download"
// sub-folder, and the cache folder. Paths handed out are absolute "file://" addresses.
const DIRS: Record<AppDirectory, { directory: Directory; path: string }> = {
  external: { directory: Directory.External, path: '' },
  downloads: { directory: Directory.External, path: 'Download' },
  temp: { directory: Directory.Cache, path: '' },
};

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export const nativeFiles: FilesPlugin = {
  async directory({ dir }) {
    try {
      const { uri } = await Filesystem.getUri(DIRS[dir]);
      return { path: uri.replace(/\/+$/, '') };
    } catch {
      return { path: undefined };
    }
  },
  async exists({ path }) {
    try {
      await Filesystem.stat({ path });
      return { exists: true };
    } catch {
      return { exists: false };
    }
  },
  async write({ path, data }) {
    await Filesystem.writeFile({ path, data: toBase64(data), recursive: true });
  },
  async read({ path }) {
    const { data } = await Filesystem.readFile({ path });
    return { data: typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer()) };
  },
  async remove({ path }) {
    try {
      await Filesystem.deleteFile({ path });
      return { removed: true };
    } catch {
      return { removed: false };
    }
  },
  async displayUrl({ path }) {
    return { url: (await nativeFiles.exists({ path })).exists ? Capacitor.convertFileSrc(path) : undefined };
  },
};
