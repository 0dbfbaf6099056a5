import { ConnectionTrustPolicy } from '#/app/core/base/ConnectionTrustPolicy';
import { print } from '#/app/core/utils/print';
import { Files } from '#/platform/files';
import { KeyValueStore } from '#/platform/key_value';

/** Splash media kinds that may be saved, by file extension, with the type they are shown as. */
export const SPLASH_MEDIA_TYPES: Readonly<Record<string, string>> = Object.freeze({
  mp4: 'video/mp4',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  svg: 'image/svg+xml',
});

/** The saved file's extension, or undefined for a kind that is not accepted. */
function splashExtension(extension: string): string | undefined {
  const ext = extension === 'svg+xml' ? 'svg' : extension;
  return Object.hasOwn(SPLASH_MEDIA_TYPES, ext) ? ext : undefined;
}

/** A splash version: a decimal integer text (sign allowed), else undefined. */
export function splashVersion(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

export class FileDownloader {
  /**
   * Saves the splash media of `version` for the next start and records it under "splash" and
   * "splashId". The file name is made only of the version's integer and an accepted extension, so
   * nothing the server sends can steer where the file goes. Never throws: outcomes are printed.
   * Returns whether the media was saved.
   */
  static async downloadFileFromUrl(url: string, version: string, extension: string): Promise<boolean> {
    const id = splashVersion(version);
    const ext = splashExtension(extension);
    if (id === undefined || ext === undefined) {
      print(`splash media not downloaded: version "${version}", extension "${extension}"`);
      return false;
    }
    try {
      const reply = await ConnectionTrustPolicy.createClient().send({ url, method: 'GET', responseType: 'bytes' });
      if (reply.status !== 200 || !reply.bytes) {
        print(`splash media download failed: ${reply.status ?? reply.failure}`);
        return false;
      }
      const folder = await Files.directory('external');
      if (folder === undefined) {
        print('splash media not saved: no external storage directory');
        return false;
      }
      const path = `${folder}/${id}.${ext}`;
      await Files.writeBytes(path, reply.bytes);
      const store = KeyValueStore.get();
      // Memory holds both at once; a failed persist is only printed.
      await Promise.all([store.write('splash', path), store.write('splashId', String(id))]).catch((e) =>
        print(`splash media not recorded: ${String(e)}`),
      );
      print(`splash media saved: ${path} (${reply.bytes.length} bytes)`);
      return true;
    } catch (e) {
      print(`splash media download failed: ${String(e)}`);
      return false;
    }
  }
}
