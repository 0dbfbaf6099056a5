/*
 * Keeps each file as a byte array under its full path string. There are no real folders:
 * directory() only names a fixed root, and the other methods look up the exact path.
 */
import { toBase64 } from '#/platform/base64';
import type { FilesPlugin } from './definitions';

const ROOTS = { downloads: '/downloads', external: '/external', temp: '/temp' } as const;

/** Files kept in a map: Node runs and the fake. */
export class MemoryFiles implements FilesPlugin {
  readonly files = new Map<string, Uint8Array>();
  /** Directories that this platform lacks. */
  readonly missing = new Set<keyof typeof ROOTS>();

  async directory({ dir }: { dir: keyof typeof ROOTS }) {
    return { path: this.missing.has(dir) ? undefined : ROOTS[dir] };
  }
  async exists({ path }: { path: string }) {
    return { exists: this.files.has(path) };
  }
  async write({ path, data }: { path: string; data: Uint8Array }) {
    // Copied here and again in read(), so a caller that changes its own array does not alter the
    // stored file.
    this.files.set(path, data.slice());
  }
  async read({ path }: { path: string }) {
    const data = this.files.get(path);
    // Only an absent path fails: an empty file is still an object, hence truthy.
    if (!data) throw new Error(`File does not exist: ${path}`);
    return { data: data.slice() };
  }
  async remove({ path }: { path: string }) {
    return { removed: this.files.delete(path) };
  }
  async displayUrl({ path, mimeType }: { path: string; mimeType: string }) {
    const data = this.files.get(path);
    return { url: data ? `data:${mimeType};base64,${toBase64(data)}` : undefined };
  }
}
