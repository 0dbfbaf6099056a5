import { AppShell } from '#/app/core/base/AppShell';
import { print } from '#/app/core/utils/print';
import { storedSessionId } from '#/app/data/providers/storage/storedSessionId';
import { Files } from '#/platform/files';

/** The activity log's file name, in the downloads folder (and in the temporary one for an upload). */
export const ACTIVITY_FILE_NAME = 'userbehaviourfile.json';
const EMPTY_LOG = '{"data":[]}';

/** The fields of an entry that its caller chooses; "date" and "sessionid" are filled in. */
export interface ActivityFields {
  itemid: unknown;
  userid: unknown;
  action: string;
  origin: string;
  destination: string;
  type: string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function entries(text: string): unknown[] {
  try {
    const doc = JSON.parse(text) as unknown;
    const data = (doc as { data?: unknown } | null)?.data;
    if (Array.isArray(data)) return data;
  } catch {
    // unreadable: starts over below
  }
  print('activity log unreadable: starting an empty one');
  return [];
}

function encode(data: unknown[]): string {
  // An absent value is written as null: every entry keeps all of its keys.
  return JSON.stringify({ data: data.map((e) => (e instanceof Map ? Object.fromEntries(e) : e)) }, (_k, v) =>
    v === undefined ? null : v,
  );
}

function sizeText(bytes: number): string {
  return `activity log size: ${bytes} bytes, ${(bytes / 1024).toFixed(2)} KB, ${(bytes / 1024 / 1024).toFixed(4)} MB`;
}

/**
 * The one writer of the activity log. Entries wait in memory and are appended to the file in one
 * write 5 s after the last of a burst. File work runs one step at a time, so a write, an upload
 * snapshot and the clean-up after an upload never interleave; nothing is dropped while the file
 * is not open yet, and entries logged during an upload stay in the file.
 */
export class UserBehaviour {
  static readonly DEBOUNCE_MS = 5000;
  private static _instance: UserBehaviour | undefined;

  /** The single writer of the run. */
  static get instance(): UserBehaviour {
    UserBehaviour._instance ??= new UserBehaviour();
    return UserBehaviour._instance;
  }

  /** Tests: forget the instance (its pending timer is cancelled). */
  static reset(): void {
    if (UserBehaviour._instance?.timer !== undefined) clearTimeout(UserBehaviour._instance.timer);
    UserBehaviour._instance = undefined;
  }

  /** Local date and time as "2026-12-21 17:31:45.123" (microseconds are never known here). */
  static dateText(d: Date = new Date()): string {
    return (
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
      `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
    );
  }

  /** An entry with its eight keys in order; "date" is now and "sessionid" the stored one. */
  static entry(fields: ActivityFields, now: Date = new Date()): Map<string, unknown> {
    return new Map<string, unknown>([
      ['itemid', fields.itemid],
      ['userid', fields.userid],
      ['action', fields.action],
      ['origin', fields.origin],
      ['destination', fields.destination],
      ['date', UserBehaviour.dateText(now)],
      ['type', fields.type],
      ['sessionid', storedSessionId()],
    ]);
  }

  private waiting: Map<string, unknown>[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private chain: Promise<unknown> = Promise.resolve();
  /** A write found no open file: it runs as soon as the file is open. */
  private waitingForFile = false;
  /** How many entries the last upload snapshot held; removed from the file by `cleanfile`. */
  private uploaded: number | undefined;
  /** The file went missing and was written anew since the last snapshot or clean-up. */
  private recreated = false;

  private constructor() {}

  /** Queues one entry (key order is kept); callers do not wait for it. */
  async logActivity(entry: Map<string, unknown>): Promise<void> {
    this.waiting.push(entry);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.run(() => this.write());
    }, UserBehaviour.DEBOUNCE_MS);
  }

  /** The first screen opened the file: entries that could not be written before go in now. */
  fileReady(): void {
    if (!this.waitingForFile) return;
    this.waitingForFile = false;
    void this.run(() => this.write());
  }

  /**
   * A copy of the log for an upload (in the temporary folder, same file name). After the upload
   * answered 200, `cleanfile` removes exactly the entries of this copy.
   */
  snapshot(): Promise<string | undefined> {
    return this.run(async () => {
      const path = this.file();
      const temp = await Files.directory('temp');
      if (path === undefined || temp === undefined) return undefined;
      const data = (await Files.exists(path)) ? entries(await Files.readText(path)) : [];
      const copy = `${temp}/${ACTIVITY_FILE_NAME}`;
      await Files.writeText(copy, encode(data));
      this.uploaded = data.length;
      this.recreated = false;
      return copy;
    });
  }

  /** Empties the log after a successful upload, keeping entries that the upload did not carry. */
  cleanfile(): Promise<void> {
    return this.run(async () => {
      const folder = await Files.directory('downloads');
      if (folder === undefined) return;
      const path = `${folder}/${ACTIVITY_FILE_NAME}`;
      const uploaded = this.uploaded;
      const recreated = this.recreated;
      this.uploaded = undefined;
      this.recreated = false;
      const exists = await Files.exists(path);
      // Rebuilt after the upload deleted it: only entries the upload never saw are in it.
      if (exists && recreated && uploaded !== undefined) return;
      if (!exists || uploaded === undefined) {
        await Files.writeText(path, EMPTY_LOG);
        return;
      }
      const data = entries(await Files.readText(path));
      await Files.writeText(path, encode(data.slice(uploaded)));
    });
  }

  private file(): string | undefined {
    return AppShell.port.activityFile();
  }

  private run<T>(step: () => Promise<T>): Promise<T> {
    const next = this.chain.then(step);
    this.chain = next.catch(() => {});
    return next;
  }

  private async write(): Promise<void> {
    if (this.waiting.length === 0) return;
    const path = this.file();
    if (path === undefined) {
      this.waitingForFile = true;
      return;
    }
    const batch = this.waiting;
    this.waiting = [];
    try {
      let data: unknown[] = [];
      if (await Files.exists(path)) data = entries(await Files.readText(path));
      else this.recreated = true;
      data.push(...batch);
      const text = encode(data);
      await Files.writeText(path, text);
      print(sizeText(new TextEncoder().encode(text).length));
    } catch (e) {
      // Kept for the next write, ahead of anything logged since.
      this.waiting = [...batch, ...this.waiting];
      print(`activity log not written: ${String(e)}`);
    }
  }
}
