/*
 * Stores the app's files through Capacitor's Filesystem plugin, converting between bytes and the
 * base64 text that crosses the native bridge. Looking up, checking and removing turn plugin errors
 * into a plain result, while write and read let them reject.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from '#/platform/base64';
import type { AppDirectory, FilesPlugin } from './definitions';

// Android: the app's own external files folder (no storage permission needed), its "Download"
// sub-folder, and the cache folder. Paths handed out are absolute "file://" addresses.
const DIRS: Record<AppDirectory, { directory: Directory; path: string }> = {
  external: { directory: Directory.External, path: '' },
  downloads: { directory: Directory.External, path: 'Download' },
  temp: { directory: Directory.Cache, path: '' },
};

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
    // With no encoding given, the plugin takes the data as base64 and writes the decoded bytes.
    await Filesystem.writeFile({ path, data: toBase64(data), recursive: true });
  },
  async read({ path }) {
    const { data } = await Filesystem.readFile({ path });
    // The plugin's type allows a base64 string or a Blob; both end up as bytes.
    return { data: typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer()) };
  },
  async remove({ path }) {
    try {
      await Filesystem.deleteFile({ path });
      return { removed: true };
    } catch {
      // Any plugin error ends here, not just a missing file.
      return { removed: false };
    }
  },
  async displayUrl({ path }) {
    return { url: (await nativeFiles.exists({ path })).exists ? Capacitor.convertFileSrc(path) : undefined };
  },
};
