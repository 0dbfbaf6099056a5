/*
 * Checks the start-up controller: session identifier, splash media refresh, timed redirect and app
 * update. Each test begins with a one-entry navigator stack, in-memory files and a fake backend;
 * splash tests queue a reply, call getSplash and then read the outcome from the key-value store,
 * the files and the snack bars. Platform implementations and the navigator are shared by the whole
 * process, so they are set up before and cleared after each test. The redirect and update groups
 * add fakes of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBehaviour } from '#/app/core/services/UserBehaviour';
import { randomText, SESSION_ALPHABET } from '#/app/core/utils/randomText';
import { UserModel } from '#/app/data/models/auth/UserModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { VersionCheck } from '#/app/global_widgets/dialogs/VersionCheck';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { navigator, registry } from '#/framework';
import { AppUpdate } from '#/platform/app_update';
import { FakeAppUpdate } from '#/platform/app_update/fake';
import { Files } from '#/platform/files';
import { FakeFiles } from '#/platform/files/fake';
import { HttpTransport } from '#/platform/http';
import { FakeHttpTransport } from '#/platform/http/fake';
import { KeyValueStore } from '#/platform/key_value';
import { BEHAVIOUR_LOG_KEYS } from '#/test/behaviourLog';
import { registerApiRequests, resetPipeline } from '#/test/fakeBackend';
import { setUpFakeBackendSuite } from '#/test/fakeBackendSuite';
import { real } from '../../../../../fake-backend';
import { HandlinDirectionaltyController, type SplashVideoPlayer } from './HandlinDirectionaltyController';

/**
 * Renders nothing, because the tests look only at route names.
 */
const Screen = () => null;

/**
 * Made anew for each test, so files written by one are not found by the next.
 */
let files: FakeFiles;

const suite = setUpFakeBackendSuite();

beforeEach(async () => {
  // The stack first: what is created under an entry belongs to it.
  navigator.setRoutes(['/handling', '/splash', '/home', '/maintenance'].map((name) => ({ name, component: Screen })));
  // Leaves the starting screen as the entry that the redirect tests expect to see until the wait
  // is over.
  void navigator.clearStack('/handling');
  navigator.snackbars.closeAll();
  await registerApiRequests(suite.fb.url, { sessionId: 'AbCdEf0123456789' });
  registry.put(ApiRequests, () => new ApiRequests(), { permanent: true });
  files = new FakeFiles();
  Files.setImplementation(files);
});

afterEach(() => {
  // The redirect group fakes setTimeout. If that stayed in force, later waits would hang until
  // someone advanced the clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Files.setImplementation(undefined);
  AppUpdate.setImplementation(undefined);
  UserBehaviour.reset();
  resetPipeline();
});

const store = () => KeyValueStore.get();

/**
 * Scripts one answer, so it is called before each getSplash whose reply matters.
 */
function splashReply(body: Record<string, unknown>) {
  suite.fb.backend.script.queue('/splash', { status: 200, body });
}

describe('session identifier', () => {
  it('is 16 characters of the alphabet, drawn from the cryptographic source', () => {
    // The spy calls through, so the identifier is still built from real random bytes.
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const id = new HandlinDirectionaltyController().generateRandomString();
    expect(id).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(spy).toHaveBeenCalled();
  });

  it('maps bytes uniformly and skips the bytes that would bias the draw', () => {
    // Four full rounds of 63 end at 252, so bytes 252 to 255 are skipped. The rest are taken
    // modulo 63: 63 gives 0, 251 gives 62, 125 gives 62 and 126 gives 0.
    const bytes = [252, 253, 254, 255, 0, 25, 26, 61, 62, 63, 251, 125, 126];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
      const view = a as unknown as Uint8Array;
      // Zeroes whatever the list does not cover; the slice below keeps set from throwing when the
      // view is shorter than the list.
      view.fill(0);
      view.set(bytes.slice(0, view.length));
      return a;
    });
    // 0→A 25→Z 26→a 61→9 62→1 63→A 251→1 125→1 126→A
    expect(randomText(SESSION_ALPHABET, 9)).toBe('AZa91A11A');
    // The expected text above depends on this length, since it is the modulus and fixes where
    // skipping starts.
    expect(SESSION_ALPHABET).toHaveLength(63);
  });
});

