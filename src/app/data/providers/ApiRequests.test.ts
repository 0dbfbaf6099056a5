/*
 * Tests the request pipeline from the call of `_makeRequest` to what arrives at a fake server and
 * what comes back. Replies are queued per path and address, a request is sent, and the test then
 * looks at the recorded requests, the error, the stored tokens, the prints and the log entries.
 * Some tests swap the HTTP transport or register the pipeline anew, which replaces `suite.env`; it
 * has to be read at the time of use, not kept in a variable.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiBody } from '#/app/core/base/ApiBody';
import { ApiMethod } from '#/app/core/base/ApiMethod';
import { ApiError } from '#/app/core/exceptions/ApiError';
import { ApiFailure } from '#/app/core/exceptions/ApiFailure';
import { serverError } from '#/app/core/exceptions/serverError';
import { UnAuthenticatedError } from '#/app/core/exceptions/UnAuthenticatedError';
import { DecodeError, isReal } from '#/app/core/parsing/Json';
import { Notifier } from '#/app/core/ui/Notifier';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { registry } from '#/framework';
import { HttpTransport } from '#/platform/http';
import { FakeHttpTransport } from '#/platform/http/fake';
import { registerApiRequests, resetPipeline, TEST_SESSION_ID } from '#/test/fakeBackend';
import { type PipelineSuite, setUpPipelineSuite } from '#/test/fakeBackendSuite';
import { DEMO_CUSTOMER } from '../../../../fake-backend';
import { AutoSavedData } from './storage/AutoSavedData';

/**
 * Body with freely chosen content and validation result. A non-empty `invalid` map is what makes
 * the pipeline refuse it.
 */
class TestBody extends ApiBody {
  constructor(
    private readonly json: Record<string, unknown>,
    private readonly invalid = new Map<string, string>(),
  ) {
    super();
  }
  toJson() {
    return this.json;
  }
  override validate() {
    return this.invalid;
  }
}

type Fb = PipelineSuite['fb'];

const suite = setUpPipelineSuite();
beforeEach(() => {
  // Reports the pipeline sends on its own are answered like the real server does.
  suite.fb.backend.script.queue(
    '/exception',
    { body: { message: 'ok' } },
    { root: 'any', times: Number.POSITIVE_INFINITY },
  );
});
afterEach(() => {
  // Puts back the spied notifier and navigator methods, so a stubbed screen doesn't leak into the
  // next test.
  vi.restoreAllMocks();
});

/**
 * Without a path this returns the requests to all paths, including reports the pipeline sent by
 * itself.
 */
const requests = (path?: string) => suite.fb.backend.script.requests().filter((r) => !path || r.path === path);
/**
 * By default a reply answers one request on the primary address. Tests about repeats therefore
 * pass `any` and a count above the expected number of sends, so the limit they observe comes from
 * the pipeline and not from an empty queue.
 */
const queue = (
  path: string,
  reply: Parameters<Fb['backend']['script']['queue']>[1],
  root: 'primary' | 'backup' | 'any' = 'primary',
  times = 1,
) => suite.fb.backend.script.queue(path, reply, { root, times });
/**
 * Resolves to the error, so that several things can be checked on it. The throw sits in the first
 * handler of the same `then`, whose second handler doesn't see it; an unexpected success therefore
 * fails the test instead of being returned as the error.
 */
const rejection = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );

