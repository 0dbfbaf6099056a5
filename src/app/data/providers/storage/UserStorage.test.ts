/*
 * Runs the storage classes against a fake pipeline built anew for each test, and checks both what
 * they return and what they report. A failing read or write is caught inside the class, passes
 * through reportStorageFailure and ends at the stubbed tecException, whose JSON lands in `sent`.
 * Reports are limited to one per container key and kind, and two tests expect one for reading
 * "usernumber", so that memory has to be forgotten between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '#/app/data/models/auth/UserModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { registry } from '#/framework';
import { KeyValueStore } from '#/platform/key_value';
import { type PipelineSetup, registerApiRequests, resetPipeline } from '#/test/fakeBackend';
import { AutoSavedData } from './AutoSavedData';
import { OTP_MARKER, UserStorage } from './UserStorage';

/**
 * Reassigned when a test registers a second pipeline, so assertions reach the current fakes and
 * client.
 */
let env: PipelineSetup;
let sent: { exception_message: string; request_body: string; device_info: string }[];

beforeEach(async () => {
  env = await registerApiRequests('http://127.0.0.1:9');
  sent = [];
  // Reports are captured at the client, so these tests need no server.
  vi.spyOn(registry.find(ApiRequests), 'tecException').mockImplementation(async (r) => {
    // Recorded before the stub could yield, so a test can inspect `sent` right after a synchronous
    // read. The JSON form is kept because the assertions name its fields.
    sent.push(r.toJson() as never);
    return { message: 'ok' } as never;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPipeline();
});

/**
 * The tokens are distinctive capitals, so a plain text search of the stored JSON shows whether
 * either got through.
 */
const user = () =>
  UserModel.fromJson({ id: 7, name: 'متجر', login_token: 'LT', finger_token: 'FT', checkout_access: true } as never);

describe('UserStorage', () => {
  it('nothing stored: absent, no report', () => {
    expect(UserStorage.readUser()).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('stores the user without its tokens and reads it back', async () => {
    await UserStorage.writeUser(user());
    // Reads the raw text, since the model alone could not show that the tokens stayed out of
    // storage.
    const text = KeyValueStore.get('user-storage').read<string>('user')!;
    expect(text).not.toContain('LT');
    expect(text).not.toContain('FT');
    const back = UserStorage.readUser()!;
    expect(back.name).toBe('متجر');
    expect(back.loginToken).toBe('');
    expect(back.fingerToken).toBe('');
    expect(env.keyValue.persisted('user-storage', 'user')).toBe(text);
  });

  it('writing no user removes it', async () => {
    await UserStorage.writeUser(user());
    await UserStorage.writeUser(undefined);
    expect(UserStorage.readUser()).toBeUndefined();
  });

  it('a stored user that is not JSON: report "read User Failure" with an empty prefix, and absent', async () => {
    // This is a string, so it passes the kind check in readUser and fails only at decoding.
    await KeyValueStore.get('user-storage').write('user', 'not json');
    expect(UserStorage.readUser()).toBeUndefined();
    expect(sent).toHaveLength(1);
    expect(sent[0].exception_message).toBe('read User Failure');
    expect(sent[0].request_body).toBe('');
    expect(sent[0].device_info.startsWith('; android_version: ')).toBe(true);
  });

  it('a value of the wrong kind is a failure: reported once, absent every time', async () => {
    await KeyValueStore.get('user-storage').write('usernumber', 963999);
    await KeyValueStore.get('user-storage').write('hasCredit', 'true');
    expect(UserStorage.readUserNumber()).toBeUndefined();
    expect(UserStorage.readUserNumber()).toBeUndefined();
    expect(UserStorage.readHasCredit()).toBeUndefined();
    // Two entries from three reads: "usernumber" is reported once, its repeat is dropped, and
    // "hasCredit" counts as its own key although it shares the message.
    expect(sent.map((r) => r.exception_message)).toEqual(['read User Number Failure', 'read User Number Failure']);
  });

  it('stores only a marker for a code, password or PIN', async () => {
    await UserStorage.writeOtp('482913');
    expect(UserStorage.readOtp()).toBe(OTP_MARKER);
    // Maps turn into {} under JSON.stringify, so they are spread into entries first; otherwise the
    // search would pass whatever was stored.
    expect(JSON.stringify([...env.keyValue.stored.values()].map((m) => [...m]))).not.toContain('482913');
  });

  it('keeps flags and the phone number with their kinds', async () => {
    await UserStorage.writeUserNumber('0999123456');
    await UserStorage.writeHasCredit(true);
    await UserStorage.writeEnableCreditRequest(false);
    await UserStorage.writeAllowToHaveCredit(true);
    expect(UserStorage.readUserNumber()).toBe('0999123456');
    expect(UserStorage.readHasCredit()).toBe(true);
    // A stored false must come back as false: only undefined and null count as absent.
    expect(UserStorage.readEnableCreditRequest()).toBe(false);
    // Checked in the persisted data because UserStorage has no reader for this key.
    expect(env.keyValue.persisted('user-storage', 'allowToHavecredit')).toBe(true);
  });

  it('a failed write is reported with its fixed text and does not raise', async () => {
    env.keyValue.failNext('save');
    await expect(UserStorage.writeHasCredit(true)).resolves.toBeUndefined();
    expect(sent[0]).toMatchObject({ exception_message: 'Write allowTo Have Failure', request_body: 'true' });
  });

  // The failed load is swallowed by initStorage and surfaces at the first read; the second read
  // fails too, but its key is already marked as reported.
  it('a container that cannot be opened: opening does not raise, reads report once and give absent', async () => {
    KeyValueStore.reset();
    env.keyValue.failNext('load');
    await expect(UserStorage.initStorage()).resolves.toBeUndefined();
    expect(UserStorage.readUser()).toBeUndefined();
    expect(UserStorage.readUser()).toBeUndefined();
    expect(sent.map((r) => r.exception_message)).toEqual(['read User Failure']);
  });

  it('a failure met before the client is registered is reported once it is', async () => {
    registry.delete(ApiRequests, undefined, { force: true });
    await KeyValueStore.get('user-storage').write('usernumber', 963999);
    // With no sender the failure returns before its key is marked, which leaves the later report
    // possible.
    expect(UserStorage.readUserNumber()).toBeUndefined();
    const api = registry.put(ApiRequests, () => new ApiRequests());
    // The stub from the setup sits on the deleted client, so the new instance needs its own.
    vi.spyOn(api, 'tecException').mockImplementation(async (r) => {
      sent.push(r.toJson() as never);
      return { message: 'ok' } as never;
    });
    UserStorage.readUserNumber();
    UserStorage.readUserNumber();
    expect(sent.map((r) => r.exception_message)).toEqual(['read User Number Failure']);
  });

  it('used before its container is open: reported, absent', () => {
    KeyValueStore.reset();
    expect(UserStorage.readOtp()).toBeUndefined();
    expect(sent.map((r) => r.exception_message)).toEqual(['read otp Number Failure']);
  });
});

describe('AutoSavedData', () => {
  it('reads at once what was written and persists it in the secure storage', async () => {
    // Deliberately not awaited: the value enters the in-memory map before the write first waits,
    // so the next line already sees it.
    const pending = AutoSavedData.writeToken('token', 'T');
    expect(AutoSavedData.readToken('token')).toBe('T');
    await pending;
    expect(env.secure.values.get('auto_saved/token')).toBe('T');
    await AutoSavedData.writeFingerPrint('F');
    expect(AutoSavedData.readFingerPrint()).toBe('F');
  });

  it('writing no cookie clears it, and the next request carries no Cookie header', async () => {
    await AutoSavedData.writeToken('cookies', 'c=1');
    await AutoSavedData.writeToken('cookies', undefined);
    expect(AutoSavedData.readToken('cookies')).toBeUndefined();
    expect(env.secure.values.has('auto_saved/cookies')).toBe(false);
    expect(env.api.getHeaders().Cookie).toBeUndefined();
  });

  it('loads what an earlier run stored', async () => {
    resetPipeline();
    env = await registerApiRequests('http://127.0.0.1:9', { secure: { token: 'OLD' } });
    expect(AutoSavedData.readToken('token')).toBe('OLD');
    expect(env.api.getHeaders()['login-token']).toBe('OLD');
  });

  it('a sign-in (a stored token) moves the generation on; clearing does not', async () => {
    // The counter lives for the whole module and reset() leaves it alone, so the test compares
    // with a starting value. Of the three writes only 'A' adds one: the second takes the delete
    // branch and the third has another key.
    const g = AutoSavedData.tokenGeneration;
    await AutoSavedData.writeToken('token', 'A');
    await AutoSavedData.writeToken('token', undefined);
    await AutoSavedData.writeToken('cookies', 'c');
    expect(AutoSavedData.tokenGeneration).toBe(g + 1);
  });
});
