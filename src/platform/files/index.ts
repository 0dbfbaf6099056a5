import { platformVariant } from '#/platform/variant';
import type { AppDirectory, FilesPlugin } from './definitions';

export type * from './definitions';

const platform = platformVariant<FilesPlugin>(
  () => import('./native').then((m) => m.nativeFiles),
  () => import('./web').then((m) => m.webFiles),
);

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The app's files: downloads, external storage and temporary folders. */
export const Files = {
  async directory(dir: AppDirectory): Promise<string | undefined> {
    return (await (await platform.get()).directory({ dir })).path;
  },
  async exists(path: string): Promise<boolean> {
    return (await (await platform.get()).exists({ path })).exists;
  },
  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    await (await platform.get()).write({ path, data });
  },
  async writeText(path: string, text: string): Promise<void> {
    await (await platform.get()).write({ path, data: encoder.encode(text) });
  },
  async readBytes(path: string): Promise<Uint8Array> {
    return (await (await platform.get()).read({ path })).data;
  },
  async readText(path: string): Promise<string> {
    return decoder.decode((await (await platform.get()).read({ path })).data);
  },
  /** true when a file was there. */
  async remove(path: string): Promise<boolean> {
    return (await (await platform.get()).remove({ path })).removed;
  },
  async displayUrl(path: string, mimeType: string): Promise<string | undefined> {
    return (await (await platform.get()).displayUrl({ path, mimeType })).url;
  },
  /** Tests swap in a fake (`FakeFiles`); undefined goes back to the platform's own. */
  setImplementation: platform.set,
};
