import { type IObservableValue, observable, runInAction } from 'mobx';
import { FileDownloader, SPLASH_MEDIA_TYPES, splashVersion } from '#/app/core/services/FileDownloader';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { ACTIVITY_FILE_NAME, UserBehaviour } from '#/app/core/services/UserBehaviour';
import { isDevBuild, print } from '#/app/core/utils/print';
import { newSessionId } from '#/app/core/utils/randomText';
import type { SplashModel } from '#/app/data/models/splash/SplashModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { VersionCheck } from '#/app/global_widgets/dialogs/VersionCheck';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { Controller, registry } from '#/framework';
import { AppInfo } from '#/platform/app_info';
import { AppUpdate, checkUpdateLink, type UpdateEvent } from '#/platform/app_update';
import { Files } from '#/platform/files';
import { type KeyValueContainer, KeyValueStore } from '#/platform/key_value';
import { firstScreenMedia } from './firstScreenMedia';

const LOG_WIDTH = 120;

/** The cached splash media: its stored path and an address the screen can load (absent until read). */
export interface SplashFile {
  readonly path: string;
  readonly url?: string;
}

/** The player of a cached splash video: plays once, never loops. */
export interface SplashVideoPlayer {
  readonly url: string;
  /** The element the screen shows; absent where there is no document. */
  readonly element?: HTMLVideoElement;
  /** Resolves with the video's length in seconds once it can play; rejects when it cannot. */
  open(): Promise<number>;
  play(): void;
  dispose(): void;
}

class HtmlSplashVideo implements SplashVideoPlayer {
  readonly element?: HTMLVideoElement;

  constructor(readonly url: string) {
    if (typeof document === 'undefined') return;
    const v = document.createElement('video');
    v.muted = true;
    v.loop = false;
    v.playsInline = true;
    v.preload = 'auto';
    v.src = url;
    this.element = v;
  }

  open(): Promise<number> {
    const v = this.element;
    if (!v) return Promise.reject(new Error('no video player'));
    if (v.readyState >= 1) return Promise.resolve(v.duration);
    return new Promise((resolve, reject) => {
      v.addEventListener('loadedmetadata', () => resolve(v.duration), { once: true });
      v.addEventListener('error', () => reject(new Error('video cannot be opened')), { once: true });
    });
  }

  play(): void {
    this.element?.play().catch(() => {});
  }

  dispose(): void {
    if (!this.element) return;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}

/** Ends the splash request quietly (a version or stored id that is not an integer). */
class QuietStop extends Error {}

function wrap(line: string, width: number): string[] {
  if (line.length <= width) return [line];
  const out: string[] = [];
  for (let i = 0; i < line.length; i += width) out.push(line.slice(i, i + width));
  return out;
}

/** One request log entry framed in lines of 120 characters. */
function frameLogEntry(entry: string): string {
  const inner = LOG_WIDTH - 2;
  const lines = entry.split('\n').flatMap((l) => wrap(l, inner));
  return [`┌${'─'.repeat(LOG_WIDTH - 1)}`, ...lines.map((l) => `│ ${l}`), `└${'─'.repeat(LOG_WIDTH - 1)}`].join('\n');
}

/** Whole seconds of a stored splash time; undefined when none (or no number) is stored. */
function storedSeconds(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return Math.max(0, Math.trunc(value));
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function mediaType(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1);
  return Object.hasOwn(SPLASH_MEDIA_TYPES, ext) ? SPLASH_MEDIA_TYPES[ext] : 'application/octet-stream';
}

/**
 * The first screen's controller, alive for the whole run: makes the session identifier, sends the
 * user on after the splash time, refreshes the splash media for the next start, opens the
 * activity-log file and checks the app's version.
 */
export class HandlinDirectionaltyController extends Controller {
  /** The request log writer: frames each entry; prints only in development builds. */
  static appLog: (entry: string) => void = (entry) => {
    if (isDevBuild()) print(frameLogEntry(entry));
  };

  /** Test hook: how a cached video is played. */
  static createVideo: (url: string) => SplashVideoPlayer = (url) => new HtmlSplashVideo(url);

  readonly splashFile: IObservableValue<SplashFile> = observable.box({ path: '' }, { deep: false });
  readonly videoController: IObservableValue<SplashVideoPlayer | undefined> = observable.box(undefined, {
    deep: false,
  });
  private readonly _activityFile = observable.box<string | undefined>(undefined);
  readonly isDownloading = observable.box(false);
  readonly updateProgress = observable.box(0);

  constructor() {
    super();
    firstScreenMedia.fill(this, this);
  }

  /** Path of the activity-log file; unset until the end of the start sequence. */
  get activityFile(): string | undefined {
    return this._activityFile.get();
  }

  private get box(): KeyValueContainer {
    return KeyValueStore.get();
  }

  override async onInit(): Promise<void> {
    void this.box.write('session_id', this.generateRandomString()).catch((e) => print(String(e)));
    void this._handleRedirection().catch((e) => print(`redirect: ${String(e)}`));
    await this.getSplash();
    await this.openActivityFile();
  }

  /** Opens the activity-log file into `activityFile`; entries waiting for it are written then. */
  async openActivityFile(): Promise<void> {
    const file = await this.getFile();
    runInAction(() => this._activityFile.set(file));
    if (file !== undefined) UserBehaviour.instance.fileReady();
  }

  override onClose(): void {
    this.videoController.get()?.dispose();
    super.onClose();
  }

  /** A new session identifier: 16 characters of the session alphabet. */
  generateRandomString(): string {
    return newSessionId();
  }

