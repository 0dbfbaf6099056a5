/** The verbs the backend uses. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Why an attempt gave no reply. */
export type HttpFailure =
  /** The request surely never reached the server (connection refused, name not resolved, no route). */
  | 'unreachable'
  /** The attempt ran out of time; the server may or may not have seen it. */
  | 'timeout'
  /** Anything else: the connection broke, or the platform cannot tell what happened. */
  | 'dropped';

/** One attempt. */
export interface HttpRequest {
  /** Absolute address without the query (an existing query string is kept and extended). */
  url: string;
  method: HttpMethod;
  /** Sent as given; in a browser the forbidden names ("Cookie", ...) are dropped. */
  headers?: Record<string, string>;
  /** Appended to the address in this order; values pass through `String()`. */
  query?: Map<string, unknown>;
  /**
   * A JSON body. A string is taken as JSON text that is already encoded and is sent as it is (the
   * pipeline encodes its bodies itself to keep reals such as 5.0); any other value is encoded here.
   * Ignored for GET.
   */
  json?: unknown;
  /** A raw text body (ignored for GET). */
  bodyText?: string;
  /** A multipart body; the boundary is chosen by the transport, so any "Content-Type" given is dropped. */
  form?: FormData;
  /** Time-out of the whole attempt, from sending to the last byte of the body. Default 300 000. */
  timeoutMs?: number;
  /** 'bytes' hands the body back as `bytes` (downloads); default 'text'. */
  responseType?: 'text' | 'bytes';
  /**
   * The request must never be sent twice under us. The native client sends its body in a way the
   * connection cannot replay; a browser resends a POST on a dropped reused connection whatever a
   * page asks, so there only the server can make a second copy harmless.
   */
  noReplay?: boolean;
  /**
   * Origins ("https://host[:port]") a redirect may lead to, with every header of the request; a
   * redirect anywhere else is not followed and fails the request. Absent: followed anywhere.
   */
  redirectOrigins?: readonly string[];
}

/** What one attempt gives back. Either a reply (status, headers, body) or a failure, never both. */
export interface HttpReply {
  status?: number;
  /** Lower-case names. Several "set-cookie" values are joined with ", ". */
  headers?: Record<string, string>;
  /** The body text ("" for an empty body); absent with `responseType: 'bytes'`. */
  bodyText?: string;
  /** The body with `responseType: 'bytes'`. */
  bytes?: Uint8Array;
  failure?: HttpFailure;
}

/** A transport: `send` never throws or rejects; every failure comes back as `failure`. */
export interface HttpTransportImpl {
  send(req: HttpRequest): Promise<HttpReply>;
}

export const DEFAULT_TIMEOUT_MS = 300_000;
/** Redirects followed by the app's own clients (Node and Android); a browser counts its own. */
export const MAX_REDIRECTS = 5;

/** "scheme://host:port" of an address, default ports written out; undefined for no address. */
function originOf(url: string): string | undefined {
  try {
    const u = new URL(url);
    const port = u.port !== '' ? u.port : u.protocol === 'https:' ? '443' : u.protocol === 'http:' ? '80' : '';
    return `${u.protocol}//${u.hostname}:${port}`;
  } catch {
    return undefined;
  }
}

/** Whether a redirect to `url` may be followed under `allowed` (absent: anywhere on the web). */
export function redirectAllowed(url: string, allowed: readonly string[] | undefined): boolean {
  const target = originOf(url);
  if (target === undefined || !/^https?:/.test(target)) return false;
  return allowed === undefined || allowed.some((a) => originOf(a) === target);
}

/** The address with the query appended in map order. */
export function buildUrl(url: string, query?: Map<string, unknown>): string {
  if (!query || query.size === 0) return url;
  const params = new URLSearchParams();
  for (const [name, value] of query) params.append(name, String(value));
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const tail = hash < 0 ? '' : url.slice(hash);
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${sep}${params.toString()}${tail}`;
}

/** The JSON text of a body: strings are already JSON text; Maps become objects in their order. */
export function jsonText(json: unknown): string {
  if (typeof json === 'string') return json;
  return JSON.stringify(json, (_key, value: unknown) =>
    value instanceof Map ? Object.fromEntries(value as Map<string, unknown>) : value,
  );
}

/** Copies the headers without the ones named in `drop` (compared without case). */
export function headersWithout(headers: Record<string, string> | undefined, drop: readonly string[]) {
  const out: Record<string, string> = {};
  if (!headers) return out;
  for (const [name, value] of Object.entries(headers)) {
    if (!drop.includes(name.toLowerCase())) out[name] = value;
  }
  return out;
}

export function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((n) => n.toLowerCase() === name);
}
