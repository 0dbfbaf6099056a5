import {
  buildUrl,
  DEFAULT_TIMEOUT_MS,
  type HttpFailure,
  type HttpReply,
  type HttpRequest,
  type HttpTransportImpl,
  hasHeader,
  headersWithout,
  jsonText,
  MAX_REDIRECTS,
  redirectAllowed,
} from './definitions';

// Names a browser refuses to let a page set (fetch silently ignores them); we drop them ourselves
// so that what is sent is what the code says.
const FORBIDDEN = [
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'via',
];

// Error codes (Node's undici) that arise while resolving or connecting, before a byte is written.
const NOT_REACHED = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);

function allowedInBrowser(headers: Record<string, string> | undefined): Record<string, string> {
  const out = headersWithout(headers, FORBIDDEN);
  for (const name of Object.keys(out)) {
    const n = name.toLowerCase();
    if (n.startsWith('proxy-') || n.startsWith('sec-')) delete out[name];
  }
  return out;
}

function inBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

function code(err: unknown): string | undefined {
  const c = (err as { code?: unknown } | null)?.code;
  return typeof c === 'string' ? c : undefined;
}

function neverReached(cause: unknown): boolean {
  const c = code(cause);
  if (c && NOT_REACHED.has(c)) return true;
  // Several addresses tried in turn (happy eyeballs): unreachable only when every one was.
  const errors = (cause as { errors?: unknown } | null)?.errors;
  return Array.isArray(errors) && errors.length > 0 && errors.every((e) => NOT_REACHED.has(code(e) ?? ''));
}

/** Sorts a fetch rejection into the transport's failure kinds. */
export function classifyFetchError(err: unknown, browser = inBrowser()): HttpFailure {
  const name = (err as { name?: unknown } | null)?.name;
  if (name === 'TimeoutError') return 'timeout';
  // A browser says only "TypeError: Failed to fetch": whether the server saw the request is unknown.
  if (browser) return 'dropped';
  const cause = (err as { cause?: unknown } | null)?.cause;
  if (cause && (name === 'TypeError' || name === undefined) && neverReached(cause)) return 'unreachable';
  return 'dropped';
}

function replyHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    if (name !== 'set-cookie') out[name] = value;
  });
  // forEach hands several set-cookie lines one by one; joined the way the native client does.
  const cookies = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
  if (cookies.length > 0) out['set-cookie'] = cookies.join(', ');
  else {
    const single = headers.get('set-cookie');
    if (single !== null) out['set-cookie'] = single;
  }
  return out;
}

/** fetch-based transport for browsers and Node. */
export class WebHttpTransport implements HttpTransportImpl {
  constructor(private readonly browser = inBrowser()) {}

  async send(req: HttpRequest): Promise<HttpReply> {
    let url: string;
    try {
      const base = typeof location !== 'undefined' ? location.href : undefined;
      url = new URL(buildUrl(req.url, req.query), base).toString();
    } catch {
      // Not an address at all: nothing left the device.
      return { failure: 'unreachable' };
    }
    const headers = this.browser ? allowedInBrowser(req.headers) : { ...req.headers };
    let body: BodyInit | undefined;
    if (req.method !== 'GET') {
      if (req.form) {
        body = req.form;
        for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
      } else if (req.json !== undefined) {
        body = jsonText(req.json);
        if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
      } else if (req.bodyText !== undefined) {
        body = req.bodyText;
      }
    }
    try {
      const signal = AbortSignal.timeout(req.timeoutMs ?? DEFAULT_TIMEOUT_MS);
      const res = this.browser
        ? await fetch(url, { method: req.method, headers, body, redirect: 'follow', signal })
        : await followOwnWay(url, req, headers, body, signal);
      // A browser follows redirects itself (the page's connect-src limits where); a reply from an
      // origin the request does not allow is never used.
      if (this.browser && res.redirected && !redirectAllowed(res.url, req.redirectOrigins)) {
        await res.body?.cancel();
        return { failure: 'dropped' };
      }
      const reply: HttpReply = { status: res.status, headers: replyHeaders(res.headers) };
      if (req.responseType === 'bytes') reply.bytes = new Uint8Array(await res.arrayBuffer());
      else reply.bodyText = await res.text();
      return reply;
    } catch (err) {
      return { failure: classifyFetchError(err, this.browser) };
    }
  }
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/**
 * Node: redirects followed one by one, at most five, each only where the request allows; a
 * redirect that may not be followed comes back as the reply.
 */
async function followOwnWay(
  first: string,
  req: HttpRequest,
  headers: Record<string, string>,
  body: BodyInit | undefined,
  signal: AbortSignal,
): Promise<Response> {
  let url = first;
  let method: string = req.method;
  let sent = body;
  let sentHeaders = headers;
  for (let hop = 0; ; hop++) {
    const res = await fetch(url, { method, headers: sentHeaders, body: sent, redirect: 'manual', signal });
    const location = res.headers.get('location');
    if (!REDIRECTS.has(res.status) || location === null || hop >= MAX_REDIRECTS) return res;
    let next: string;
    try {
      next = new URL(location, url).toString();
    } catch {
      return res;
    }
    if (!redirectAllowed(next, req.redirectOrigins)) return res;
    await res.body?.cancel();
    url = next;
    // as browsers do: a 303, and a 301 or 302 of a POST, become a GET without body
    if (res.status === 303 || ((res.status === 301 || res.status === 302) && method === 'POST')) {
      method = 'GET';
      sent = undefined;
      sentHeaders = headersWithout(sentHeaders, ['content-type']);
    }
  }
}

export default WebHttpTransport;