describe('request contract', () => {
  // The caller's keys come first, then the pipeline adds `version` and `session`. For a get both
  // go into the query and the body stays empty.
  it('sends a paged get with the query keys in order page, v, limit, version, session', async () => {
    queue('/home/', { body: { data: [] } });
    const query = new Map<string, unknown>([
      ['page', '2'],
      ['v', '3'],
      ['limit', '20'],
    ]);
    await suite.env.api._makeRequest('/home/', ApiMethod.get, { query });
    const [sent] = requests('/home/');
    expect(sent.method).toBe('GET');
    expect(sent.query).toEqual([
      ['page', '2'],
      ['v', '3'],
      ['limit', '20'],
      ['version', '1.2.0'],
      ['session', TEST_SESSION_ID],
    ]);
    expect(sent.bodyText).toBe('');
    // the pipeline writes into the caller's map
    expect([...query.keys()]).toEqual(['page', 'v', 'limit', 'version', 'session']);
  });

  // For a post the session moves from the query to the body. The caller's own `session` is
  // overwritten in place, so it stays third, and `version` is appended after it.
  it('posts with "version" as the only query field and "version", "session" ending the body', async () => {
    queue('/exception', { body: { message: 'ok' } });
    await suite.env.api._makeRequest('/exception', ApiMethod.post, {
      body: new TestBody({ a: 1, price: 5, session: 'caller' }),
      query: new Map(),
    });
    const [sent] = requests('/exception');
    expect(sent.query).toEqual([['version', '1.2.0']]);
    // a key the caller set keeps its place and takes the new value
    expect(Object.keys(sent.json as object)).toEqual(['a', 'price', 'session', 'version']);
    expect(sent.json).toEqual({ a: 1, price: 5, session: TEST_SESSION_ID, version: '1.2.0' });
  });

  it('keeps reals as reals in the sent body and in the reply', async () => {
    const { JsonReal } = await import('#/app/core/parsing/Json');
    // The reply is given as text because a JavaScript number can't keep the difference between
    // 150.0 and 150.
    queue('/x', { body: '{"amount": 150.0, "count": 2}' });
    const reply = await suite.env.api._makeRequest('/x', ApiMethod.post, {
      body: new TestBody({ amount: new JsonReal(5) }),
    });
    expect(requests('/x')[0].bodyText).toContain('"amount":5.0');
    const data = reply.data as Record<string, unknown>;
    expect(isReal(data.amount)).toBe(true);
    expect(data.count).toBe(2);
  });

  // Both methods are given the same body, yet delete sends none. Unlike post, both carry the
  // session in the query.
  it.each([
    ['put', ApiMethod.put, 'PUT', true],
    ['delete', ApiMethod.delete, 'DELETE', false],
  ])('%s carries "session" in its query; only put sends the body', async (_n, method, verb, sendsBody) => {
    queue('/v', { body: { ok: true } });
    await suite.env.api._makeRequest('/v', method, { body: new TestBody({ q: 1 }) });
    const [sent] = requests('/v');
    expect(sent.method).toBe(verb);
    expect(sent.query).toEqual([
      ['version', '1.2.0'],
      ['session', TEST_SESSION_ID],
    ]);
    expect(sent.bodyText !== '').toBe(sendsBody);
  });

  // The first check runs with nothing stored, so the two optional headers must be missing, not
  // empty. The later ones show that the stored values are picked up without registering the client
  // again.
  it('sends the default headers, then login-token and Cookie only when stored', async () => {
    expect(suite.env.api.getHeaders()).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    await AutoSavedData.writeToken('token', 'T-1');
    await AutoSavedData.writeToken('cookies', 'session_id=abc');
    expect(Object.keys(suite.env.api.getHeaders())).toEqual(['Accept', 'Content-Type', 'login-token', 'Cookie']);
    queue('/h', { body: {} });
    await suite.env.api._makeRequest('/h', ApiMethod.get);
    const [sent] = requests('/h');
    expect(sent.headers['login-token']).toBe('T-1');
    expect(sent.headers.cookie).toBe('session_id=abc');
    expect(sent.headers.accept).toBe('application/json');
  });

  // Messages are joined by line breaks in the order of the map. The empty request list and the
  // empty print list together show that the check comes before everything else the pipeline does.
  it('fails a body whose validation is not empty before printing or sending anything', async () => {
    const invalid = new Map([
      ['mobile', 'Email is required'],
      ['password', 'Password is required'],
    ]);
    const e = await rejection(
      suite.env.api._makeRequest('/login-V2/', ApiMethod.post, { body: new TestBody({}, invalid) }),
    );
    expect(e).toBeInstanceOf(ApiError);
    expect((e as ApiError).message).toBe('Email is required\nPassword is required');
    expect(requests()).toEqual([]);
    expect(suite.env.prints).toEqual([]);
  });
});

