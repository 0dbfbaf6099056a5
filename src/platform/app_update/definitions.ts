/** What the update installer reports; the stream ends after the first status other than DOWNLOADING. */
export type UpdateStatus =
  | 'DOWNLOADING'
  | 'INSTALLING'
  | 'ALREADY_RUNNING_ERROR'
  | 'PERMISSION_NOT_GRANTED_ERROR'
  | 'INTERNAL_ERROR'
  | 'DOWNLOAD_ERROR'
  | 'CHECKSUM_ERROR';

export interface UpdateEvent {
  status: UpdateStatus;
  /** the percentage for DOWNLOADING, an explanation otherwise */
  value?: string;
}

export interface UpdateOptions {
  /** must be an https address */
  url: string;
  /** name of the downloaded package, e.g. "latest.apk" */
  fileName: string;
  /** request headers of the download as JSON text */
  headers?: string;
}

export interface AppUpdatePlugin {
  /**
   * Downloads the package and hands it to the platform's installer, which checks its signature
   * (the app never runs what it downloaded). A browser has no installer: the link goes to the browser.
   * Rejects when the update cannot start (a link that is not https). Returns the listener's remover.
   */
  start(options: UpdateOptions, listener: (event: UpdateEvent) => void): Promise<() => void>;
}

export class UpdateStartError extends Error {}

/** Only an https link is ever handed to a download or to the browser. */
export function checkUpdateLink(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new UpdateStartError(`not an address: ${url}`);
  }
  if (parsed.protocol !== 'https:') throw new UpdateStartError(`only https links are accepted: ${url}`);
  return parsed;
}