  async _handleRedirection(): Promise<void> {
    const auth = registry.tryFind(AuthController);
    await auth?.readUser();
    const user = auth ? auth.user : UserStorage.readUser();
    const seconds = storedSeconds(this.box.read('splash_duration')) ?? 3;
    await sleep(seconds * 1000);
    // A server fault during start-up opened the maintenance screen: it stays until the server is back.
    if (AppNavigator.isMaintenanceShown()) return;
    if (user !== undefined) {
      void AppNavigator.offAllHome();
      RequestUtils.sessionExpiryHandled = false;
      void UserBehaviour.instance.logActivity(
        UserBehaviour.entry({ itemid: '0', userid: user.id, action: 'login', origin: '', destination: '', type: '' }),
      );
    } else {
      void AppNavigator.offAllSplash();
    }
    void this._checkVersion();
  }

  async getSplash(): Promise<void> {
    let wait = 5;
    const storedPath = this.box.read('splash');
    const storedWait = storedSeconds(this.box.read('splash_duration'));
    if (storedWait !== undefined) wait = storedWait;
    if (typeof storedPath === 'string' && storedPath !== '') {
      const url = await Files.displayUrl(storedPath, mediaType(storedPath)).catch(() => undefined);
      runInAction(() => this.splashFile.set({ path: storedPath, url }));
      if (storedPath.endsWith('.mp4') && url !== undefined) {
        const video = HandlinDirectionaltyController.createVideo(url);
        this.videoController.get()?.dispose();
        runInAction(() => this.videoController.set(video));
        video.open().then(
          (length) => {
            if (Number.isFinite(length)) wait = length;
            video.play();
          },
          (e) => print(`splash video: ${String(e)}`),
        );
      }
    }
    await RequestUtils.handle(async () => {
      const reply = await registry.find(ApiRequests).getSplash();
      try {
        await this.refreshSplash(reply, () => wait);
      } catch (e) {
        if (!(e instanceof QuietStop)) throw e;
        print(e.message);
      }
    });
  }

  private async refreshSplash(reply: SplashModel, currentWait: () => number): Promise<void> {
    const stored = this.box.read('splashId');
    const storedId = stored === undefined || stored === null ? 0 : splashVersion(String(stored));
    if (storedId === undefined) throw new QuietStop(`stored splash id is not an integer: ${String(stored)}`);
    if (reply.version === undefined) throw new Error('splash reply without "version"');
    const newId = reply.version === '' ? -1 : splashVersion(reply.version);
    if (newId === undefined) throw new QuietStop(`splash version is not an integer: ${reply.version}`);
    if (newId === -1) void this.box.remove('splash').catch((e) => print(String(e)));
    const duration = reply.extension === 'mp4' ? Math.trunc(currentWait()) : reply.duration;
    void this.box.write('splash_duration', duration).catch((e) => print(String(e)));
    if (newId !== storedId && newId !== -1) {
      if (reply.splash === undefined || reply.extension === undefined) {
        throw new Error('splash reply without "splash" or "extension"');
      }
      await FileDownloader.downloadFileFromUrl(reply.splash, reply.version, reply.extension);
    }
  }

  /** Opens (or creates) the activity-log file; undefined when the platform has no downloads folder. */
  async getFile(): Promise<string | undefined> {
    try {
      const folder = await Files.directory('downloads');
      if (folder === undefined) return undefined;
      const path = `${folder}/${ACTIVITY_FILE_NAME}`;
      if (!(await Files.exists(path))) await Files.writeText(path, JSON.stringify({ data: [] }));
      print(`activity log: ${path}, ${(await Files.readBytes(path)).length} bytes`);
      return path;
    } catch (e) {
      print(`activity log not opened: ${String(e)}`);
      return undefined;
    }
  }

  async _checkVersion(): Promise<void> {
    let info: ReturnType<typeof AppInfo.getInfo> | undefined;
    // The wrapper only covers asking; what follows runs outside it.
    await RequestUtils.handle(async () => {
      info = AppInfo.getInfo();
    });
    if (info === undefined) return;
    try {
      const { version } = await info;
      const reply = await registry.find(ApiRequests).getVersion(version);
      if (reply.upToDate) return;
      await VersionCheck.showUpdateDialog(this, reply);
    } catch (e) {
      print(`version check: ${String(e)}`);
    }
  }

  /** "تحديث": hands the package to the platform's installer and follows its status events. */
  async update(downloadLink: string): Promise<void> {
    runInAction(() => this.isDownloading.set(true));
    try {
      // Only an https package address goes to the installer (or, on the web, to the browser).
      checkUpdateLink(downloadLink);
      await AppUpdate.start(
        {
          url: downloadLink,
          fileName: 'latest.apk',
          headers: JSON.stringify({ Connection: 'Keep-Alive', 'Keep-Alive': 'timeout=100, max=1000' }),
        },
        (event) => this.onUpdateEvent(event),
      );
    } catch (e) {
      runInAction(() => this.isDownloading.set(false));
      print(`update not started: ${String(e)}`);
    }
  }

  onUpdateEvent(event: UpdateEvent): void {
    const effect = VersionCheck.statusEffect(event);
    runInAction(() => {
      if (effect.progress !== undefined) this.updateProgress.set(effect.progress);
      if (effect.reset) {
        this.updateProgress.set(0);
        this.isDownloading.set(false);
      }
    });
    if (effect.message !== undefined) VersionCheck.showStatusSnackBar(effect.message);
  }
}