describe('session cookie', () => {
  // Four rounds on one path: a success stores the cookie, a 400 with a new cookie changes nothing,
  // and a success without one clears it. The fourth request is needed because the third had to be
  // sent before its reply cleared the store; it shows that the old cookie no longer goes out.
  it('stores the cookie of a successful reply, clears it on one without, keeps it on a failure', async () => {
    queue('/c', { body: {}, headers: { 'set-cookie': 'session_id=one; Path=/' } });
    await suite.env.api._makeRequest('/c', ApiMethod.get);
    expect(AutoSavedData.readToken('cookies')).toBe('session_id=one; Path=/');

    queue('/c', { status: 400, body: { message: 'no' }, headers: { 'set-cookie': 'session_id=two' } });
    await rejection(suite.env.api._makeRequest('/c', ApiMethod.get));
    expect(AutoSavedData.readToken('cookies')).toBe('session_id=one; Path=/');

    queue('/c', { body: {}, headers: { 'set-cookie': null } });
    await suite.env.api._makeRequest('/c', ApiMethod.get);
    expect(AutoSavedData.readToken('cookies')).toBeUndefined();

    queue('/c', { body: {}, headers: { 'set-cookie': null } });
    await suite.env.api._makeRequest('/c', ApiMethod.get);
    expect(requests('/c').at(-1)?.headers.cookie).toBeUndefined();
  });
});

describe('backup attempts', () => {
  // `tries` counts the backup attempts, not the total: 1 means one primary send plus one backup
  // send, hence two log entries.
  it('with tries 1 and no reply anywhere: exactly two attempts, then ApiFailure "حدث خطأ ما"', async () => {
    queue('/login-V2/', { drop: true }, 'any', 10);
    const e = await rejection(suite.env.api._makeRequest('/login-V2/', ApiMethod.post, { tries: 1 }));
    expect(e).toBeInstanceOf(ApiFailure);
    expect((e as ApiFailure).message).toBe('حدث خطأ ما');
    expect(requests('/login-V2/').map((r) => r.root)).toEqual(['primary', 'backup']);
    expect(suite.env.logs).toHaveLength(2);
  });

  // 20 drops are queued, so the six sends (one primary, five backup) are the pipeline's own limit.
  it('at most 1 + 5 sends by default', async () => {
    queue('/d', { drop: true }, 'any', 20);
    await expect(suite.env.api._makeRequest('/d', ApiMethod.get)).rejects.toBeInstanceOf(ApiFailure);
    expect(requests('/d')).toHaveLength(6);
  });

  // The primary address is tried once and never returned to: drop on primary, drop on backup, 404
  // on backup. That 404 is a real reply, so it ends the attempts and is classified like one from
  // the primary address. Attempts without a reply are logged too, with null for status and body.
  it('logs three attempts when the backup answers on its second try, and classifies that reply', async () => {
    queue('/b', { drop: true }, 'primary');
    queue('/b', { drop: true }, 'backup');
    queue('/b', { status: 404, body: { message: 'from backup' } }, 'backup');
    const e = await rejection(suite.env.api._makeRequest('/b', ApiMethod.get));
    expect((e as ApiError).message).toBe('from backup');
    expect((e as ApiError).errors.statusCode).toBe(404);
    expect(requests('/b').map((r) => r.root)).toEqual(['primary', 'backup', 'backup']);
    expect(suite.env.logs).toHaveLength(3);
    expect(suite.env.logs[0]).toContain(`URL: ${suite.fb.url}/api/orvantix/b\n`);
    expect(suite.env.logs[2]).toContain(`URL: ${suite.fb.url}/backup/api/orvantix/b\n`);
    expect(suite.env.logs[2]).toContain('Status Code: 404\n');
    expect(suite.env.logs[0]).toContain('Status Code: null\n  Response Body: null\n');
  });

  // An empty body means different things by address. On the backup it counts as no answer and the
  // next attempt follows, which makes three sends for `/e`. On the primary it is a reply that
  // can't be read, so `/f` fails after a single send.
  it('retries an empty backup reply but never after a reply arrived on the primary address', async () => {
    queue('/e', { drop: true }, 'primary');
    queue('/e', { body: '' }, 'backup');
    queue('/e', { body: { ok: 1 } }, 'backup');
    const reply = await suite.env.api._makeRequest('/e', ApiMethod.get);
    expect(reply.statusCode).toBe(200);
    expect(requests('/e')).toHaveLength(3);

    queue('/f', { status: 500, body: '' });
    await expect(suite.env.api._makeRequest('/f', ApiMethod.get)).rejects.toBeInstanceOf(DecodeError);
    expect(requests('/f')).toHaveLength(1);
  });
});

