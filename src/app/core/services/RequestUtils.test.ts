/*
 * Exercises RequestUtils.handle end to end against a scripted backend, checking what each outcome
 * shows, reports and leaves in the caller's flags. A test scripts a reply with call, passes the
 * returned function to handle, then reads the snack bar spy and the requests that reached
 * "/exception". Navigation, snack bars and the sign-out are replaced before each test, so only
 * their calls are visible. The groups cover ordinary outcomes, expired sessions, where one
 * sign-out must serve many failures, and reports that cannot be sent. The reply for "/exception"
 * has to be queued before handle runs, since handle waits for its report.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ApiMethod } from '#/app/core/base/ApiMethod';
import { ApiError } from '#/app/core/exceptions/ApiError';
import { MultiErrorModel } from '#/app/core/exceptions/MultiErrorModel';
import { UnAuthenticatedError } from '#/app/core/exceptions/UnAuthenticatedError';
import { AutoSavedData } from '#/app/data/providers/storage/AutoSavedData';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { registry } from '#/framework';
import { TEST_SESSION_ID } from '#/test/fakeBackend';
import { type PipelineSuite, setUpPipelineSuite } from '#/test/fakeBackendSuite';
import { Notifier } from '../ui/Notifier';
import { RequestUtils } from './RequestUtils';

/**
 * Taken from the second parameter of the backend's queue function, so scripted replies follow its
 * type without a copy here.
 */
type Reply = Parameters<Fb['backend']['script']['queue']>[1];

let snack: MockInstance<typeof Notifier.showSnackBar>;
let splash: MockInstance<typeof AppNavigator.offAllSplash>;
let maintenance: MockInstance<typeof AppNavigator.toMaintenance>;
let clearUser: ReturnType<typeof vi.fn>;

type Fb = PipelineSuite['fb'];

