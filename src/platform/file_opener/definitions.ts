export interface OpenFileOptions {
  /** a path from the files facility */
  path: string;
  mimeType: string;
}

/** Shows a file with the device's own viewer. */
export interface FileOpenerPlugin {
  /** `opened` false when nothing could show it; never throws. */
  open(options: OpenFileOptions): Promise<{ opened: boolean }>;
}