describe('requests that must not run twice', () => {
  // A dropped connection doesn't tell whether the server handled the request, so a second send
  // could place the order twice. Ten drops are queued for both addresses, so a repeat would be
  // recorded and break the count.
  it('is not repeated after a dropped connection that may have reached the server', async () => {
    queue('/cart/checkout/V2', { drop: true }, 'any', 10);
    const e = await rejection(suite.env.api._makeRequest('/cart/checkout/V2', ApiMethod.post, { noReplay: true }));
    expect(e).toBeInstanceOf(ApiFailure);
    expect(requests('/cart/checkout/V2')).toHaveLength(1);
  });

  it('is not repeated after a time-out', async () => {
    // This transport fails each send with a time-out and records it, so no real waiting is needed.
    // As with a drop, the server may have done the work already.
    const transport = new FakeHttpTransport({ failure: 'timeout' });
    HttpTransport.setImplementation(transport);
    await expect(
      suite.env.api._makeRequest('/cart/checkout/V2', ApiMethod.post, { noReplay: true }),
    ).rejects.toBeInstanceOf(ApiFailure);
    expect(transport.requests).toHaveLength(1);
  });

  // A refused connection is the case where a repeat is harmless: the request can't have reached a
  // server. The port is obtained by listening on 0, where the system picks a free one, and closing
  // again, so that nothing answers there.
  it('goes to the backup address when the primary one could not be reached at all', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    // The pipeline is registered again with the dead port as primary, while the backup address
    // still leads to the fake server.
    resetPipeline();
    suite.fb.backend.reset();
    suite.env = await registerApiRequests(`http://127.0.0.1:${port}`, { backupRoot: `${suite.fb.url}/backup` });
    queue('/cart/checkout/V2', { body: { message: 'placed' } }, 'backup');
    const reply = await suite.env.api._makeRequest('/cart/checkout/V2', ApiMethod.post, { noReplay: true });
    expect(reply.data).toEqual({ message: 'placed' });
    expect(requests('/cart/checkout/V2').map((r) => r.root)).toEqual(['backup']);
  });
});

