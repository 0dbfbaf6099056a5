/*
 * Serves a pretend shop API from memory through a connect-style handler that sorts requests by
 * path prefix. Pictures and invoices are answered at once; control, status and API requests wait
 * until their body has been read. An API call is recorded, checked against the version and session
 * contract, offered to the script for a queued reply, and only then run by its route against the
 * demo state. The inner functions share one closure: the script, the replaceable state, the
 * status, the primary-down flag, and the held responses and timers that close() ends.
 * startFakeBackend puts the same handler behind a real HTTP server.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setDemoState, surveyPage } from './controls';
import { addBenchCategory } from './data/catalogue';
import { DemoState } from './data/DemoState';
import { subtotal } from './data/orders';
import { FakeScript, type Root, type ScriptedReply } from './FakeScript';
import { headerMap, readBody, sendText } from './http';
import { invoicePdf, mediaSvg } from './media/mediaSvg';
import { PLACEHOLDER_PATH, placeholderPng } from './media/placeholderPng';
import { matchRoute } from './routes/table';
import { type ApiCall, type Reply, ReplyError, type Verb } from './routes/types';
import { encodeWire } from './wireJson';

export { DEMO_CUSTOMER, DEMO_CUSTOMERS, NEW_CUSTOMER } from './data/customer';
export type { QueueOptions, RecordedRequest, Root, ScriptedReply } from './FakeScript';
export { RawJson, Real, real } from './wireJson';
export { DemoState };

export const API_VERSION = '1.2.0';
const API_PREFIX = '/api/orvantix';
const BACKUP_PREFIX = '/backup';

export interface FakeBackendOptions {
  /** Version/session checks on every API request (default true). */
  contractChecks?: boolean;
  /** Adds a category of 1000 products (for the bench; it stays for the process). */
  benchCategory?: boolean;
}

export interface FakeBackend {
  /** connect-style handler; calls next() for paths it does not serve */
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void;
  /**
   * The same object for the backend's whole life: reset() clears it in place, so a reference to it
   * stays valid, unlike one to state.
   */
  script: FakeScript;
  /** the demo data, mutable; reset() restores the seed */
  readonly state: DemoState;
  /** what "/status.php" answers when nothing is queued for it */
  setStatus(flag: boolean, message?: string): void;
  /** a dead primary: every request to the primary API is dropped unseen (the backup still serves) */
  setPrimaryDown(down: boolean): void;
  /** clears the script and restores the seeded data and status */
  reset(): void;
  /** ends hung and delayed replies */
  close(): void;
}

type Next = () => void;

function contractBreach(message: string): Reply {
  return { status: 400, body: { error: 'Bad Request', message } };
}

/**
 * Keeps the client's session_id if it is 1 to 128 characters of the listed set, otherwise makes a
 * new one of 40 hex digits. "a=1; session_id=abc" gives "abc". The set excludes ";" and spaces,
 * which would break the Set-Cookie header built from the value.
 */
function sessionCookie(headers: Record<string, string>): string {
  const cookie = headers.cookie ?? '';
  const m = /(?:^|;\s*)session_id=([A-Za-z0-9_-]{1,128})(?:;|$)/.exec(cookie);
  return m ? m[1] : randomBytes(20).toString('hex');
}

