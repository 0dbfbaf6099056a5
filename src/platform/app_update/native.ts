/*
 * Downloads a package and opens it with the system installer, telling the listener how it goes.
 * `start` checks the link, claims the module-wide `running` flag and attaches a progress listener,
 * then returns while the download goes on. Every outcome of that download ends in `finish`, which
 * frees the flag for the next start.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { type AppUpdatePlugin, checkUpdateLink, type UpdateEvent } from './definitions';

// Android: the package is downloaded into the app's cache and handed to the system package
// installer, which verifies its signature against the installed app's before installing.
let running = false;

/**
 * Keeps only string values: {"a":"x","b":1} gives just a. Missing text, broken JSON or an array
 * gives no headers.
 */
function headersOf(text: string | undefined): Record<string, string> {
  if (!text) return {};
  try {
    const v = JSON.parse(text) as unknown;
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      return Object.fromEntries(Object.entries(v).filter(([, x]) => typeof x === 'string')) as Record<string, string>;
    }
  } catch {
    // no headers
  }
  return {};
}

export const nativeAppUpdate: AppUpdatePlugin = {
  async start(options, listener) {
    const url = checkUpdateLink(options.url);
    let live = true;
    const emit = (e: UpdateEvent) => {
      if (live) listener(e);
    };
    if (running) {
      // Deferred, so the listener is not called from inside the `start` call itself.
      queueMicrotask(() => emit({ status: 'ALREADY_RUNNING_ERROR' }));
      return () => {
        live = false;
      };
    }
    // Set before the first await, so a second start made meanwhile already sees it.
    running = true;
    let progress: Awaited<ReturnType<typeof Filesystem.addListener>>;
    try {
      progress = await Filesystem.addListener('progress', (p) => {
        // Skips the progress of other downloads and totals that are unknown or zero, which would
        // spoil the division. 512 of 2048 bytes gives "25".
        if (p.url !== url.href || p.contentLength <= 0) return;
        emit({ status: 'DOWNLOADING', value: String(Math.floor((p.bytes * 100) / p.contentLength)) });
      });
    } catch (e) {
      // Not started: a later try must not be taken for one still running.
      running = false;
      throw e;
    }
    const finish = (e: UpdateEvent) => {
      running = false;
      void progress.remove();
      // Must come before `live` turns false, or the last status would be swallowed.
      emit(e);
      live = false;
    };
    void (async () => {
      let path: string | undefined;
      try {
        const result = await Filesystem.downloadFile({
          url: url.href,
          path: options.fileName,
          directory: Directory.Cache,
          headers: headersOf(options.headers),
          progress: true,
        });
        path = result.path;
      } catch (e) {
        finish({ status: 'DOWNLOAD_ERROR', value: String(e) });
        return;
      }
      if (!path) {
        finish({ status: 'DOWNLOAD_ERROR' });
        return;
      }
      try {
        await FileOpener.open({ filePath: path, contentType: 'application/vnd.android.package-archive' });
        finish({ status: 'INSTALLING' });
      } catch (e) {
        const text = String(e);
        finish({ status: /permission/i.test(text) ? 'PERMISSION_NOT_GRANTED_ERROR' : 'INTERNAL_ERROR', value: text });
      }
    })();
    // Only silences the listener: the download goes on, and `running` stays set until it ends.
    return () => {
      live = false;
    };
  },
};
