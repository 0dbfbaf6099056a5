import { ApiMethod } from '#/app/core/base/ApiMethod';
import { AppShell } from '#/app/core/base/AppShell';
import type { HttpClient } from '#/app/core/base/ConnectionTrustPolicy';
import { ApiError } from '#/app/core/exceptions/ApiError';
import { ApiFailure } from '#/app/core/exceptions/ApiFailure';
import { InternetConnectionError } from '#/app/core/exceptions/InternetConnectionError';
import { MultiErrorModel } from '#/app/core/exceptions/MultiErrorModel';
import { serverError } from '#/app/core/exceptions/serverError';
import { SESSION_EXPIRED } from '#/app/core/exceptions/sessionExpiry';
import { UnAuthenticatedError } from '#/app/core/exceptions/UnAuthenticatedError';
import {
  DecodeError,
  decodeJson,
  encodeJson,
  isJsonObject,
  type Json,
  type JsonObject,
  JsonReal,
  textForm,
} from '#/app/core/parsing/Json';
import { Notifier } from '#/app/core/ui/Notifier';
import { errorText, isDevBuild, print } from '#/app/core/utils/print';
import { waitWhileWoken } from '#/app/core/utils/WaitWhile';
import { Connectivity } from '#/platform/connectivity';
import type { HttpFailure, HttpMethod, HttpReply } from '#/platform/http';
import { formatApiLogMessage, maskHeaders, maskSecrets, maskSecretText } from './formatApiLogMessage';
import { AutoSavedData } from './storage/AutoSavedData';

export const API_VERSION = '1.2.0';
const CONNECTIVITY_WAIT_MS = 10_000;
const CONNECTIVITY_RETEST_MS = 250;

function isJsonType(headers: Record<string, string> | undefined): boolean {
  const type = headers?.['content-type'] ?? '';
  return /\bapplication\/([\w.-]+\+)?json\b/i.test(type);
}

/** The two addresses a request can go to. */
export type ApiRoot = 'primary' | 'backup';

/**
 * One attempt's reply as the pipeline reads it. No status, headers or body text when no reply
 * arrived (`failure` then says why); `data` is the decoded body: the JSON value under a JSON
 * content type, the text itself otherwise, absent for an empty body. A JSON reply whose text is
 * not JSON makes `data` throw a DecodeError (a reading failure).
 */
export class ApiReply {
  readonly statusCode?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly bodyText?: string;
  readonly failure?: HttpFailure;
  /** the address this attempt went to */
  readonly root: ApiRoot;
  private decoded?: { value?: Json; error?: unknown };

  constructor(reply: HttpReply, root: ApiRoot = 'primary') {
    this.root = root;
    this.statusCode = reply.status;
    this.headers = reply.headers;
    this.bodyText = reply.status === undefined ? undefined : (reply.bodyText ?? '');
    this.failure = reply.status === undefined ? (reply.failure ?? 'dropped') : undefined;
  }

  /** True when some body text arrived (decoding may still fail). */
  get hasBody(): boolean {
    return this.bodyText !== undefined && this.bodyText !== '';
  }

  get data(): Json | undefined {
    if (!this.decoded) {
      if (!this.hasBody) this.decoded = {};
      else if (!isJsonType(this.headers)) this.decoded = { value: this.bodyText };
      else {
        try {
          this.decoded = { value: decodeJson(this.bodyText!) };
        } catch (error) {
          this.decoded = { error };
        }
      }
    }
    if (this.decoded.error !== undefined) throw this.decoded.error;
    return this.decoded.value;
  }
}

export type RetryOperation = () => Promise<ApiReply>;

export interface ClassifyOptions {
  /** The request must not run twice: a backup attempt only follows an attempt that surely never arrived. */
  noReplay?: boolean;
  /** AutoSavedData.tokenGeneration when the request was built. */
  sentInSession?: number;
  /** Hears which address gave the reply that decides the request (a refusal too). */
  answered?: (root: ApiRoot) => void;
}

/** How one attempt is sent. */
export interface AttemptOptions {
  /** the transport must never send it twice */
  noReplay?: boolean;
  root?: ApiRoot;
}

const VERB: Record<ApiMethod, HttpMethod> = { post: 'POST', get: 'GET', delete: 'DELETE', put: 'PUT' };

function kindOf(v: Json | undefined): string {
  if (v === undefined) return 'no body';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'string') return 'a text';
  return typeof v === 'number' || v instanceof JsonReal ? 'a number' : String(v);
}

/**
 * The reply as a JSON object. The failure names only the kind of what came: its text ends up in
 * prints and reports, and a reply can hold tokens.
 */
function replyObject(v: Json | undefined): JsonObject {
  if (isJsonObject(v)) return v;
  throw new DecodeError(`reply body: expected a JSON object, got ${kindOf(v)}`);
}