describe('where a request goes', () => {
  // Compares a plain request with a one-shot one sent by way of the backup. The path shows which
  // address was used, the flag shows that `noReplay` is passed on to the transport, and the
  // `answered` callback names the address that replied.
  it('a one-shot request reaches the transport flagged no-replay; a backup route goes there alone and says so', async () => {
    const transport = new FakeHttpTransport({
      status: 200,
      headers: { 'content-type': 'application/json' },
      bodyText: '{}',
    });
    HttpTransport.setImplementation(transport);
    const roots: string[] = [];
    const answered = (root: string) => roots.push(root);
    await suite.env.api._makeRequest('/cart/V2', ApiMethod.get, { route: { answered } });
    await suite.env.api._makeRequest('/cart/add/V2/', ApiMethod.post, {
      noReplay: true,
      route: { via: 'backup', answered },
    });
    expect(transport.requests.map((r) => [new URL(r.url).pathname, r.noReplay === true])).toEqual([
      ['/api/orvantix/cart/V2', false],
      ['/backup/api/orvantix/cart/add/V2/', true],
    ]);
    expect(roots).toEqual(['primary', 'backup']);
    // our headers go only where our origins are
    expect(transport.requests[0].redirectOrigins).toContain(new URL(suite.fb.url).origin);
  });

  // The first redirect leads to the backup path on the same host and port, so it is followed and
  // the login token goes along. The second differs just in its host name, which already makes
  // another origin: one request is recorded and the call fails with a reading error.
  it('a redirect is followed to our origins with the login token; one elsewhere fails the request', async () => {
    resetPipeline();
    suite.env = await registerApiRequests(suite.fb.url, { secure: { token: DEMO_CUSTOMER.token } });
    const own = `${suite.fb.url}/backup/api/orvantix/cart/V2?version=1.2.0&session=s`;
    queue('/cart/V2', { status: 302, headers: { location: own } });
    await suite.env.api._makeRequest('/cart/V2', ApiMethod.get);
    expect(requests('/cart/V2').map((r) => [r.root, r.headers['login-token']])).toEqual([
      ['primary', DEMO_CUSTOMER.token],
      ['backup', DEMO_CUSTOMER.token],
    ]);
    // Clearing also empties the record of requests; otherwise the count of 1 below would include
    // the two from the first redirect.
    suite.fb.backend.script.clear();
    // the same server under another name is another origin
    queue('/cart/V2', { status: 302, headers: { location: own.replace('//127.0.0.1:', '//localhost:') } });
    await expect(suite.env.api._makeRequest('/cart/V2', ApiMethod.get)).rejects.toBeInstanceOf(DecodeError);
    expect(requests('/cart/V2')).toHaveLength(1);
  });
});

describe('classification', () => {
  const html = { 'content-type': 'text/html; charset=utf-8' };
  // Each row queues one reply and checks the error it leads to. The key `error` alone turns a 200
  // into a failure, even when it is null, and then the message is empty. Status and body kind
  // decide together: a 502 with HTML is a server error, while a 500 or 401 with HTML is a reading
  // failure. A readable 401 gets the fixed message "Unauthenticated" instead of the server's text.
  it.each<[string, Parameters<typeof queue>[1], (e: unknown) => void]>([
    [
      '200 with "error": "x"',
      { body: { error: 'x' } },
      (e) => {
        expect(e).toBeInstanceOf(ApiError);
        expect((e as ApiError).message).toBe('x');
        expect((e as ApiError).errors.statusCode).toBe(200);
      },
    ],
    ['200 with "error": null', { body: { error: null } }, (e) => expect((e as ApiError).message).toBe('')],
    [
      '502 with an HTML body',
      { status: 502, body: '<html>bad gateway</html>', headers: html },
      (e) => {
        expect(e).toBeInstanceOf(serverError);
        expect((e as serverError).statusCode).toBe(502);
      },
    ],
    [
      '500 "Odoo Server Error"',
      { status: 500, body: { message: 'Odoo Server Error' } },
      (e) => expect(e).toBeInstanceOf(serverError),
    ],
    [
      '401 with a JSON body',
      { status: 401, body: { message: 'Odoo Session Expired' } },
      (e) => {
        expect(e).toBeInstanceOf(UnAuthenticatedError);
        expect((e as ApiError).message).toBe('Unauthenticated');
        expect((e as ApiError).errors.statusCode).toBe(401);
      },
    ],
    [
      '401 with an HTML body',
      { status: 401, body: '<html/>', headers: html },
      (e) => expect(e).toBeInstanceOf(DecodeError),
    ],
    ['401 with an empty body', { status: 401, body: '' }, (e) => expect(e).toBeInstanceOf(DecodeError)],
    ['200 with an HTML body', { body: '<html/>', headers: html }, (e) => expect(e).toBeInstanceOf(DecodeError)],
    ['200 with JSON that is not JSON', { body: '{"a": ' }, (e) => expect(e).toBeInstanceOf(DecodeError)],
    ['200 with an empty body', { body: '' }, (e) => expect(e).toBeInstanceOf(DecodeError)],
    ['200 with a list', { body: [1, 2] }, (e) => expect(e).toBeInstanceOf(DecodeError)],
    [
      '404 whose "error" is an object with a message',
      { status: 404, body: { error: { message: 'gone' } } },
      (e) => expect((e as ApiError).message).toBe('gone'),
    ],
    [
      '400 whose "error" is a list',
      { status: 400, body: { error: ['a'] } },
      (e) => expect(e).toBeInstanceOf(DecodeError),
    ],
    ['400 without a message key', { status: 400, body: { code: 3 } }, (e) => expect((e as ApiError).message).toBe('')],
    [
      '500 with an HTML body',
      { status: 500, body: '<html/>', headers: html },
      (e) => expect(e).toBeInstanceOf(DecodeError),
    ],
  ])('%s', async (_name, reply, check) => {
    queue('/k', reply);
    check(await rejection(suite.env.api._makeRequest('/k', ApiMethod.get)));
  });

  // The body must be text: in an object literal `__proto__` would set the prototype instead of
  // making a key. The check on a fresh `{}` shows that no shared prototype was changed. The
  // 30-digit number is read as a real instead of failing the reply; for `big` just the presence of
  // its key is checked.
  it('reads "__proto__", "constructor" and oversized numbers as plain data', async () => {
    queue('/p', {
      body: '{"__proto__": {"polluted": true}, "constructor": 1, "big": 1e400, "huge": 123456789012345678901234567890}',
    });
    const reply = await suite.env.api._makeRequest('/p', ApiMethod.get);
    const data = reply.data as Record<string, unknown>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(data)).toEqual(['__proto__', 'constructor', 'big', 'huge']);
    expect(isReal(data.huge)).toBe(true);
  });

  // 100,000 nested lists are valid JSON but deep enough to exhaust the stack of a recursive
  // reader. The failure must arrive as an ordinary reading error, and the attempt must still be
  // logged once.
  it('fails a deeply nested reply as a reading failure, without crashing the log', async () => {
    queue('/n', { body: `${'['.repeat(100_000)}${']'.repeat(100_000)}` });
    await expect(suite.env.api._makeRequest('/n', ApiMethod.get)).rejects.toBeInstanceOf(DecodeError);
    expect(suite.env.logs).toHaveLength(1);
  });
});

