/*
 * Exercises the fake backend's own machinery over HTTP: the checks on version and session, the
 * session cookie, scripted replies, the request record and the status page. One server is started
 * for all tests and reset before each, so queued replies and recorded requests never leak from one
 * test to the next. Tests queue replies directly on `fb.backend.script` or through the `/__fake/`
 * endpoints, send plain fetch calls, and then compare the answer or the record.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningFakeBackend, startFakeBackend } from './index';

let fb: RunningFakeBackend;
beforeAll(async () => {
  fb = await startFakeBackend();
});
afterAll(() => fb.close());
beforeEach(() => fb.backend.reset());

const Q = 'version=1.2.0&session=s1';

/**
 * A text body goes out untouched, which lets a test send something that is not JSON; anything else
 * is encoded. `root` is put before the API path, so "/backup" addresses the second root.
 */
function post(path: string, body: unknown, query = 'version=1.2.0', root = '') {
  return fetch(`${fb.url}${root}/api/orvantix${path}?${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('contract checks', () => {
  // Each row breaks one rule of the contract. A GET carries both version and session in the query;
  // a POST needs both in the body and the version in the query as well. The requests are functions
  // so that they are sent inside the test, once `fb` is set.
  it.each([
    ['get without version', () => fetch(`${fb.url}/api/orvantix/splash?session=s1`)],
    ['get with another version', () => fetch(`${fb.url}/api/orvantix/splash?version=1.1.0&session=s1`)],
    ['get without session', () => fetch(`${fb.url}/api/orvantix/splash?version=1.2.0`)],
    ['post without body session', () => post('/exception', { version: '1.2.0' })],
    ['post without body version', () => post('/exception', { session: 's1' })],
    ['post whose body is not JSON', () => post('/exception', 'x=1')],
    ['post without query version', () => post('/exception', { version: '1.2.0', session: 's1' }, '')],
  ])('%s → 400 in the error contract', async (_name, send) => {
    const res = await send();
    expect(res.status).toBe(400);
    const body = await res.json();
    expect(typeof body.error).toBe('string');
    expect(typeof body.message).toBe('string');
  });

  it('checks backup requests too, and records both roots', async () => {
    // Refused for its missing session, yet it still appears in the record below: recording does
    // not depend on passing the checks.
    expect((await fetch(`${fb.url}/backup/api/orvantix/splash?version=1.2.0`)).status).toBe(400);
    expect((await fetch(`${fb.url}/api/orvantix/splash?${Q}`)).status).toBe(200);
    expect(fb.backend.script.requests().map((r) => [r.root, r.path])).toEqual([
      ['backup', '/splash'],
      ['primary', '/splash'],
    ]);
  });
});

describe('cookie', () => {
  it('sends a session cookie and keeps the one it is given', async () => {
    const first = await fetch(`${fb.url}/api/orvantix/splash?${Q}`);
    const cookie = first.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/^session_id=[0-9a-f]+; Path=\/; HttpOnly$/);
    // Keeps only the "session_id=..." pair; the attributes after the first semicolon are not part
    // of what a client sends back.
    const id = cookie.split(';')[0];
    const again = await fetch(`${fb.url}/api/orvantix/splash?${Q}`, { headers: { cookie: id } });
    expect(again.headers.get('set-cookie')?.split(';')[0]).toBe(id);
    // an error reply carries it too
    const bad = await fetch(`${fb.url}/api/orvantix/splash`, { headers: { cookie: id } });
    expect(bad.headers.get('set-cookie')?.split(';')[0]).toBe(id);
  });

  it('lets a scripted reply drop or replace it', async () => {
    // Null removes the header the backend would have added, while a text takes its place. Both
    // entries share a path, so they are used up in the order queued.
    fb.backend.script.queue('/splash', { body: {}, headers: { 'set-cookie': null } });
    fb.backend.script.queue('/splash', { body: {}, headers: { 'set-cookie': 'x=1' } });
    expect((await fetch(`${fb.url}/api/orvantix/splash?${Q}`)).headers.get('set-cookie')).toBeNull();
    expect((await fetch(`${fb.url}/api/orvantix/splash?${Q}`)).headers.get('set-cookie')).toBe('x=1');
  });
});

describe('scripting', () => {
  const get = (path: string, root = '') => fetch(`${fb.url}${root}/api/orvantix${path}?${Q}`);

  // The first entry starts with 2 uses left and is removed when the second request brings it to 0,
  // so the third request finds the 201 entry. The backup entry is passed over by all three because
  // its root differs. Once it has served its single use, the next backup request falls through to
  // the backend's own handler.
  it('serves queued replies per root, in order, the given number of times, then the seeded one', async () => {
    const { script } = fb.backend;
    script.queue('/cart/V2', { status: 500, body: { message: 'one' } }, { times: 2 });
    // Given as text so that "5.0" arrives as written; JSON.stringify would turn the number into 5.
    script.queue('/cart/V2', { status: 201, body: '{"n": 5.0}' });
    script.queue('/cart/V2', { status: 202, body: { message: 'backup' } }, { root: 'backup' });
    const texts: [number, string][] = [];
    for (let i = 0; i < 3; i++) {
      const r = await get('/cart/V2');
      texts.push([r.status, await r.text()]);
    }
    expect(texts).toEqual([
      [500, '{"message": "one"}'],
      [500, '{"message": "one"}'],
      [201, '{"n": 5.0}'],
    ]);
    expect((await get('/cart/V2', '/backup')).status).toBe(202);
    expect((await get('/cart/V2', '/backup')).status).toBe(401); // seeded: no login-token
    expect(script.requests().map((r) => `${r.root} ${r.method} ${r.path}`)).toEqual([
      'primary GET /cart/V2',
      'primary GET /cart/V2',
      'primary GET /cart/V2',
      'backup GET /cart/V2',
      'backup GET /cart/V2',
    ]);
  });

  it('records query in order, headers and the JSON body', async () => {
    // The extra `a=1` stands before the version to show that the query's order is kept, which is
    // why the record holds pairs and not an object.
    await post('/exception', { exception_type: 'error', version: '1.2.0', session: 's1' }, 'a=1&version=1.2.0');
    const [r] = fb.backend.script.requests();
    expect(r.query).toEqual([
      ['a', '1'],
      ['version', '1.2.0'],
    ]);
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.json).toEqual({ exception_type: 'error', version: '1.2.0', session: 's1' });
    expect(r.bodyText).toContain('"exception_type"');
  });

  it('delays, drops and hangs', async () => {
    const { script } = fb.backend;
    script.queue('/splash', { delayMs: 150, body: { ok: true } });
    const t0 = Date.now();
    expect((await get('/splash')).status).toBe(200);
    // The limit is 10 ms under the 150 ms delay, leaving room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);

    script.queue('/splash', { drop: true });
    // The socket is destroyed without an answer, so fetch rejects instead of giving a status.
    await expect(get('/splash')).rejects.toThrow();

    // An entry is for the primary root unless told otherwise; 'any' lets it catch the backup
    // request below.
    script.queue('/splash', { hang: true }, { root: 'any' });
    // A request that never ends cannot be awaited, so it races a 200 ms timer; the timer winning
    // stands for "no answer".
    const hung = await Promise.race([
      get('/splash', '/backup').then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('hanging'), 200)),
    ]);
    expect(hung).toBe('hanging');
  });

  it('is scriptable over HTTP', async () => {
    // No body means GET: JSON.stringify(undefined) gives undefined, so fetch sends none, which a
    // GET requires.
    const ctl = (path: string, body?: unknown) =>
      fetch(`${fb.url}/__fake/${path}`, { method: body === undefined ? 'GET' : 'POST', body: JSON.stringify(body) });
    expect((await ctl('queue', { path: '/splash', reply: { status: 418, body: { message: 'tea' } } })).status).toBe(
      200,
    );
    expect((await get('/splash')).status).toBe(418);
    const list = await (await ctl('requests')).json();
    // Only the splash request is listed; the control call that queued the reply is not recorded.
    expect(list.map((r: { path: string }) => r.path)).toEqual(['/splash']);
    // The queue throws unless `times` is above 0, and over HTTP that comes back as a 400. A path
    // that is not a text gets the same status.
    expect((await ctl('queue', { path: '/splash', reply: {}, times: 0 })).status).toBe(400);
    expect((await ctl('queue', { path: 3 })).status).toBe(400);
    await ctl('reset', {});
    // The reset empties the record as well as the queue.
    expect(await (await ctl('requests')).json()).toEqual([]);
  });

  it('answers the status page, scripted or set', async () => {
    // Compared as text, so the spacing of the encoded JSON counts too.
    expect(await (await fetch(`${fb.url}/status.php`)).text()).toBe('{"data": {"flag": true, "message": ""}}');
    fb.backend.setStatus(false, 'صيانة');
    expect(await (await fetch(`${fb.url}/status.php`)).json()).toEqual({ data: { flag: false, message: 'صيانة' } });
    // The status page lies outside the API path, so its whole path is the key. A queued reply wins
    // over the flag and message set before.
    fb.backend.script.queue('/status.php', { status: 502, body: 'down' });
    expect((await fetch(`${fb.url}/status.php`)).status).toBe(502);
  });
});