/** The transport steps of the request pipeline. Stateless. */
export class NetworkUtils {
  /** One attempt. Writes "version" into both maps; only a post or put sends the body. */
  static async makeRequest(
    body: Map<string, unknown>,
    client: HttpClient,
    headers: Readonly<Record<string, string>>,
    method: ApiMethod,
    query: Map<string, unknown>,
    url: string,
    attempt: AttemptOptions = {},
  ): Promise<ApiReply> {
    query.set('version', API_VERSION);
    body.set('version', API_VERSION);
    print('object');
    print(textForm(maskHeaders(headers)));
    print(textForm(maskSecrets(query)));
    print(textForm(maskSecrets(body)));
    const sendsBody = method === ApiMethod.post || method === ApiMethod.put;
    const started = performance.now();
    const raw = await client.send({
      url,
      method: VERB[method],
      headers: { ...headers },
      query: new Map(query),
      json: sendsBody ? encodeJson(body) : undefined,
      noReplay: attempt.noReplay,
    });
    const ms = Math.round(performance.now() - started);
    const reply = new ApiReply(raw, attempt.root);
    // The log writer outputs only in development builds; a release build skips building the entry.
    if (isDevBuild()) NetworkUtils.logAttempt(body, method, reply, ms, url);
    return reply;
  }

  private static logAttempt(body: Map<string, unknown>, method: ApiMethod, reply: ApiReply, ms: number, url: string) {
    try {
      let data: Json | undefined;
      try {
        data = reply.data;
      } catch {
        data = reply.bodyText;
      }
      const response =
        data === undefined ? 'null' : encodeJson(typeof data === 'string' ? maskSecretText(data) : maskSecrets(data));
      AppShell.port.writeRequestLog(
        formatApiLogMessage(body, ApiMethod.textOf(method), response, ms, reply.statusCode, url),
      );
    } catch (e) {
      print(errorText(e));
    }
  }

  /** Classification; the first matching rule wins. Returns the reply of a success, else throws. */
  static async handleResponse(
    reply: ApiReply,
    retry: RetryOperation,
    tries: number,
    opts: ClassifyOptions = {},
  ): Promise<ApiReply> {
    print(`Response unauthorized: ${reply.statusCode === 401}`);
    let r = reply;
    // "unreachable" only while every attempt surely never left: one that may have arrived decides.
    let failure = reply.failure;
    const tracked: RetryOperation = async () => {
      const next = await retry();
      if (failure === 'unreachable') failure = next.failure ?? 'dropped';
      return next;
    };
    if (r.bodyText === undefined) r = await NetworkUtils._handleBodyIsNull(r, tracked, tries, opts);
    const status = r.statusCode;
    if (status !== undefined) opts.answered?.(r.root);
    if (status !== undefined && status >= 200 && status <= 299) {
      // A 2xx body that is not an object cannot be looked into: a reading failure.
      if (!Object.hasOwn(replyObject(r.data), 'error')) return r;
    }
    if (status === 401) {
      print('unauth thrown');
      throw new UnAuthenticatedError(MultiErrorModel.fromJson(replyObject(decodeJson(r.bodyText ?? '')), 401));
    }
    if (status === 502) throw new serverError(502);
    if (r.bodyText === undefined) throw new ApiFailure(undefined, failure);
    const record = MultiErrorModel.fromJson(replyObject(decodeJson(r.bodyText)), status);
    if (record.message === SESSION_EXPIRED) await NetworkUtils.handleSessionExpired(opts.sentInSession);
    if (record.message === 'Odoo Server Error') throw new serverError(502);
    const error = new ApiError(record.message, record);
    error.sentInSession = opts.sentInSession;
    throw error;
  }

  /**
   * Signs the user out and opens "/splash". Waits only until that navigation has taken effect,
   * not until the user leaves the phone-entry screen again. A failure of a request sent before a
   * newer sign-in is stale and signs nobody out; so is any after the first of the same sign-in.
   */
  static async handleSessionExpired(sentInSession: number | undefined): Promise<void> {
    if (sentInSession !== undefined && sentInSession !== AutoSavedData.tokenGeneration) return;
    await AppShell.expireSessionOnce(AutoSavedData.tokenGeneration, () => {
      void Notifier.showSnackBar('عذراً لقد انتهت صلاحية الجلسة الخاصة بك. يرجى تسجيل الدخول', {
        error: false,
      }).catch(() => {});
    });
  }

  /**
   * Backup attempts while no reply arrived: at most `tries`, stopping at the first reply with a
   * body. A request that must not run twice is repeated only after an attempt that surely never
   * reached a server. When all fail, the primary reply comes back.
   */
  static async _handleBodyIsNull(
    reply: ApiReply,
    retry: RetryOperation,
    tries: number,
    opts: ClassifyOptions = {},
  ): Promise<ApiReply> {
    let last = reply;
    for (let count = 0; count < tries; count++) {
      if (opts.noReplay && last.failure !== 'unreachable') break;
      let next: ApiReply;
      try {
        next = await retry();
      } catch (e) {
        throw new ApiFailure(e);
      }
      if (next.hasBody) return next;
      last = next;
    }
    return reply;
  }

  /** Completes when sending may start: at once unless the platform reports no connection. */
  static async handleNoInternetConnection(): Promise<void> {
    const status = () => AppShell.port.connectionStatus();
    if (status() !== 'none') return;
    // Woken by the platform's change events; the slow re-test only backs them up.
    await waitWhileWoken(() => status() === 'none', Connectivity.onChange, {
      everyMs: CONNECTIVITY_RETEST_MS,
      timeoutMs: CONNECTIVITY_WAIT_MS,
    });
    if (status() === 'none') throw new InternetConnectionError();
  }
}
