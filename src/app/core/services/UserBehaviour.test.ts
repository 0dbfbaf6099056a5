/*
 * Checks the user activity log: the shape of an entry, the 5 second wait before entries are
 * written, and that none is lost around opening, failed writes and uploads. Everything runs on
 * in-memory files and storage with a clock the tests move by hand. A test opens the log through
 * the first screen's controller, logs entries, advances the time and reads the file back. For an
 * upload, snapshot comes first and cleanfile last, and entries logged between them must survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HandlinDirectionaltyController } from '#/app/modules/splash/controllers/HandlinDirectionaltyController';
import { registry } from '#/framework';
import { ConsoleSink } from '#/platform/console';
import { Files } from '#/platform/files';
import { FakeFiles } from '#/platform/files/fake';
import { KeyValueStore } from '#/platform/key_value';
import { FakeKeyValueBackend } from '#/platform/key_value/fake';
import { BEHAVIOUR_LOG_KEYS } from '#/test/behaviourLog';
import { UserBehaviour } from './UserBehaviour';

const LOG = '/downloads/userbehaviourfile.json';
let files: FakeFiles;

/** The first screen's controller without its start sequence: the file opens when the test says. */
class FirstScreen extends HandlinDirectionaltyController {
  /**
   * Left empty so that creating the controller does not open the file on its own; tests of entries
   * logged too early depend on that.
   */
  override async onInit(): Promise<void> {}
}

/**
 * Registers the controller under its base class and leaves the opening to the caller, so a test
 * can log entries between the two steps.
 */
function firstScreen(): { opened: () => Promise<void> } {
  const c = registry.put(HandlinDirectionaltyController, () => new FirstScreen());
  return {
    opened: () => c.openActivityFile(),
  };
}

/**
 * Tests tell entries apart by action alone, since that is the one field logged reads back.
 */
function entry(action: string, n = 0) {
  return UserBehaviour.entry({ itemid: n, userid: 7, action, origin: '', destination: '', type: 'product' });
}

/**
 * Gives an empty list both for a missing file and for an empty log. Tests that need to tell these
 * apart read the file's text directly.
 */
function logged(): string[] {
  const text = files.text(LOG);
  return text === undefined ? [] : (JSON.parse(text).data as { action: string }[]).map((e) => e.action);
}

beforeEach(async () => {
  // Only these timers and the date are faked; promises still run normally, which is why tests
  // advance time with the async variant that lets pending writes proceed.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  files = new FakeFiles();
  Files.setImplementation(files);
  KeyValueStore.setImplementation(new FakeKeyValueBackend());
  // Written after the fake backend is set, so it lands there; entry reads it back as the
  // sessionid.
  await (await KeyValueStore.open()).write('session_id', 'Q'.repeat(16));
  ConsoleSink.setImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  // The instance is shared, so without this reset entries still waiting in one test could reach
  // the log of the next.
  UserBehaviour.reset();
  registry.reset();
  Files.setImplementation(undefined);
  KeyValueStore.setImplementation(undefined);
  ConsoleSink.setImplementation(undefined);
});

describe('entry', () => {
  // Months count from 0, so month 0 is January, and 45 ms becomes "045". Both the date and its
  // text are local, so the result does not depend on the machine's time zone.
  it('has the eight keys in order, the local date text and the stored session', () => {
    const e = UserBehaviour.entry(
      { itemid: '0', userid: 3, action: 'login', origin: '', destination: '', type: '' },
      new Date(2026, 0, 5, 7, 8, 9, 45),
    );
    expect([...e.entries()]).toEqual([
      ['itemid', '0'],
      ['userid', 3],
      ['action', 'login'],
      ['origin', ''],
      ['destination', ''],
      ['date', '2026-01-05 07:08:09.045'],
      ['type', ''],
      ['sessionid', 'Q'.repeat(16)],
    ]);
  });

  // JSON drops undefined object values, which would leave the line with seven keys; writing null
  // keeps all eight.
  it('is written with its keys in that order, an absent value as null', async () => {
    await firstScreen().opened();
    void UserBehaviour.instance.logActivity(
      UserBehaviour.entry({ itemid: 5, userid: undefined, action: 'show', origin: '', destination: '', type: '' }),
    );
    await vi.advanceTimersByTimeAsync(5000);
    const written = JSON.parse(files.text(LOG) ?? '').data[0];
    expect(written.userid).toBeNull();
    expect(Object.keys(written)).toEqual(BEHAVIOUR_LOG_KEYS);
  });
});

