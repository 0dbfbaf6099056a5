import type { FileOpenerPlugin, OpenFileOptions } from './definitions';

/** Records what was opened; `canOpen` false makes every open fail. */
export class FakeFileOpener implements FileOpenerPlugin {
  readonly opened: OpenFileOptions[] = [];
  canOpen = true;

  async open(o: OpenFileOptions) {
    if (!this.canOpen) return { opened: false };
    this.opened.push(o);
    return { opened: true };
  }
}
