/*
 * Runs HttpTransport against two real Node servers on the loopback address and checks both the
 * reply and what the server received. The servers share one route function and one list of seen
 * requests, so a test sends a request and then reads the newest entry through last(). That makes
 * the order of requests matter: tests here cannot run concurrently. The last two suites need no
 * server, as they feed constructed errors to classifyFetchError and swap in a fake transport.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeHttpTransport } from './fake';
import { HttpTransport } from './index';
import { classifyFetchError, WebHttpTransport } from './web';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

let server: Server;
let other: Server;
let base: string;
/** a second origin: the same machine on another port */
let elsewhere: string;
let closedPort: number;
/**
 * Filled by both servers and not cleared between tests, so a test that counts requests compares
 * the length before and after.
 */
const seen: Seen[] = [];

function route(req: IncomingMessage, res: ServerResponse, body: Buffer): void {
  // req.url is only a path with its query; the dummy base makes it parseable and its host is not
  // used.
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  switch (path) {
    case '/echo':
      // Two separate Set-Cookie headers, to show that neither is lost when the transport joins
      // them.
      res.setHeader('Set-Cookie', ['session_id=abc; Path=/; HttpOnly', 'other=1; Path=/']);
      res.writeHead(201, { 'Content-Type': 'application/json', 'X-Thing': 'a' });
      res.end(JSON.stringify({ method: req.method, body: body.toString('utf8') }));
      return;
    case '/empty':
      res.writeHead(204);
      res.end();
      return;
    case '/hang':
      // The response stays open, so the client's own timeout has to end the request.
      return; // never answers
    case '/drop':
      // Announces 100 bytes, sends the 7 of 'partial' and cuts the socket 10 ms later: the status
      // arrives, but the body breaks off.
      res.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': '100' });
      res.write('partial');
      setTimeout(() => req.socket.destroy(), 10);
      return;
    case '/bytes':
      res.writeHead(200, { 'Content-Type': 'application/pdf' });
      // 255 and 254 are not valid UTF-8, so a detour through text would change them.
      res.end(Buffer.from([0, 1, 2, 255, 254]));
      return;
    case '/moved':
      res.writeHead(302, { Location: '/echo' });
      res.end();
      return;
    case '/redirect': {
      const q = new URL(req.url ?? '/', 'http://x').searchParams;
      res.writeHead(Number(q.get('status') ?? 302), { Location: q.get('to') ?? '/echo' });
      res.end();
      return;
    }
    case '/loop': {
      // n counts the hops: /loop?n=0 points to /loop?n=1 and so on without end, so the client's
      // limit has to stop it.
      const n = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('n'));
      res.writeHead(302, { Location: `/loop?n=${n + 1}` });
      res.end();
      return;
    }
    default:
      res.writeHead(404);
      res.end('nope');
  }
}

const serve = () =>
  createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      // Recorded before routing, so requests that hang or get dropped are in the list too.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      route(req, res, body);
    });
  });

beforeAll(async () => {
  server = serve();
  other = serve();
  // Port 0 lets the system pick a free port, which is read back below once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  elsewhere = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  // A port that was just free: connecting to it is refused.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  closedPort = (probe.address() as AddressInfo).port;
  await new Promise((resolve) => probe.close(resolve));
});

afterAll(async () => {
  for (const s of [server, other]) {
    // close() waits for open connections to end, so any that remain are cut first.
    s.closeAllConnections();
    await new Promise((resolve) => s.close(resolve));
  }
});

/**
 * Newest request at either server; the `!` holds only once a request has arrived.
 */
const last = () => seen[seen.length - 1]!;