export function createFakeBackend(opts: FakeBackendOptions = {}): FakeBackend {
  const checks = opts.contractChecks ?? true;
  if (opts.benchCategory) addBenchCategory();
  const script = new FakeScript();
  let state = new DemoState();
  let status = { flag: true, message: '' };
  let primaryDown = false;
  // Responses held open on purpose, either hung or waiting for a delay. close() destroys them,
  // since nothing else might end them.
  const pending = new Set<ServerResponse>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  // The timer removes itself before running fn, so the set holds just the timers still waiting,
  // which close() can cancel.
  function later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  }

  // Sends a scripted reply now or after its delay. Drop is tested before hang, so a reply with
  // both is dropped. Headers of the reply win over those in base.
  function deliver(res: ServerResponse, reply: ScriptedReply, base: Record<string, string | null>) {
    const go = () => {
      pending.delete(res);
      if (reply.drop) {
        res.socket?.destroy();
        res.destroy();
        return;
      }
      if (reply.hang) {
        // Added again because go() has just removed it; without this close() could not end a hung
        // reply.
        pending.add(res);
        return;
      }
      const body = reply.body;
      // A string goes out untouched, so a script can send text that is not valid JSON. Other
      // values are encoded, and a missing body becomes empty text.
      const text = body === undefined ? '' : typeof body === 'string' ? body : encodeWire(body);
      try {
        sendText(res, reply.status ?? 200, text, { ...base, ...reply.headers });
      } catch (e) {
        // an unusable scripted status or header: say so instead of leaving the client hanging
        console.error('[fake-backend] scripted reply', e);
        res.destroy();
      }
    };
    // Fires when the reply is finished or the client leaves, so ended responses do not pile up in
    // the set.
    res.once('close', () => pending.delete(res));
    if (reply.delayMs && reply.delayMs > 0) {
      pending.add(res);
      later(reply.delayMs, go);
    } else go();
  }

  function control(pathname: string, req: IncomingMessage, res: ServerResponse, raw: Buffer) {
    const json = (v: unknown, s = 200) => sendText(res, s, JSON.stringify(v));
    if (pathname === '/__fake/requests' && req.method === 'GET') {
      // JSON.stringify leaves out keys that are undefined; null keeps "json" present for requests
      // without a parsed body.
      return json(script.requests().map((r) => ({ ...r, json: r.json ?? null })));
    }
    if (pathname === '/__fake/reset' && req.method === 'POST') {
      // backend is declared further down, but control() runs only for a request, after
      // createFakeBackend has returned.
      backend.reset();
      return json({ ok: true });
    }
    if (pathname === '/__fake/page-size' && req.method === 'POST') {
      const size = Number(JSON.parse(raw.toString('utf8') || '{}').products);
      // Zero, a negative number, or a missing size (NaN) fails the comparison and removes the
      // override.
      state.productsPageSize = size > 0 ? size : undefined;
      return json({ ok: true });
    }
    if (pathname === '/__fake/primary' && req.method === 'POST') {
      // parseBody turns empty or malformed text into undefined, so such bodies end in the same 400
      // as a flag that is not a boolean.
      const down = (parseBody(raw) as { down?: unknown } | undefined)?.down;
      if (typeof down !== 'boolean') return json({ error: 'Bad Request', message: 'primary: {"down": flag}' }, 400);
      primaryDown = down;
      return json({ ok: true });
    }
    if (pathname === '/__fake/clear' && req.method === 'POST') {
      script.clear();
      return json({ ok: true });
    }
    if (pathname === '/__fake/queue' && req.method === 'POST') {
      let cmd: { path?: unknown; reply?: unknown; root?: unknown; times?: unknown; match?: unknown };
      try {
        cmd = JSON.parse(raw.toString('utf8'));
      } catch {
        return json({ error: 'Bad Request', message: 'queue: body is not JSON' }, 400);
      }
      const root = cmd.root ?? 'primary';
      if (typeof cmd.path !== 'string' || typeof cmd.reply !== 'object' || cmd.reply === null) {
        return json({ error: 'Bad Request', message: 'queue: {path, reply, root?, times?}' }, 400);
      }
      if (root !== 'primary' && root !== 'backup' && root !== 'any') {
        return json({ error: 'Bad Request', message: 'queue: root is primary, backup or any' }, 400);
      }
      const times = cmd.times === null || cmd.times === undefined ? 1 : Number(cmd.times);
      // Written as a negation so that NaN is refused too: "abc" becomes NaN, and NaN > 0 is false.
      // 0 and -2 are refused, while -1 is accepted and becomes infinity below.
      if (!(times > 0 || times === -1)) {
        return json(
          { error: 'Bad Request', message: 'queue: times is a positive number, or -1 for every request' },
          400,
        );
      }
      script.queue(cmd.path, cmd.reply as ScriptedReply, {
        root,
        times: times === -1 ? Number.POSITIVE_INFINITY : times,
        match: typeof cmd.match === 'object' && cmd.match !== null ? (cmd.match as Record<string, string>) : undefined,
      });
      return json({ ok: true });
    }
    if (pathname === '/__fake/state' && req.method === 'POST') {
      let cmd: Record<string, unknown>;
      try {
        cmd = JSON.parse(raw.toString('utf8'));
      } catch {
        return json({ error: 'Bad Request', message: 'state: body is not JSON' }, 400);
      }
      // setDemoState reports a problem as text and success as undefined. It gets the origin the
      // client used, taken from the Host header.
      const bad = setDemoState(state, cmd, `http://${req.headers.host ?? 'localhost'}`);
      if (bad !== undefined) return json({ error: 'Bad Request', message: `state: ${bad}` }, 400);
      return json({ ok: true });
    }
    // No method check here: a survey path answers any verb. Undefined means the path is not a
    // survey page, and the search goes on.
    const page = surveyPage(pathname);
    if (page !== undefined) {
      if (page.redirect !== undefined) return sendText(res, 302, '', { location: page.redirect });
      return sendText(res, 200, page.html ?? '', { 'content-type': 'text/html; charset=utf-8' });
    }
    if (pathname === '/__fake/cart-lines' && req.method === 'POST') {
      // a long cart for the bench: {lines} lines of distinct products
      let cmd: { lines?: unknown };
      try {
        cmd = JSON.parse(raw.toString('utf8') || '{}');
      } catch {
        return json({ error: 'Bad Request', message: 'cart-lines: a JSON body' }, 400);
      }
      const lines = Number(cmd.lines);
      // A missing count becomes NaN and is refused, as are 2.5 and -1; 0 is accepted.
      if (!Number.isInteger(lines) || lines < 0) {
        return json({ error: 'Bad Request', message: 'cart-lines: {lines} a whole number' }, 400);
      }
      state.demo.fillCart(lines);
      return json({ ok: true, lines: state.demo.cart.length });
    }
    return json({ error: 'Not Found', message: `no fake control at ${pathname}` }, 404);
  }

  // Gives undefined for both empty and malformed text, without throwing. The text "null" parses to
  // null, so callers have to test for both.
  function parseBody(raw: Buffer): unknown {
    const bodyText = raw.toString('utf8');
    if (bodyText === '') return undefined;
    try {
      return JSON.parse(bodyText);
    } catch {
      return undefined;
    }
  }

  // Logs the request with its raw text beside the parsed value, and returns that value so api()
  // need not parse again.
  function record(root: Root, path: string, url: URL, headers: Record<string, string>, raw: Buffer, method: string) {
    const bodyText = raw.toString('utf8');
    const json = parseBody(raw);
    script.record({ root, method, path, query: [...url.searchParams.entries()], headers, bodyText, json });
    return json;
  }

  // Runs once, or twice when a scripted reply has passThrough or afterHandler. The second run has
  // late set: it skips the recording and the script, so one request is logged once and uses up one
  // queued reply. If lost is set as well, the route still runs and its changes to the state stay,
  // but the client does not get the proper answer.
  function api(
    root: Root,
    path: string,
    url: URL,
    req: IncomingMessage,
    res: ServerResponse,
    raw: Buffer,
    late = false,
    lost?: 'drop' | 'hang' | 'malformed',
  ) {
    const headers = headerMap(req);
    const method = (req.method ?? 'GET').toUpperCase();
    const json = late ? parseBody(raw) : record(root, path, url, headers, raw, method);
    const cookie = { 'set-cookie': `session_id=${sessionCookie(headers)}; Path=/; HttpOnly` };
    const answer = (r: Reply) => {
      if (lost === 'malformed') {
        const text = encodeWire(r.body);
        // Cuts the encoded text in half under status 200: 11 characters leave 5. The minimum of 1
        // keeps a one-character text from becoming empty.
        return sendText(res, 200, text.slice(0, Math.max(1, Math.floor(text.length / 2))), cookie);
      }
      if (lost) return deliver(res, lost === 'drop' ? { drop: true } : { hang: true }, {});
      sendText(res, r.status ?? 200, encodeWire(r.body), { ...cookie, ...r.headers });
    };

    const found = matchRoute(method, path);
    // Only an explicit false exempts a route. An unknown path has no route, so with checks on it
    // must pass the contract before it can get its 404.
    const exempt = found?.route.contract === false;
    if (checks && !exempt) {
      const q = url.searchParams;
      if (q.get('version') !== API_VERSION) return answer(contractBreach(`query "version" must be "${API_VERSION}"`));
      if (method === 'POST') {
        if (typeof json !== 'object' || json === null || Array.isArray(json)) {
          return answer(contractBreach('a post carries a JSON object body'));
        }
        const b = json as Record<string, unknown>;
        // A POST carries the version twice, in the query and in the body, and both must match. The
        // session need only be a non-empty string; it is not compared with the cookie.
        if (b.version !== API_VERSION) return answer(contractBreach(`body "version" must be "${API_VERSION}"`));
        if (typeof b.session !== 'string' || b.session === '') {
          return answer(contractBreach('body "session" is missing'));
        }
      } else {
        const s = q.get('session');
        if (s === null || s === '') return answer(contractBreach('query "session" is missing'));
      }
    }

    // Taken after the contract checks, so a refused request leaves the queued reply for the next
    // one. Taken before the route is judged, so a path with no endpoint can be scripted too.
    const scripted = late ? undefined : script.take(path, root, url.searchParams);
    if (scripted?.passThrough || scripted?.afterHandler) {
      // Held as pending so that close() can end the request during the wait.
      pending.add(res);
      return later(scripted.delayMs ?? 0, () => {
        pending.delete(res);
        // A client that left during the delay gets no second run, so the route does not change the
        // state for it. With passThrough alone, afterHandler is undefined and the real answer is
        // sent.
        if (!res.destroyed) api(root, path, url, req, res, raw, true, scripted.afterHandler);
      });
    }
    if (scripted) return deliver(res, scripted, cookie);

    if (!found) return answer({ status: 404, body: { error: 'Not Found', message: `no endpoint ${path}` } });
    if (found.wrongVerb) {
      return answer({ status: 405, body: { error: 'Method Not Allowed', message: `${method} ${path}` } });
    }
    const token = headers['login-token'];
    // A token that matches no customer counts as signed out: routes with auth answer 401, and
    // other routes see no token at all.
    const signedIn = token !== undefined && state.customerByToken(token) !== undefined;
    if (found.route.auth && !signedIn) {
      return answer({ status: 401, body: { error: 'Unauthorized', message: 'Unauthenticated' } });
    }
    const call: ApiCall = {
      root,
      method: method as Verb,
      path,
      params: found.params,
      query: url.searchParams,
      body: typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {},
      headers,
      rawBody: raw,
      // Builds an absolute URL on the host the client itself called, so that picture links resolve
      // from where the client runs.
      media: (p) => `http://${headers.host ?? '127.0.0.1'}${p}`,
      state,
      token: signedIn ? token : undefined,
      // A getter, so the lookup happens when a route reads shop, not for every call. A route open
      // to signed-out clients must not read it: the plain Error thrown here ends as a 500.
      get shop() {
        const shop = signedIn ? state.shopOf(token) : undefined;
        if (shop === undefined) throw new Error(`${path} reads a shop without a signed-in customer`);
        return shop;
      },
    };
    let reply: Reply;
    try {
      reply = found.route.handle(call);
    } catch (e) {
      // A route can leave early by throwing a ReplyError, whose reply is sent like a normal
      // answer. Other errors are logged and become a 500.
      if (e instanceof ReplyError) return answer(e.reply);
      console.error('[fake-backend]', method, path, e);
      reply = { status: 500, body: { error: 'Internal Server Error', message: String(e) } };
    }
    answer(reply);
  }

  // Recorded and scripted under the primary root, yet it still answers while the primary is down,
  // because serve() reaches it before testing that flag.
  function statusPage(url: URL, req: IncomingMessage, res: ServerResponse, raw: Buffer) {
    const headers = headerMap(req);
    record('primary', '/status.php', url, headers, raw, (req.method ?? 'GET').toUpperCase());
    const scripted = script.take('/status.php', 'primary');
    if (scripted) return deliver(res, scripted, {});
    sendText(res, 200, encodeWire({ data: { flag: status.flag, message: status.message } }));
  }

  // Returns true once the response has been dealt with, and false when there is nothing at the
  // path, which lets handle() call next() or send the 404.
  function media(pathname: string, req: IncomingMessage, res: ServerResponse): boolean {
    const invoice = /^\/media\/invoice\/(\d+)\.pdf$/.exec(pathname);
    if (invoice) {
      // invoice downloads are recorded under their media path and can be scripted there
      const headers = headerMap(req);
      record(
        'primary',
        pathname,
        new URL(pathname, 'http://fake.local'),
        headers,
        Buffer.alloc(0),
        req.method ?? 'GET',
      );
      const scripted = script.take(pathname, 'primary');
      if (scripted) {
        deliver(res, scripted, {});
        return true;
      }
      // invoices are private: fetched with the customer's login token
      const token = headers['login-token'];
      const shop = token === undefined ? undefined : state.shopOf(token);
      if (!shop) {
        sendText(res, 401, JSON.stringify({ error: 'Unauthorized', message: 'Unauthenticated' }));
        return true;
      }
      // another customer's invoice is not there for this one
      const order = shop.orders.find((o) => o.id === Number(invoice[1]));
      // Gives the same result as an invoice number that does not exist, though the request has
      // already been recorded.
      if (!order) return false;
      // With lines worth 13000 and a discount of 500 the invoice shows "12,500". The fixed en-US
      // locale keeps Latin digits, which the PDF font needs.
      const total = subtotal(order.lines) - order.discount;
      sendText(res, 200, invoicePdf(order.name, total.toLocaleString('en-US')), { 'content-type': 'application/pdf' });
      return true;
    }
    const svg = mediaSvg(pathname);
    if (svg === undefined) return false;
    sendText(res, 200, svg, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=3600' });
    return true;
  }

  // The slash after each prefix matters: "/api/orvantixfoo" is not ours, and neither is "/backup"
  // on its own.
  function ours(pathname: string): boolean {
    return (
      pathname === API_PREFIX ||
      pathname.startsWith(`${API_PREFIX}/`) ||
      pathname.startsWith(`${BACKUP_PREFIX}${API_PREFIX}/`) ||
      pathname === '/status.php' ||
      pathname.startsWith('/media/') ||
      pathname === PLACEHOLDER_PATH ||
      pathname.startsWith('/__fake/')
    );
  }

  const backend: FakeBackend = {
    script,
    // A getter, because reset() replaces the object. Code that keeps its own reference across a
    // reset goes on reading the old data.
    get state() {
      return state;
    },
    setStatus(flag, message = '') {
      status = { flag, message };
    },
    setPrimaryDown(down) {
      primaryDown = down;
    },
    reset() {
      script.clear();
      state = new DemoState();
      status = { flag: true, message: '' };
      primaryDown = false;
    },
    close() {
      // Timers go first, so no delayed reply can start while the held responses are being
      // destroyed.
      for (const t of timers) clearTimeout(t);
      timers.clear();
      for (const res of pending) res.destroy();
      pending.clear();
    },
    handle(req, res, next?: Next) {
      const url = new URL(req.url ?? '/', 'http://fake.local');
      const pathname = url.pathname;
      // Decided before the body is read, so next() receives a request whose stream is untouched.
      if (!ours(pathname)) {
        if (next) return next();
        return sendText(res, 404, JSON.stringify({ error: 'Not Found', message: pathname }));
      }
      if (pathname === PLACEHOLDER_PATH) {
        return sendText(res, 200, placeholderPng(), { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
      }
      if (pathname.startsWith('/media/')) {
        if (media(pathname, req, res)) return;
        if (next) return next();
        return sendText(res, 404, JSON.stringify({ error: 'Not Found', message: pathname }));
      }
      const serve = (raw: Buffer) => {
        if (pathname.startsWith('/__fake/')) return control(pathname, req, res, raw);
        if (pathname === '/status.php') return statusPage(url, req, res, raw);
        if (pathname.startsWith(BACKUP_PREFIX)) {
          // ours() has already made sure both prefixes are there, so their lengths can be cut off
          // together: 7 + 13 = 20 characters, which turns "/backup/api/orvantix/x" into "/x".
          return api('backup', pathname.slice(BACKUP_PREFIX.length + API_PREFIX.length), url, req, res, raw);
        }
        // Tested after the control, status and backup branches, so those keep working and a
        // control request can bring the primary back.
        if (primaryDown) {
          // a dead server sees nothing: no record, no handler, no reply
          res.socket?.destroy();
          return res.destroy();
        }
        return api('primary', pathname.slice(API_PREFIX.length), url, req, res, raw);
      };
      readBody(req).then(
        (raw) => {
          try {
            serve(raw);
          } catch (e) {
            // never let a fault of the stand-in take the dev server or the test process down
            console.error('[fake-backend]', pathname, e);
            // Once headers are out the status can no longer change, so cutting the connection is
            // the one signal left.
            if (res.headersSent) res.destroy();
            else sendText(res, 500, JSON.stringify({ error: 'Internal Server Error', message: String(e) }));
          }
        },
        () => res.destroy(),
      );
    },
  };
  return backend;
}

export interface RunningFakeBackend {
  /** http://127.0.0.1:PORT */
  url: string;
  backend: FakeBackend;
  close(): Promise<void>;
}

/** Listens on 127.0.0.1 on a free port. */
export async function startFakeBackend(opts: FakeBackendOptions = {}): Promise<RunningFakeBackend> {
  const backend = createFakeBackend(opts);
  const server = createServer((req, res) => backend.handle(req, res));
  // Port 0 lets the system choose a free port, known only after listening starts. A failure to
  // listen rejects the promise instead of raising an unhandled error event.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    backend,
    // server.close() calls back only when no connection is left. Held replies and idle keep-alive
    // connections are therefore ended first; otherwise the promise could wait on them.
    close: () =>
      new Promise<void>((resolve) => {
        backend.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
