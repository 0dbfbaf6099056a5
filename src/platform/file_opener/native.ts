import { FileOpener } from '@capacitor-community/file-opener';
import type { FileOpenerPlugin } from './definitions';

/** Android: the installed viewer of that type, through the plugin. */
export class NativeFileOpener implements FileOpenerPlugin {
  async open({ path, mimeType }: { path: string; mimeType: string }) {
    try {
      await FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
      return { opened: true };
    } catch {
      return { opened: false };
    }
  }
}