describe('HttpTransport over real HTTP', () => {
  it('hands back status, lower-case headers, body text and every set-cookie', async () => {
    const reply = await HttpTransport.send({
      url: `${base}/echo`,
      method: 'POST',
      headers: { Accept: 'application/json', Cookie: 'session_id=old' },
      json: '{"price":5.0,"version":"1.2.0"}',
    });
    expect(reply.failure).toBeUndefined();
    expect(reply.status).toBe(201);
    expect(reply.headers?.['x-thing']).toBe('a');
    expect(reply.headers?.['content-type']).toBe('application/json');
    // Both cookies come back in one string, joined by ', '.
    expect(reply.headers?.['set-cookie']).toBe('session_id=abc; Path=/; HttpOnly, other=1; Path=/');
    // Pre-encoded JSON goes out byte for byte (the real keeps its ".0"); Cookie is sent outside a browser.
    expect(JSON.parse(reply.bodyText!)).toEqual({ method: 'POST', body: '{"price":5.0,"version":"1.2.0"}' });
    // The test passed no Content-Type, so this one was added because of `json`.
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().headers.cookie).toBe('session_id=old');
  });

  it('as in a browser, drops the headers a page may not set and keeps the rest', async () => {
    // Constructed directly with `true`, so the browser's rules apply although the test runs in
    // Node.
    const browserLike = new WebHttpTransport(true);
    await browserLike.send({
      url: `${base}/echo`,
      method: 'GET',
      headers: { Cookie: 'session_id=old', 'login-token': 't', 'Sec-Fetch-Mode': 'x' },
    });
    expect(last().headers.cookie).toBeUndefined();
    // Compared with 'x' instead of undefined, because Node's fetch may send a value of its own for
    // this header.
    expect(last().headers['sec-fetch-mode']).not.toBe('x');
    expect(last().headers['login-token']).toBe('t');
  });

  it('encodes a JSON value (Maps in order) and sends no body with GET', async () => {
    await HttpTransport.send({
      url: `${base}/echo`,
      method: 'PUT',
      json: new Map<string, unknown>([
        ['b', 1],
        ['a', [true]],
      ]),
    });
    // Plain JSON.stringify would turn a Map into '{}'; 'b' before 'a' shows that insertion order
    // is kept.
    expect(last().body.toString()).toBe('{"b":1,"a":[true]}');
    // fetch throws on a GET with a body, so the JSON has to be left out before the call.
    await HttpTransport.send({ url: `${base}/echo`, method: 'GET', json: { x: 1 } });
    expect(last().body.length).toBe(0);
  });

  it('appends the query in map order, values through String()', async () => {
    const query = new Map<string, unknown>([
      ['page', 2],
      ['v', 'a b&c'],
      ['limit', null],
      ['version', '1.2.0'],
      ['session', 'S1'],
    ]);
    await HttpTransport.send({ url: `${base}/echo`, method: 'GET', query });
    // Parsed back from the received address, so the check does not depend on how the space and '&'
    // were escaped.
    const params = [...new URL(last().url, base).searchParams];
    expect(params).toEqual([
      ['page', '2'],
      ['v', 'a b&c'],
      ['limit', 'null'],
      ['version', '1.2.0'],
      ['session', 'S1'],
    ]);
    await HttpTransport.send({ url: `${base}/echo?x=1`, method: 'DELETE', query: new Map([['y', 2]]) });
    // An address that already has a query is extended with '&', not with a second '?'.
    expect(last().url).toBe('/echo?x=1&y=2');
  });

  it('gives "" for an empty body and follows redirects', async () => {
    expect(await HttpTransport.send({ url: `${base}/empty`, method: 'GET' })).toMatchObject({
      status: 204,
      bodyText: '',
    });
    const moved = await HttpTransport.send({ url: `${base}/moved`, method: 'GET' });
    // /moved itself answers 302, so 201 can only come from /echo, its target.
    expect(moved.status).toBe(201);
  });

  it('follows a redirect only to an allowed origin, with every header; any other comes back unfollowed', async () => {
    const headers = { 'login-token': 'secret' };
    const to = `${elsewhere}/echo`;
    const followed = await HttpTransport.send({
      url: `${base}/redirect?to=${encodeURIComponent(to)}`,
      method: 'GET',
      headers,
      redirectOrigins: [elsewhere],
    });
    expect(followed.status).toBe(201);
    expect(last().headers['login-token']).toBe('secret');
    const before = seen.length;
    const refused = await HttpTransport.send({
      url: `${base}/redirect?to=${encodeURIComponent(to)}`,
      method: 'GET',
      headers,
      redirectOrigins: [base],
    });
    expect(refused).toMatchObject({ status: 302, headers: { location: to } });
    // One more request in the shared list is the redirect itself, so the second server was not
    // contacted.
    expect(seen.length).toBe(before + 1);
  });

  // After a POST, 303 and 302 go on as a GET without a body, while 307 repeats the method and body
  // unchanged.
  it.each([
    [303, 'GET', ''],
    [302, 'GET', ''],
    [307, 'POST', '{"a":1}'],
  ])('a %i after a post goes on as %s', async (status, method, body) => {
    await HttpTransport.send({
      url: `${base}/redirect?status=${status}&to=/echo`,
      method: 'POST',
      json: '{"a":1}',
      redirectOrigins: [base],
    });
    expect(last()).toMatchObject({ method, url: '/echo' });
    expect(last().body.toString()).toBe(body);
    // Once the body is gone, the header that described it must go as well.
    expect(last().headers['content-type']).toBe(method === 'GET' ? undefined : 'application/json');
  });

  it('stops after five redirects and hands back the sixth', async () => {
    const before = seen.length;
    const reply = await HttpTransport.send({ url: `${base}/loop?n=0`, method: 'GET' });
    expect(reply.status).toBe(302);
    // n=0 to n=5 make six requests: the first and five followed redirects. The answer to n=5 is
    // handed back as it is.
    expect(seen.length - before).toBe(6);
  });

  it('downloads bytes', async () => {
    const reply = await HttpTransport.send({ url: `${base}/bytes`, method: 'GET', responseType: 'bytes' });
    expect(reply.status).toBe(200);
    expect([...reply.bytes!]).toEqual([0, 1, 2, 255, 254]);
    // The body is delivered in one form only, here as bytes.
    expect(reply.bodyText).toBeUndefined();
  });

  it('uploads a multipart form with its own boundary', async () => {
    const form = new FormData();
    form.append('file', new Blob(['{"data":[]}'], { type: 'application/json' }), 'userbehaviourfile.json');
    const reply = await HttpTransport.send({
      url: `${base}/echo`,
      method: 'POST',
      headers: { Accept: '*/*', 'Content-Type': 'application/json' },
      form,
    });
    expect(reply.status).toBe(201);
    const type = String(last().headers['content-type']);
    // The caller's 'application/json' must give way: a multipart body can be split only with the
    // boundary named in the generated header.
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    const text = last().body.toString();
    expect(text).toContain('name="file"; filename="userbehaviourfile.json"');
    expect(text).toContain('{"data":[]}');
  });

  // Each request is built by a function because this table is evaluated before beforeAll has set
  // `base` and `closedPort`.
  it.each([
    ['timeout', () => ({ url: `${base}/hang`, timeoutMs: 150 })],
    ['dropped', () => ({ url: `${base}/drop` })],
    ['unreachable', () => ({ url: `http://127.0.0.1:${closedPort}/refused` })],
  ] as const)('fails with %s and nothing else', async (failure, make) => {
    const reply = await HttpTransport.send({ ...make(), method: 'GET' });
    // Even /drop, whose 200 status did arrive, must yield the failure without a status or headers.
    expect(reply).toEqual({ failure });
  });
});