describe('splash reply', () => {
  // With no stored id the controller counts from 0, so version 2 is new. The type svg+xml must end
  // up as a plain .svg file name.
  it.each([
    {
      name: 'new version: downloads and records it',
      stored: undefined,
      version: '2',
      ext: 'svg+xml',
      file: '/external/2.svg',
    },
    { name: 'png of a new version', stored: '1', version: '7', ext: 'png', file: '/external/7.png' },
  ])('$name', async ({ stored, version, ext, file }) => {
    if (stored) await store().write('splashId', stored);
    splashReply({ splash: `${suite.fb.url}/media/splash/1.svg`, version, extension: ext, duration: 4.5 });
    await new HandlinDirectionaltyController().getSplash();
    expect(store().read('splash')).toBe(file);
    expect(store().read('splashId')).toBe(version);
    expect(files.files.has(file)).toBe(true);
    expect(store().read('splash_duration')).toBe(4.5);
  });

  it('same version as stored downloads nothing', async () => {
    await store().write('splashId', '3');
    await store().write('splash', '/external/3.svg');
    splashReply({ splash: `${suite.fb.url}/media/splash/1.svg`, version: '3', extension: 'svg+xml', duration: 2.7 });
    await new HandlinDirectionaltyController().getSplash();
    // Only writes are filtered out, because showing the stored media may also call Files.
    expect(files.calls.filter((c) => c.startsWith('write'))).toEqual([]);
    expect(store().read('splash')).toBe('/external/3.svg');
    // a real stays a real: the redirect cuts it, the store does not
    expect(store().read('splash_duration')).toBe(2.7);
  });

  // The first reply removes the media path but leaves splashId at 3. The second reply carries
  // version 3, equals the stored id and so skips the download.
  it('version "" removes the stored media but keeps its id, so the same version later stays away', async () => {
    await store().write('splashId', '3');
    await store().write('splash', '/external/3.svg');
    splashReply({ splash: '', version: '', extension: '', duration: real(1) });
    await new HandlinDirectionaltyController().getSplash();
    expect(store().has('splash')).toBe(false);
    expect(store().read('splashId')).toBe('3');

    splashReply({
      splash: `${suite.fb.url}/media/splash/1.svg`,
      version: '3',
      extension: 'svg+xml',
      duration: real(1),
    });
    await new HandlinDirectionaltyController().getSplash();
    expect(store().has('splash')).toBe(false);
  });

  // The first two rows pass the version check, as 4 differs from the 0 used when no id is stored,
  // and must be turned down by the downloader. The third ends earlier, at the integer check,
  // through QuietStop.
  it.each([
    ['an extension outside the list', '4', 'html'],
    ['a script-carrying type', '4', 'svg+xml;x'],
    ['a version that is no integer', '../4', 'png'],
  ])('%s is not downloaded', async (_name, version, ext) => {
    splashReply({ splash: `${suite.fb.url}/media/splash/1.svg`, version, extension: ext, duration: real(3) });
    await new HandlinDirectionaltyController().getSplash();
    expect(store().has('splash')).toBe(false);
    expect(files.files.size).toBe(0);
    // A refused type or version is not reported to the user.
    expect(navigator.snackbars.isShowing).toBe(false);
  });

  it('a reply without "duration" stores 10; a failed download keeps the old media', async () => {
    await store().write('splashId', '1');
    await store().write('splash', '/external/1.svg');
    splashReply({ splash: `${suite.fb.url}/media/none.svg`, version: '2', extension: 'svg' });
    await new HandlinDirectionaltyController().getSplash();
    // The duration is written before the download starts, so it changes even though the download
    // then fails.
    expect(store().read('splash_duration')).toBe(10);
    // Path and id must stay together on the old version; with the id still at 1, version 2 counts
    // as new at the next start.
    expect(store().read('splash')).toBe('/external/1.svg');
    expect(store().read('splashId')).toBe('1');
  });

  // The order of checks decides the result: the stored id is parsed before the reply's version is
  // looked at. A stored x therefore stops quietly although the version is missing too, while the
  // other rows throw an ordinary error that the wrapper shows.
  it.each([
    ['a missing "version" goes to the wrapper', '1', { extension: 'png' }, true],
    ['a stored id that is no integer ends quietly first', 'x', { extension: 'png' }, false],
    ['a new version without "splash" goes to the wrapper', '1', { version: '2', extension: 'png' }, true],
  ])('%s', async (_n, storedId, body, snack) => {
    await store().write('splashId', storedId);
    splashReply({ ...body, duration: real(3) });
    await new HandlinDirectionaltyController().getSplash();
    expect(navigator.snackbars.isShowing).toBe(snack);
    expect(files.files.size).toBe(0);
  });

  it('an integral "duration" is a failure for the request wrapper', async () => {
    splashReply({ splash: 'x', version: '2', extension: 'svg', duration: 4 });
    await new HandlinDirectionaltyController().getSplash();
    // Nothing is stored, so the failure comes before refreshSplash writes the duration.
    expect(store().has('splash_duration')).toBe(false);
    expect(navigator.snackbars.isShowing).toBe(true);
  });

  it('a cached video: its whole seconds become the next splash time when it opened first', async () => {
    // The stored path needs a file behind it, since a video is created only when a display address
    // could be made.
    files.files.set('/external/5.mp4', new Uint8Array([1, 2, 3]));
    await store().write('splash', '/external/5.mp4');
    await store().write('splashId', '5');
    const played: string[] = [];
    // Replaces the HTML player. Its open resolves without waiting for any media, so the length is
    // known before the backend answers.
    HandlinDirectionaltyController.createVideo = (url): SplashVideoPlayer => ({
      url,
      open: async () => 7.8,
      play: () => played.push(url),
      dispose: () => {},
    });
    splashReply({ splash: 'x', version: '5', extension: 'mp4', duration: real(3) });
    const c = new HandlinDirectionaltyController();
    await c.getSplash();
    expect(c.splashFile.get().path).toBe('/external/5.mp4');
    expect(c.videoController.get()).toBeDefined();
    expect(played).toHaveLength(1);
    // For mp4 the reply's duration of 3 is ignored: the length 7.8 replaces the wait and is cut to
    // 7.
    expect(store().read('splash_duration')).toBe(7);
  });
});

