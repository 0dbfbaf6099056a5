import { platformVariant } from '#/platform/variant';
import type { FileOpenerPlugin, OpenFileOptions } from './definitions';

export type { FileOpenerPlugin, OpenFileOptions } from './definitions';

const platform = platformVariant<FileOpenerPlugin>(
  () => import('./native').then((m) => new m.NativeFileOpener()),
  () => import('./web').then((m) => new m.WebFileOpener()),
);

export const FileOpener = {
  /** Shows the file with the device's viewer; `opened` false when that did not work. Never throws. */
  async open(options: OpenFileOptions): Promise<{ opened: boolean }> {
    try {
      return await (await platform.get()).open(options);
    } catch {
      return { opened: false };
    }
  },
  /** Tests swap the implementation; undefined goes back to the platform's. */
  setImplementation: platform.set,
};
