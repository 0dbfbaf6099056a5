import { Capacitor } from '@capacitor/core';
import type { AppDirectory, FilesPlugin } from './definitions';

export type * from './definitions';

let chosen: Promise<FilesPlugin> | undefined;

function impl(): Promise<FilesPlugin> {
  chosen ??= Capacitor.isNativePlatform()
    ? import('./native').then((m) => m.nativeFiles)
    : import('./web').then((m) => m.webFiles);
  return chosen;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The app's files: downloads, external storage and temporary folders. */
export const Files = {
  async directory(dir: AppDirectory): Promise<string | undefined> {
    return (await (await impl()).directory({ dir })).path;
  },
  async exists(path: string): Promise<boolean> {
    return (await (await impl()).exists({ path })).exists;
  },
  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    await (await impl()).write({ path, data });
  },
  async writeText(path: string, text: string): Promise<void> {
    await (await impl()).write({ path, data: encoder.encode(text) });
  },
  async readBytes(path: string): Promise<Uint8Array> {
    return (await (await impl()).read({ path })).data;
  },
  async readText(path: string): Promise<string> {
    return decoder.decode((await (await impl()).read({ path })).data);
  },
  /** true when a file was there. */
  async remove(path: string): Promise<boolean> {
    return (await (await impl()).remove({ path })).removed;
  },
  async displayUrl(path: string, mimeType: string): Promise<string | undefined> {
    return (await (await impl()).displayUrl({ path, mimeType })).url;
  },
  /** Tests swap in a fake (`FakeFiles`); undefined goes back to the platform's own. */
  setImplementation(p: FilesPlugin | undefined): void {
    chosen = p ? Promise.resolve(p) : undefined;
  },
};