describe('failure classification', () => {
  // The first three codes mean that no connection was made; with the last two, the server may
  // already have received the request.
  it.each([
    ['ECONNREFUSED', 'unreachable'],
    ['ENOTFOUND', 'unreachable'],
    ['EAI_AGAIN', 'unreachable'],
    ['ECONNRESET', 'dropped'],
    ['UND_ERR_SOCKET', 'dropped'],
  ])('Node cause %s → %s', (code, failure) => {
    // Node's fetch throws a general TypeError and puts the actual reason in `cause.code`; this
    // builds the same shape.
    const err = new TypeError('fetch failed', { cause: Object.assign(new Error(code), { code }) });
    expect(classifyFetchError(err, false)).toBe(failure);
  });

  it('a browser TypeError is dropped: it cannot tell whether the server saw it', () => {
    // The cause is one that counts as unreachable in Node, which shows that the browser flag
    // overrides it.
    const err = new TypeError('Failed to fetch', { cause: Object.assign(new Error(), { code: 'ECONNREFUSED' }) });
    expect(classifyFetchError(err, true)).toBe('dropped');
    expect(classifyFetchError(new DOMException('t', 'TimeoutError'), true)).toBe('timeout');
  });
});

describe('setImplementation', () => {
  it('swaps the transport and records requests', async () => {
    // One reply is queued for two sends, so the second finds the queue empty and gets 'dropped'.
    const fake = new FakeHttpTransport().queue({ status: 200, headers: {}, bodyText: '{}' });
    HttpTransport.setImplementation(fake);
    try {
      expect(await HttpTransport.send({ url: 'http://x/a', method: 'GET' })).toMatchObject({ status: 200 });
      expect(await HttpTransport.send({ url: 'http://x/b', method: 'GET' })).toEqual({ failure: 'dropped' });
      expect(fake.requests.map((r) => r.url)).toEqual(['http://x/a', 'http://x/b']);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake installed for later tests.
      HttpTransport.setImplementation(undefined);
    }
  });
});