describe('redirect', () => {
  // Answers the version check that follows a redirect. Being up to date, it ends there and no
  // update dialog opens.
  let http: FakeHttpTransport;
  beforeEach(() => {
    http = new FakeHttpTransport({
      status: 200,
      headers: { 'content-type': 'application/json' },
      bodyText: '{"up_to_date": true}',
    });
    HttpTransport.setImplementation(http);
    // Only these three are faked, so promises and other scheduling keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  // The stored time is cut to whole seconds, so 2.7 becomes 2 and waits 2000 ms. A missing value
  // falls back to 3, whereas a stored 0 is a real value and must not.
  it.each([
    ['nothing stored: 3 s', undefined, 3000],
    ['a stored 2.7 waits 2 s', 2.7, 2000],
    ['a stored 0 goes at once', 0, 0],
  ])('%s', async (_n, stored, ms) => {
    // Compared with undefined because a plain truth test would skip the row that stores 0.
    if (stored !== undefined) await store().write('splash_duration', stored);
    const c = new HandlinDirectionaltyController();
    const done = c._handleRedirection();
    // Stops 1 ms short of the wait: for 2.7 that is 1999 ms, still on the starting screen, and the
    // next millisecond moves it on. With 0 the timer has already fired here.
    await vi.advanceTimersByTimeAsync(Math.max(0, ms - 1));
    expect(navigator.current).toBe(ms === 0 ? '/splash' : '/handling');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(navigator.current).toBe('/splash');
  });

  it('a server fault during the splash wait: the maintenance screen outlives the redirect time', async () => {
    const c = new HandlinDirectionaltyController();
    const done = c._handleRedirection();
    await vi.advanceTimersByTimeAsync(1000);
    // what the request wrapper does on a 502
    void navigator.replace('/maintenance');
    // Goes well past the default 3 s, so the redirect wakes up, finds the maintenance screen and
    // returns without navigating.
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(navigator.current).toBe('/maintenance');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/maintenance']);
  });

  it('a stored user goes home, clears the expiry flag and logs "login" with the session', async () => {
    const user = UserModel.fromJson({ id: 42, name: 'x' } as never);
    await UserStorage.writeUser(user);
    // When an AuthController is registered, the redirect has it read the user and takes the user
    // from it instead of reading storage directly.
    registry.put(AuthController, () => new AuthController());
    // Written by hand because onInit, which normally stores the session identifier, does not run
    // here.
    await store().write('session_id', 'S'.repeat(16));
    const log = vi.spyOn(UserBehaviour.instance, 'logActivity');
    const c = new HandlinDirectionaltyController();
    const done = c._handleRedirection();
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(navigator.current).toBe('/home');
    const entry = log.mock.calls[0][0];
    // Comparing the keys as an array checks their order as well as their names.
    expect([...entry.keys()]).toEqual(BEHAVIOUR_LOG_KEYS);
    expect(Object.fromEntries(entry)).toMatchObject({
      itemid: '0',
      userid: 42,
      action: 'login',
      sessionid: 'S'.repeat(16),
    });
  });
});

describe('update', () => {
  let installer: FakeAppUpdate;
  beforeEach(() => {
    installer = new FakeAppUpdate();
    AppUpdate.setImplementation(installer);
  });

  // Progress must be a whole number: 42 passes, while a missing value or 4.5 counts as 0 and the
  // download goes on. The other statuses listed all end the download state, and each carries a
  // message.
  it.each([
    [
      { status: 'DOWNLOADING', value: '42' },
      { progress: 42, reset: false },
    ],
    [{ status: 'DOWNLOADING' }, { progress: 0, reset: false }],
    [
      { status: 'DOWNLOADING', value: '4.5' },
      { progress: 0, reset: false },
    ],
    [{ status: 'DOWNLOAD_ERROR' }, { reset: true, message: 'حدث خطأ أثناء التحميل الرجاء اعادة المحاولة' }],
    [{ status: 'INTERNAL_ERROR' }, { reset: true, message: 'حدث خطأ أثناء التحميل الرجاء اعادة المحاولة' }],
    [{ status: 'CHECKSUM_ERROR' }, { reset: true, message: 'حدث خطأ أثناء التحميل الرجاء اعادة المحاولة' }],
    [{ status: 'ALREADY_RUNNING_ERROR' }, { reset: true, message: 'حدث خطأ أثناء التحميل الرجاء اعادة المحاولة' }],
    [{ status: 'INSTALLING' }, { reset: true, message: 'تم تحميل التطبيق بنجاح' }],
    [
      { status: 'PERMISSION_NOT_GRANTED_ERROR' },
      { reset: true, message: 'التطبيق لا يملك اذن الوصول الى ذاكرة التخزين' },
    ],
  ] as const)('%o → %o', (event, effect) => {
    expect(VersionCheck.statusEffect(event)).toEqual(effect);
  });

  it('hands the https link to the installer and follows its events', async () => {
    const c = new HandlinDirectionaltyController();
    await c.update('https://example.com/latest.apk');
    expect(installer.started[0]).toMatchObject({ url: 'https://example.com/latest.apk', fileName: 'latest.apk' });
    // The headers travel as one JSON string, so they are parsed before comparing.
    expect(JSON.parse(installer.started[0].headers ?? '')).toEqual({
      Connection: 'Keep-Alive',
      'Keep-Alive': 'timeout=100, max=1000',
    });
    // Still true after update has returned: starting only hands the package over, and later events
    // end the download state.
    expect(c.isDownloading.get()).toBe(true);
    installer.emit({ status: 'DOWNLOADING', value: '30' });
    expect(c.updateProgress.get()).toBe(30);
    // The reset clears both boxes together, taking progress from 30 back to 0.
    installer.emit({ status: 'INSTALLING' });
    expect([c.isDownloading.get(), c.updateProgress.get()]).toEqual([false, 0]);
    expect(navigator.snackbars.isShowing).toBe(true);
  });

  // The link check throws before the installer is called, and the catch branch clears the flag set
  // at the start of update.
  it.each(['http://example.com/latest.apk', 'file:///sdcard/latest.apk', 'javascript:alert(1)', ''])(
    'refuses %j: nothing starts and the buttons come back',
    async (link) => {
      const c = new HandlinDirectionaltyController();
      await c.update(link);
      expect(installer.started).toEqual([]);
      expect(c.isDownloading.get()).toBe(false);
    },
  );
});