describe('session expiry', () => {
  // Replaces what the expiry handling touches and records the calls in one shared list, so their
  // order can be compared. The stubbed `clearUser` really removes the token, as later steps may
  // read it.
  function stubShell() {
    const order: string[] = [];
    const clearUser = vi.fn(async () => {
      order.push('clearUser');
      await AutoSavedData.writeToken('token', undefined);
    });
    registry.put(AuthController, () => ({ clearUser }) as unknown as AuthController);
    const snack = vi.spyOn(Notifier, 'showSnackBar').mockImplementation(async (m, o) => {
      order.push(`snack:${m}:${o?.error}`);
    });
    // The phone-entry screen stays open: the completion never fires.
    const splash = vi.spyOn(AppNavigator, 'offAllSplash').mockImplementation(() => {
      order.push('splash');
      // A request that waited for this promise would hang until the test timed out; that is how
      // the test notices a wrong `await`.
      return new Promise(() => {});
    });
    return { order, clearUser, snack, splash };
  }

  // Expiry is recognised by the message, here under a 500. The three steps run in a fixed order,
  // and the caller still gets its own error afterwards.
  it('shows the snack bar, clears the user, opens "/splash" and then fails without waiting for the user', async () => {
    const shell = stubShell();
    queue('/s', { status: 500, body: { message: 'Odoo Session Expired' } });
    const e = await rejection(suite.env.api._makeRequest('/s', ApiMethod.get));
    expect(e).toBeInstanceOf(ApiError);
    expect((e as ApiError).message).toBe('Odoo Session Expired');
    expect(shell.order).toEqual([
      'snack:عذراً لقد انتهت صلاحية الجلسة الخاصة بك. يرجى تسجيل الدخول:false',
      'clearUser',
      'splash',
    ]);
  });

  // Same message under a 401: the status wins, so no snack bar, sign-out or navigation follows.
  it('does not run for a 401', async () => {
    const shell = stubShell();
    queue('/s', { status: 401, body: { message: 'Odoo Session Expired' } });
    await expect(suite.env.api._makeRequest('/s', ApiMethod.get)).rejects.toBeInstanceOf(UnAuthenticatedError);
    expect(shell.order).toEqual([]);
  });

  // The reply takes 150 ms and the token changes after about 30 ms, so the request leaves with
  // `old` and its reply arrives while `new` is stored. The caller still gets an error, but the new
  // session must survive.
  it('does not sign out a user who signed in again while the stale request was in flight', async () => {
    await AutoSavedData.writeToken('token', 'old');
    const shell = stubShell();
    queue('/s', { status: 500, body: { message: 'Odoo Session Expired' }, delayMs: 150 });
    const pending = rejection(suite.env.api._makeRequest('/s', ApiMethod.get));
    await new Promise((r) => setTimeout(r, 30));
    await AutoSavedData.writeToken('token', 'new');
    expect(await pending).toBeInstanceOf(ApiError);
    expect(shell.order).toEqual([]);
    expect(AutoSavedData.readToken('token')).toBe('new');
  });
});