const suite = setUpPipelineSuite();
beforeEach(async () => {
  // Must give a promise: errorSnackBar calls catch on the result, and a plain undefined would
  // throw there.
  snack = vi.spyOn(Notifier, 'showSnackBar').mockResolvedValue(undefined);
  // "/splash" stays open: the completions never fire.
  splash = vi.spyOn(AppNavigator, 'offAllSplash').mockReturnValue(new Promise(() => {}));
  // Never settles either, so the 502 test can only finish because onFailure does not wait for this
  // navigation.
  maintenance = vi.spyOn(AppNavigator, 'toMaintenance').mockReturnValue(new Promise(() => {}));
  clearUser = vi.fn(async () => {});
  // Holds clearUser alone; the cast hides that the rest of the controller is absent, so code under
  // test that calls another of its methods fails.
  registry.put(AuthController, () => ({ clearUser }) as unknown as AuthController);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Accepts every report, however many a test causes. The last group leaves this out and scripts its
 * own failing replies.
 */
const reportsOk = () =>
  suite.fb.backend.script.queue(
    '/exception',
    { body: { message: 'ok' } },
    { root: 'any', times: Number.POSITIVE_INFINITY },
  );
/**
 * Counts sends, not distinct reports: a report that is sent again after a lost reply appears once
 * per send.
 */
const reports = () =>
  suite.fb.backend.script
    .requests()
    .filter((r) => r.path === '/exception')
    .map((r) => r.json as Record<string, string>);
/** A request whose reply is scripted. */
let calls = 0;
/**
 * Each use takes a new path from the counter, so replies queued for one request never answer
 * another. The reply is queued at once, but the request starts only when the returned function
 * runs. It can be served 10 times, which leaves room for the default 5 tries.
 */
const call = (reply: Reply, tries = 5) => {
  const path = `/op${++calls}`;
  suite.fb.backend.script.queue(path, reply, { root: 'any', times: 10 });
  return () => suite.env.api._makeRequest(path, ApiMethod.get, { tries });
};
/**
 * Fresh boxes in the state of a request that has not failed; a test that must prove a reset or an
 * untouched flag first sets errorOccurred to true.
 */
const flags = () => ({
  loader: observable.box(false),
  errorOccurred: observable.box(false),
  errorMessage: observable.box(''),
});
/**
 * Messages of the error snack bars in call order. Notices passed with error false are left out, so
 * an expiry can show its notice while this stays empty.
 */
const errorSnacks = () => snack.mock.calls.filter(([, o]) => o?.error === true).map(([m]) => m);

describe('outcomes', () => {
  beforeEach(reportsOk);

  it('a success: errorOccurred false, loaders false, success started', async () => {
    const f = flags();
    // Starts from true, so the false at the end proves that handle cleared it.
    f.errorOccurred.set(true);
    const success = vi.fn();
    let loadingDuring = false;
    await RequestUtils.handle(
      async () => {
        // Read inside the request, the only moment at which the loader is expected to be true.
        loadingDuring = f.loader.get();
        await call({ body: { ok: true } })();
      },
      { loaders: [f.loader], success, errorOccurred: f.errorOccurred },
    );
    expect(loadingDuring).toBe(true);
    expect(f.loader.get()).toBe(false);
    expect(f.errorOccurred.get()).toBe(false);
    expect(success).toHaveBeenCalledOnce();
  });

  // The option silences the snack bar only: the report, both flags and the error callback still
  // happen. The trace expected here is String(e) of the ApiError, not a stack, because onFailure
  // passes that text for server errors.
  it('a server error with showErrorSnackBar false: no snack bar, the message kept, error run with the status', async () => {
    const f = flags();
    const error = vi.fn();
    await RequestUtils.handle(call({ status: 422, body: { message: 'الكمية غير متوفرة' } }), {
      errorOccurred: f.errorOccurred,
      errorMessage: f.errorMessage,
      error,
      showErrorSnackBar: false,
    });
    expect(errorSnacks()).toEqual([]);
    expect(f.errorOccurred.get()).toBe(true);
    expect(f.errorMessage.get()).toBe('الكمية غير متوفرة');
    expect(error).toHaveBeenCalledWith(422);
    const [r] = reports();
    expect(r).toMatchObject({
      exception_type: 'error',
      exception_message: 'الكمية غير متوفرة',
      exception_trace: "Instance of 'ApiError'",
    });
    expect(r.device_info.startsWith(`${TEST_SESSION_ID}; android_version: android`)).toBe(true);
    expect(r.request_body).not.toBe('');
  });

  // The empty text is a message of its own: onFailure falls back with ??, which replaces undefined
  // but keeps ''. With || the user would see the general failure text instead.
  it('a server error with the empty text as message shows an empty error snack bar', async () => {
    await RequestUtils.handle(call({ status: 400, body: { message: '' } }));
    expect(errorSnacks()).toEqual(['']);
  });

  // onFailure returns for this error before it touches a flag, so errorOccurred keeps the true set
  // beforehand. The loader still ends false because handle resets it in its finally block.
  it('UnAuthenticatedError shows nothing, reports nothing and leaves the flags', async () => {
    const f = flags();
    f.errorOccurred.set(true);
    await RequestUtils.handle(call({ status: 401, body: { message: 'x' } }), {
      loaders: [f.loader],
      errorOccurred: f.errorOccurred,
    });
    expect(snack).not.toHaveBeenCalled();
    expect(reports()).toEqual([]);
    expect(f.errorOccurred.get()).toBe(true);
    expect(f.loader.get()).toBe(false);
  });

  // One try keeps the dropped request from being repeated. For an ApiFailure the flags are set
  // only when both boxes are given, so errorOccurred alone stays false; an ApiError would set it
  // even without errorMessage.
  it('no reply: reports "API Failure"; errorOccurred without errorMessage does not change', async () => {
    const f = flags();
    await RequestUtils.handle(call({ drop: true }, 1), { errorOccurred: f.errorOccurred });
    expect(errorSnacks()).toEqual(['حدث خطأ ما']);
    expect(f.errorOccurred.get()).toBe(false);
    expect(reports()[0]).toMatchObject({
      exception_message: 'API Failure',
      exception_trace: 'Api Failure , حدث خطأ ما',
    });
  });

  it('502 opens the maintenance screen without a report or a snack bar', async () => {
    await RequestUtils.handle(call({ status: 502, body: '<html/>', headers: { 'content-type': 'text/html' } }));
    expect(maintenance).toHaveBeenCalledOnce();
    expect(snack).not.toHaveBeenCalled();
    expect(reports()).toEqual([]);
  });

  // Both replies fail while being decoded, which matches none of the error classes onFailure knows
  // and so reaches its last branch. That branch reports and prints the error's text and stack, so
  // a decode error that quoted the reply would spread the token; the test searches both the
  // reports and the prints for it.
  it.each<[string, Reply]>([
    ['a 200 that is not JSON', { body: '{"login_token": "LT-SECRET"}', headers: { 'content-type': 'text/plain' } }],
    ['an error whose "error" has no message', { status: 400, body: { error: { token: 'LT-SECRET' } } }],
  ])(
    'an unexpected failure (%s): reported with its text and stack but no reply content, "حدث خطأ ما" shown and set',
    async (_n, reply) => {
      const f = flags();
      await RequestUtils.handle(call(reply), {
        errorOccurred: f.errorOccurred,
        errorMessage: f.errorMessage,
      });
      expect(errorSnacks()).toEqual(['حدث خطأ ما']);
      expect(f.errorMessage.get()).toBe('حدث خطأ ما');
      expect(reports()[0].exception_message).toMatch(/^DecodeError: /);
      expect(reports()[0].exception_trace).toContain('DecodeError');
      expect(JSON.stringify(reports())).not.toContain('LT-SECRET');
      expect(suite.env.prints.join('\n')).not.toContain('LT-SECRET');
    },
  );

  // The request itself succeeds here. A synchronous throw from success goes through onFailure and
  // returns before errorOccurred is set to false; a promise that rejects later would only be
  // printed.
  it('a success action that throws at once is handled as a failure', async () => {
    const f = flags();
    await RequestUtils.handle(call({ body: {} }), {
      errorOccurred: f.errorOccurred,
      errorMessage: f.errorMessage,
      success: () => {
        throw new Error('caller broke');
      },
    });
    expect(errorSnacks()).toEqual(['حدث خطأ ما']);
    expect(f.errorOccurred.get()).toBe(true);
  });
});

// These tests need RequestUtils.sessionExpiryHandled to be false at their start, as handle skips
// an expiry while it is true.
describe('session expiry', () => {
  beforeEach(reportsOk);
  const expired = { status: 500, body: { message: 'Odoo Session Expired' } };

  // The counterpart of errorSnacks: only calls that state error as false count, so a call without
  // options is in neither list.
  const notices = () => snack.mock.calls.filter(([, o]) => o?.error === false).map(([m]) => m);

  it.each([
    ['Odoo Session Expired', ['عذراً لقد انتهت صلاحية الجلسة الخاصة بك. يرجى تسجيل الدخول']],
    ['Session expired', []],
  ])(
    'three "%s" replies together: one notice at most, one sign-out, one "/splash", one report',
    async (message, notice) => {
      // The delay keeps all three requests in flight together. The first failure sets
      // sessionExpiryHandled before its first await, so the other two find it true and return
      // without a sign-out or report.
      const requests = [1, 2, 3].map(() => call({ status: 500, body: { message }, delayMs: 30 }));
      await Promise.all(requests.map((r) => RequestUtils.handle(r)));
      expect(RequestUtils.sessionExpiryHandled).toBe(true);
      expect(clearUser).toHaveBeenCalledOnce();
      expect(splash).toHaveBeenCalledOnce();
      expect(notices()).toEqual(notice);
      expect(reports().map((r) => r.exception_message)).toEqual([message]);
      expect(errorSnacks()).toEqual([]);
      // Each request still failed on its own: a later one of the same session signs nobody out again.
      await RequestUtils.handle(call(expired));
      expect(clearUser).toHaveBeenCalledOnce();
    },
  );

  it('a newer sign-in is signed out again when its own session expires', async () => {
    await RequestUtils.handle(call(expired));
    await AutoSavedData.writeToken('token', 'signed-in-again');
    // Cleared by hand as part of the new sign-in; left true, it would make handle return before
    // the second expiry is looked at.
    RequestUtils.sessionExpiryHandled = false;
    await RequestUtils.handle(call(expired));
    expect(clearUser).toHaveBeenCalledTimes(2);
    expect(notices()).toHaveLength(2);
  });

  // No sign-in happens between the two expiries, so the reports are what is compared: the third
  // entry shows that the expiry branch ran again after the 400 cleared the flag.
  it('an ordinary server error after an expiry clears the flag, so the next expiry is handled again', async () => {
    await RequestUtils.handle(call(expired));
    await RequestUtils.handle(call({ status: 400, body: { message: 'x' } }));
    expect(RequestUtils.sessionExpiryHandled).toBe(false);
    await RequestUtils.handle(call(expired));
    expect(reports().map((r) => r.exception_message)).toEqual(['Odoo Session Expired', 'x', 'Odoo Session Expired']);
  });

  // Status 400 instead of 500 makes no difference to onFailure, which recognises an expiry by its
  // message.
  it('"Session expired" is handled by the wrapper alone', async () => {
    await RequestUtils.handle(call({ status: 400, body: { message: 'Session expired' } }));
    expect(splash).toHaveBeenCalledOnce();
    expect(clearUser).toHaveBeenCalledOnce();
  });

  it('a stale expiry from before a newer sign-in signs nobody out', async () => {
    const stale = new ApiError('Session expired', new MultiErrorModel('Session expired', 400));
    // Marks the error as sent under the current token; the writeToken that follows moves
    // tokenGeneration on, so isStale finds the two different. onFailure then returns before
    // setting the flag, leaving a real expiry of the new session to be handled.
    stale.sentInSession = AutoSavedData.tokenGeneration;
    await AutoSavedData.writeToken('token', 'signed-in-again');
    await RequestUtils.handle(async () => {
      throw stale;
    });
    expect(clearUser).not.toHaveBeenCalled();
    expect(splash).not.toHaveBeenCalled();
    expect(RequestUtils.sessionExpiryHandled).toBe(false);
  });
});

describe('a report that cannot be sent', () => {
  // The last column is how often "/exception" is requested: once when the server answers with a
  // refusal, 6 times when replies are lost, all for the same single report.
  it.each<[string, Reply, number]>([
    ['refused by the server', { status: 500, body: { message: 'down' } }, 1],
    ['without a reply', { drop: true }, 6],
  ])('%s: the snack bar still shows, error still runs, loaders end false', async (_n, reportReply, sends) => {
    suite.fb.backend.script.queue('/exception', reportReply, { root: 'any', times: Number.POSITIVE_INFINITY });
    const f = flags();
    const error = vi.fn();
    // Resolving matters as much as the flags: callers do not expect handle to reject, so report
    // has to swallow its own failure.
    await expect(
      RequestUtils.handle(call({ status: 400, body: { message: 'رسالة' } }), {
        loaders: [f.loader],
        errorOccurred: f.errorOccurred,
        errorMessage: f.errorMessage,
        error,
      }),
    ).resolves.toBeUndefined();
    expect(errorSnacks()).toEqual(['رسالة']);
    expect(error).toHaveBeenCalledWith(400);
    expect(f.errorMessage.get()).toBe('رسالة');
    expect(f.loader.get()).toBe(false);
    // the failed report caused no report of its own
    expect(reports()).toHaveLength(sends);
  });

  // Thrown without any request, and no reply for "/exception" is scripted, as this error causes no
  // report.
  it('an UnAuthenticatedError thrown by the caller still leaves loaders false', async () => {
    const f = flags();
    await RequestUtils.handle(
      async () => {
        throw new UnAuthenticatedError(new MultiErrorModel('', 401));
      },
      { loaders: [f.loader] },
    );
    expect(f.loader.get()).toBe(false);
  });
});
