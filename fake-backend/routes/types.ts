import type { DemoState } from '../data/DemoState';
import type { Shop } from '../data/Shop';
import type { MediaUrl } from '../data/wire';
import type { Root } from '../FakeScript';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiCall {
  root: Root;
  method: Verb;
  /** after "/api/orvantix" */
  path: string;
  /** ":name" segments of the route's path */
  params: Record<string, string>;
  query: URLSearchParams;
  /** the JSON body of a post (an object: the contract check made sure of it) */
  body: Record<string, unknown>;
  headers: Record<string, string>;
  rawBody: Buffer;
  /** absolute address of a demo media path on the origin the request came to */
  media: MediaUrl;
  state: DemoState;
  /** the signed-in demo customer named by "login-token" (always set on routes with auth) */
  token: string | undefined;
  /** that customer's cart, orders, lists and credit (routes with auth only: elsewhere reading it throws) */
  readonly shop: Shop;
}

export interface Reply {
  status?: number;
  body: unknown;
  headers?: Record<string, string>;
}

export interface RouteDef {
  method: Verb;
  /** e.g. "/brands/:id"; ":name" matches one segment of digits */
  path: string;
  /** needs a valid "login-token" (401 otherwise) */
  auth?: boolean;
  /** false: exempt from the version/session checks (the multipart upload) */
  contract?: boolean;
  handle(call: ApiCall): Reply;
}

export function ok(body: unknown, status = 200): Reply {
  return { status, body };
}

/** The error contract: {"error": ..., "message": ...} under a non-2xx status. */
export function fail(status: number, error: string, message: string): Reply {
  return { status, body: { error, message } };
}

export function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export function int(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
  return undefined;
}

export function page(q: URLSearchParams, name = 'page'): number {
  const n = int(q.get(name) ?? undefined);
  return n !== undefined && n > 0 ? n : 1;
}

/** The paging record of every paged reply. */
export function meta(total: number, pageNo: number, size: number) {
  return { total_pages: Math.max(1, Math.ceil(total / size)), current_page: pageNo, items_count: total };
}

export function slice<T>(list: T[], pageNo: number, size: number): T[] {
  return list.slice((pageNo - 1) * size, pageNo * size);
}

/** Thrown by a handler to answer with an error reply. */
export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super(String((reply.body as { message?: unknown })?.message ?? 'error'));
  }
}

export function badRequest(message: string): never {
  throw new ReplyError(fail(400, 'Bad Request', message));
}

type Kind = 'int' | 'text' | 'flag' | 'list' | 'object';

function kindOk(v: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'text':
      return typeof v === 'string';
    case 'flag':
      return typeof v === 'boolean';
    case 'list':
      return Array.isArray(v);
    case 'object':
      return typeof v === 'object' && v !== null && !Array.isArray(v);
  }
}

/** A body field of the given JSON kind; a missing or mistyped one is a client fault (400). */
export function need<K extends Kind>(
  body: Record<string, unknown>,
  key: string,
  kind: K,
): K extends 'int'
  ? number
  : K extends 'text'
    ? string
    : K extends 'flag'
      ? boolean
      : K extends 'list'
        ? unknown[]
        : Record<string, unknown> {
  const v = body[key];
  if (!kindOk(v, kind)) badRequest(`body "${key}" must be ${kind === 'int' ? 'an integer' : `a ${kind}`}`);
  return v as never;
}

/** As need(), but a missing or null field gives undefined. */
export function maybe<K extends Kind>(body: Record<string, unknown>, key: string, kind: K) {
  if (body[key] === undefined || body[key] === null) return undefined;
  return need(body, key, kind);
}