describe('prints and log entries', () => {
  // Secrets sit in headers, in a list inside the body and in a nested reply object, to show that
  // masking goes to any depth. The last two checks look at what the server received, where the
  // same values must be unmasked.
  it('writes one exact log entry per attempt and masks secrets at any depth, never in what is sent', async () => {
    await AutoSavedData.writeToken('token', 'TOKEN-SECRET');
    await AutoSavedData.writeToken('cookies', 'COOKIE-SECRET');
    queue('/login-V2/', { body: { token: 'REPLY-SECRET', user: { login_token: 'LT-SECRET', name: 'n' } } });
    await suite.env.api._makeRequest('/login-V2/', ApiMethod.post, {
      body: new TestBody({ mobile: '0999', items: [{ password: 'PW-SECRET', pin: '987654' }] }),
      tries: 1,
    });
    expect(suite.env.logs).toHaveLength(1);
    // The duration varies from run to run, so it is taken from the entry itself before the rest is
    // compared character by character.
    const ms = /Response Time: (\d+)ms/.exec(suite.env.logs[0])![1];
    expect(suite.env.logs[0]).toBe(
      `  URL: ${suite.fb.url}/api/orvantix/login-V2/\n  Method: ApiMethod.post\n  Headers: None\n  Query Parameters: None\n` +
        `  Body: {mobile: 0999, items: [{password: *****, pin: *****}], version: 1.2.0, session: ${TEST_SESSION_ID}}\n` +
        `  Response Time: ${ms}ms\n  Status Code: 200\n` +
        '  Response Body: {"token":"*****","user":{"login_token":"*****","name":"n"}}\n  ',
    );
    const printed = [...suite.env.prints, ...suite.env.logs].join('\n');
    for (const secret of ['TOKEN-SECRET', 'COOKIE-SECRET', 'REPLY-SECRET', 'LT-SECRET', 'PW-SECRET', '987654']) {
      expect(printed).not.toContain(secret);
    }
    expect(suite.env.prints[0]).toBe(
      'headers {Accept: application/json, Content-Type: application/json, login-token: *****, Cookie: *****}',
    );
    // The headers are printed a second time as an object, after its type name; both prints have to
    // be masked.
    expect(suite.env.prints.slice(1, 3)).toEqual(['object', suite.env.prints[0].slice('headers '.length)]);
    expect(suite.env.prints).toContain('Response unauthorized: false');
    const [sent] = requests('/login-V2/');
    expect(sent.json).toMatchObject({ items: [{ password: 'PW-SECRET', pin: '987654' }] });
    expect(sent.headers['login-token']).toBe('TOKEN-SECRET');
  });

  // Such replies are never parsed into an object, so masking must work on the text itself. The
  // rows cover a numeric secret (42) and a text secret whose closing quote is missing. `name` must
  // remain readable, so blanking the whole text wouldn't pass.
  it.each([
    ['JSON sent as text', 'text/plain', '{"token": "REPLY-SECRET", "user": {"login_token": 42, "name": "n"}}'],
    ['JSON cut off', 'application/json', '{"name": "n", "finger_token": "REPLY-SECRET'],
  ])('masks secrets in a reply that came as text (%s)', async (_n, type, text) => {
    queue('/t', { body: text, headers: { 'content-type': type } });
    await rejection(suite.env.api._makeRequest('/t', ApiMethod.get));
    expect(suite.env.logs).toHaveLength(1);
    expect(suite.env.logs[0]).toContain('*****');
    expect(suite.env.logs[0]).toContain('name');
    expect([...suite.env.logs, ...suite.env.prints].join('\n')).not.toMatch(/REPLY-SECRET|: 42/);
  });

  // The thrown error ends up among the prints, and the reply reaches the caller as if the log had
  // worked.
  it('a failing log writer does not affect the request', async () => {
    const { HandlinDirectionaltyController } = await import(
      '#/app/modules/splash/controllers/HandlinDirectionaltyController'
    );
    HandlinDirectionaltyController.appLog = () => {
      throw new Error('log broke');
    };
    queue('/l', { body: { ok: true } });
    const reply = await suite.env.api._makeRequest('/l', ApiMethod.get);
    expect(reply.statusCode).toBe(200);
    expect(suite.env.prints).toContain('Error: log broke');
  });
});

