/** Directories of the app: downloads, the app's external storage, and a temporary folder. */
export type AppDirectory = 'downloads' | 'external' | 'temp';

export interface FilesPlugin {
  /** Absolute path of an app directory (no trailing "/"); `path` undefined when the platform has none. */
  directory(options: { dir: AppDirectory }): Promise<{ path: string | undefined }>;
  exists(options: { path: string }): Promise<{ exists: boolean }>;
  /** Replaces the whole file; missing parent folders are created. */
  write(options: { path: string; data: Uint8Array }): Promise<void>;
  /** Rejects when the file is missing. */
  read(options: { path: string }): Promise<{ data: Uint8Array }>;
  /** Removing a missing file is not a failure; `removed` says whether one was there. */
  remove(options: { path: string }): Promise<{ removed: boolean }>;
  /** An address that an `<img>` or `<video>` can load; undefined when the file is missing. */
  displayUrl(options: { path: string; mimeType: string }): Promise<{ url: string | undefined }>;
}
