import { type IObservableValue, observable, runInAction } from 'mobx';
import type { ApiBody } from '#/app/core/base/ApiBody';
import { ApiMethod } from '#/app/core/base/ApiMethod';
import { ApiPaths } from '#/app/core/base/ApiPaths';
import { ConnectionTrustPolicy, type HttpClient } from '#/app/core/base/ConnectionTrustPolicy';
import { ApiError } from '#/app/core/exceptions/ApiError';
import { MissingRecordError } from '#/app/core/exceptions/MissingRecordError';
import { MultiErrorModel } from '#/app/core/exceptions/MultiErrorModel';
import type { TechException } from '#/app/core/exceptions/TechException';
import { ApiResponseHandler } from '#/app/core/utils/ApiResponseHandler';
import { asObject, textForm } from '#/app/core/utils/parsing/Json';
import type { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import { SimpleResponse } from '#/app/data/models/general/SimpleResponse';
import { Controller } from '#/framework';
import { type ConnectionKind, Connectivity } from '#/platform/connectivity';
import { ConsoleSink } from '#/platform/console';
import { KeyValueStore } from '#/platform/key_value';
import { maskHeaders } from './formatApiLogMessage';
import { API_VERSION, type ApiReply, NetworkUtils } from './NetworkUtils';
import { AutoSavedData } from './storage/AutoSavedData';

const TIMEOUT_MS = 300_000;

export interface MakeRequestOptions {
  body?: ApiBody;
  /** Written into: the pipeline adds "version" (and "session" for every verb but post). */
  query?: Map<string, unknown>;
  /** Attempts on the backup address while no reply arrives (default 5). */
  tries?: number;
  /**
   * The operation must not run twice (placing an order): it goes to the backup address only when
   * the attempt before surely never reached a server.
   */
  noReplay?: boolean;
  /** Storage failures met while building this request are not reported (the request is a report). */
  quietStorage?: boolean;
}

function sessionId(): string {
  try {
    const v = KeyValueStore.get().read('session_id');
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

function bodyMap(body: ApiBody | undefined): Map<string, unknown> {
  const json = body?.toJson();
  return json ? new Map(Object.entries(json)) : new Map();
}

/** The one client of the backend. Endpoint operations build their call and go through `_makeRequest`. */
export class ApiRequests extends Controller {
  readonly defaultHeaders: Readonly<Record<string, string>> = Object.freeze({
    Accept: 'application/json',
    'Content-Type': 'application/json',
  });
  private readonly status: IObservableValue<ConnectionKind | undefined> = observable.box(undefined, { deep: false });
  private subscription?: () => void;
  private client?: HttpClient;
  /** The cart record of the last cart read; absent before one and after a read that gave none. */
  lastCart: OrderModel | undefined = undefined;

  /** The last connectivity the platform reported; absent until its first change. */
  get connectionStatus(): ConnectionKind | undefined {
    return this.status.get();
  }

  override onInit(): void {
    this.client = ConnectionTrustPolicy.createClient({ timeoutMs: TIMEOUT_MS });
    this.initConnectivity();
  }

  override onClose(): void {
    this.subscription?.();
    this.subscription = undefined;
    super.onClose();
  }

  initConnectivity(): void {
    this.subscription?.();
    this.subscription = Connectivity.onChange((kind) => runInAction(() => this.status.set(kind)));
  }

  /** Copy of the default headers, then "login-token" and "Cookie" when stored. */
  getHeaders(opts: { quiet?: boolean } = {}): Record<string, string> {
    const headers: Record<string, string> = { ...this.defaultHeaders };
    const token = AutoSavedData.readToken('token', { quiet: opts.quiet });
    if (token) headers['login-token'] = token;
    const cookie = AutoSavedData.readToken('cookies', { quiet: opts.quiet });
    if (cookie) headers.Cookie = cookie;
    return headers;
  }

  async _makeRequest(path: string, method: ApiMethod, opts: MakeRequestOptions = {}): Promise<ApiReply> {
    const headers = this.getHeaders({ quiet: opts.quietStorage });
    const sentInSession = AutoSavedData.tokenGeneration;
    const query = opts.query ?? new Map<string, unknown>();
    if (opts.body) {
      const invalid = opts.body.validate();
      if (invalid.size > 0) {
        const record = MultiErrorModel.fromValidator(invalid);
        throw new ApiError(record.message, record);
      }
    }
    const body = bodyMap(opts.body);
    ConsoleSink.print(`headers ${textForm(maskHeaders(headers))}`);
    const session = sessionId();
    query.set('version', API_VERSION);
    if (method === ApiMethod.post) {
      body.set('version', API_VERSION);
      body.set('session', session);
    } else {
      query.set('session', session);
    }
    const primary = ApiPaths.baseUrl + path;
    const backup = ApiPaths.backupUrl + path;
    await NetworkUtils.handleNoInternetConnection();
    this.client ??= ConnectionTrustPolicy.createClient({ timeoutMs: TIMEOUT_MS });
    const client = this.client;
    const first = await NetworkUtils.makeRequest(body, client, headers, method, query, primary);
    const reply = await NetworkUtils.handleResponse(
      first,
      () => NetworkUtils.makeRequest(body, client, headers, method, query, backup),
      opts.tries ?? 5,
      { noReplay: opts.noReplay, sentInSession },
    );
    void AutoSavedData.writeToken('cookies', reply.headers?.['set-cookie'], { quiet: opts.quietStorage });
    return reply;
  }

  // ---- Endpoint operations

  /** Posts a technical error report; fails when the reply holds no message. */
  async tecException(report: TechException): Promise<SimpleResponse> {
    const record = await new ApiResponseHandler<SimpleResponse>().handleApiResponse(
      this._makeRequest('/exception', ApiMethod.post, { body: report, query: new Map(), quietStorage: true }),
      (data) => SimpleResponse.fromJson(asObject(data)),
    );
    if (!record) throw new MissingRecordError('SimpleResponse');
    return record;
  }
}