describe('reports and unreadable storage', () => {
  // The standing reply to `/exception` supplies the message. Texts without a value are sent as
  // empty strings instead of being left out.
  it('tecException posts the report and reads its message', async () => {
    const { TechException } = await import('#/app/core/exceptions/TechException');
    const r = await suite.env.api.tecException(new TechException('sid', 'msg', '', undefined, 'error'));
    expect(r.message).toBe('ok');
    const [sent] = requests('/exception');
    expect(sent.json).toMatchObject({
      exception_message: 'msg',
      exception_trace: '',
      request_body: '',
      response_body: '',
    });
  });

  it('tecException fails with a missing record when the reply holds no message', async () => {
    // Removes the standing reply set up before each test; the one queued next is then what the
    // report meets. It has a message but status 201, and the call is rejected with
    // `MissingRecordError`, whereas the standing 200 reply with the same body is accepted.
    suite.fb.backend.script.clear();
    queue('/exception', { status: 201, body: { message: 'ok' } });
    await expect(
      suite.env.api.tecException(
        new (await import('#/app/core/exceptions/TechException')).TechException('', 'm', '', '', 'error'),
      ),
    ).rejects.toMatchObject({ name: 'MissingRecordError' });
  });

  // Five successful requests touch the unreadable store again and again, yet just three reports
  // may go out: one for the token read, one for the cookie read and one for the cookie write. A
  // report reads the same store for its own headers, so without the second rule reports would
  // cause further reports.
  it('reports an unreadable protected store once per key, and never from a report', async () => {
    resetPipeline();
    suite.env = await registerApiRequests(suite.fb.url, { secureUnreadable: true });
    for (let i = 0; i < 5; i++) {
      queue('/r', { body: {} });
      await suite.env.api._makeRequest('/r', ApiMethod.get);
    }
    // token and cookie reads, and the cookie write after each success: one report each
    await vi.waitFor(() => expect(requests('/exception')).toHaveLength(3));
    // The wait above ends as soon as three reports are there; these 50 ms give a surplus one time
    // to show up before the count is checked again.
    await new Promise((r) => setTimeout(r, 50));
    const reports = requests('/exception');
    expect(reports).toHaveLength(3);
    expect(reports.map((r) => (r.json as Record<string, unknown>).exception_message).sort()).toEqual([
      'read token Failure',
      'read token Failure',
      'write token Failure',
    ]);
    expect((reports[0].json as Record<string, string>).device_info.startsWith('; android_version: ')).toBe(true);
    // An unreadable token doesn't stop the requests; they go out without the login header.
    expect(requests('/r').every((r) => r.headers['login-token'] === undefined)).toBe(true);
  });
});
