import { Files } from '#/platform/files';
import type { FileOpenerPlugin } from './definitions';

/** The browser: the file as a Blob in a page of its own, which gets no hold on the app's window. */
export class WebFileOpener implements FileOpenerPlugin {
  async open({ path, mimeType }: { path: string; mimeType: string }) {
    try {
      const bytes = await Files.readBytes(path);
      const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: mimeType }));
      // the page may still be loading the address: it is released a minute later
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      window.open(url, '_blank', 'noopener');
      return { opened: true };
    } catch {
      return { opened: false };
    }
  }
}