describe('debounce', () => {
  // Opening creates the file, and that creation already counts as one write in the fake's call
  // list.
  beforeEach(async () => {
    await firstScreen().opened();
  });

  it('three entries 1 s apart: one write 5 s after the third, all in order', async () => {
    for (const a of ['Add', 'Increase', 'Decrease']) {
      void UserBehaviour.instance.logActivity(entry(a));
      await vi.advanceTimersByTimeAsync(1000);
    }
    // The entries come at 0, 1000 and 2000 ms and the loop ends at 3000. This step reaches 6999,
    // still nothing written; one more millisecond is 7000, exactly 5000 after the third entry.
    await vi.advanceTimersByTimeAsync(3999);
    expect(logged()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(logged()).toEqual(['Add', 'Increase', 'Decrease']);
    expect(files.calls.filter((c) => c === `write ${LOG}`)).toHaveLength(2); // creation + one write
  });

  // The first write falls at 5000 ms, before the second entry at 6000, so each entry gets its own
  // wait. The second write must keep what the first one stored.
  it('two entries 6 s apart: two writes of one entry each', async () => {
    void UserBehaviour.instance.logActivity(entry('Add'));
    await vi.advanceTimersByTimeAsync(6000);
    expect(logged()).toEqual(['Add']);
    void UserBehaviour.instance.logActivity(entry('Delete'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(logged()).toEqual(['Add', 'Delete']);
  });

  it('a file deleted since is written anew from an empty log', async () => {
    files.files.delete(LOG);
    void UserBehaviour.instance.logActivity(entry('Add'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(JSON.parse(files.text(LOG) ?? '').data).toHaveLength(1);
  });

  it('a failed write keeps the entries for the next one', async () => {
    // Set after the file was created, so the failure hits the log write and not the opening.
    files.failNext('write');
    void UserBehaviour.instance.logActivity(entry('Add'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(logged()).toEqual([]);
    void UserBehaviour.instance.logActivity(entry('Delete'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(logged()).toEqual(['Add', 'Delete']);
  });
});

describe('no entry is lost', () => {
  // The wait passes with no file to write to, so the entry has to be kept. Opening then writes it
  // without another 5 seconds: advancing by 0 only lets work that is already due finish.
  it('an entry logged before the file is open is written once it is', async () => {
    const screen = firstScreen();
    void UserBehaviour.instance.logActivity(entry('login'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(files.text(LOG)).toBeUndefined();
    await screen.opened();
    await vi.advanceTimersByTimeAsync(0);
    expect(logged()).toEqual(['login']);
  });

  // The log goes from Add to Add and Increase, while the copy holds Add alone. cleanfile may
  // remove only what the copy contained, which leaves Increase.
  it('entries written during an upload survive its clean-up; the uploaded ones go', async () => {
    await firstScreen().opened();
    void UserBehaviour.instance.logActivity(entry('Add'));
    await vi.advanceTimersByTimeAsync(5000);
    const copy = await UserBehaviour.instance.snapshot();
    expect(copy).toBe('/temp/userbehaviourfile.json');
    expect(JSON.parse(files.text(copy ?? '') ?? '').data.map((e: { action: string }) => e.action)).toEqual(['Add']);
    // written while the upload is on its way
    void UserBehaviour.instance.logActivity(entry('Increase'));
    await vi.advanceTimersByTimeAsync(5000);
    await UserBehaviour.instance.cleanfile();
    expect(logged()).toEqual(['Increase']);
  });

  // The copy held one entry and the new log also holds one, but a different one. Dropping as many
  // entries as were uploaded would lose Delete, so cleanfile has to notice that the uploaded
  // entries are already gone.
  it('an upload that deleted the file: entries written after it stay; nothing uploaded comes back', async () => {
    await firstScreen().opened();
    void UserBehaviour.instance.logActivity(entry('Add'));
    await vi.advanceTimersByTimeAsync(5000);
    await UserBehaviour.instance.snapshot();
    files.files.delete(LOG);
    void UserBehaviour.instance.logActivity(entry('Delete'));
    await vi.advanceTimersByTimeAsync(5000);
    await UserBehaviour.instance.cleanfile();
    expect(logged()).toEqual(['Delete']);
  });

  // Same deletion as in the test before, but without a snapshot there is no uploaded part to
  // single out, so the whole log is emptied.
  it('cleanfile with no upload in flight empties a log that was written anew', async () => {
    await firstScreen().opened();
    files.files.delete(LOG);
    void UserBehaviour.instance.logActivity(entry('Add'));
    await vi.advanceTimersByTimeAsync(5000);
    await UserBehaviour.instance.cleanfile();
    expect(files.text(LOG)).toBe('{"data":[]}');
  });

  // The file stays as valid JSON with an empty list instead of being removed; the comparison is on
  // the exact text, without spaces.
  it('cleanfile with no upload in flight leaves {"data": []}, and the next write appends to it', async () => {
    await firstScreen().opened();
    void UserBehaviour.instance.logActivity(entry('Add'));
    await vi.advanceTimersByTimeAsync(5000);
    await UserBehaviour.instance.cleanfile();
    expect(files.text(LOG)).toBe('{"data":[]}');
    void UserBehaviour.instance.logActivity(entry('Delete'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(logged()).toEqual(['Delete']);
  });
});
