/*
 * Sends the app's backend calls and turns the replies into typed records. An endpoint method
 * builds a body or query and hands it to `_makeRequest`, which validates the body, adds headers,
 * version and session, sends the request and leaves the choice of further backup attempts to
 * `NetworkUtils.handleResponse`. The pending reply then meets a reader, often from a module loaded
 * on demand, in a small private helper that decides which statuses and shapes count as success.
 * The activity-log upload goes another way, with its own client and a promise chain that keeps
 * uploads in order. Shared between calls are the stored token and cookies, the last cart, the
 * connectivity value and the loaded record modules.
 */
import { type IObservableValue, observable, runInAction } from 'mobx';
import type { ApiBody } from '#/app/core/base/ApiBody';
import { ApiMethod } from '#/app/core/base/ApiMethod';
import { ApiPaths } from '#/app/core/base/ApiPaths';
import { AppConfig } from '#/app/core/base/AppConfig';
import { ConnectionTrustPolicy, type HttpClient } from '#/app/core/base/ConnectionTrustPolicy';
import { ApiError } from '#/app/core/exceptions/ApiError';
import { MissingRecordError } from '#/app/core/exceptions/MissingRecordError';
import { MultiErrorModel } from '#/app/core/exceptions/MultiErrorModel';
import type { TechException } from '#/app/core/exceptions/TechException';
import { asObject, type JsonObject, readText, requireFlag, requireObject, textForm } from '#/app/core/parsing/Json';
import { ApiResponseHandler } from '#/app/core/services/ApiResponseHandler';
import { UserBehaviour } from '#/app/core/services/UserBehaviour';
import { print } from '#/app/core/utils/print';
import type { AllPaymentsModel } from '#/app/data/models/all_payments/AllPaymentsModel';
import type { LoginBody } from '#/app/data/models/auth/LoginBody';
import type { RequestOtpResponse } from '#/app/data/models/auth/RequestOtpResponse';
import type { setPinCodeBody } from '#/app/data/models/auth/setPinCodeBody';
import { UserModel } from '#/app/data/models/auth/UserModel';
import type { VerificationRequestBody } from '#/app/data/models/auth/VerificationRequestBody';
import type { HomeResponse } from '#/app/data/models/blocks/HomeResponse';
import type { PopupResponse } from '#/app/data/models/blocks/PopupResponse';
import type { BrandResponse } from '#/app/data/models/brand/BrandResponse';
import type { BrandsResponse } from '#/app/data/models/brand/BrandsResponse';
import type { AddToCartModel } from '#/app/data/models/cart_and_orders/AddToCartModel';
import type { AddToCartNewBody } from '#/app/data/models/cart_and_orders/AddToCartNewBody';
import type { CouponBody } from '#/app/data/models/cart_and_orders/CouponBody';
import type { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import type { OrderResponse } from '#/app/data/models/cart_and_orders/OrderResponse';
import type { OrdersResponse } from '#/app/data/models/cart_and_orders/OrdersResponse';
import type { PlaceOrderBody } from '#/app/data/models/cart_and_orders/PlaceOrderBody';
import type { RemoveFromCartBody } from '#/app/data/models/cart_and_orders/RemoveFromCartBody';
import type { RemoveItemFromCartModel } from '#/app/data/models/cart_and_orders/RemoveItemFromCartModel';
import type { ReserveCartModel } from '#/app/data/models/cart_and_orders/ReserveCartModel';
import type { UnReserveCartModel } from '#/app/data/models/cart_and_orders/UnReserveCartModel';
import type { UpdateAllCartBody } from '#/app/data/models/cart_and_orders/UpdateAllCartBody';
import type { UpdateCartNewBody } from '#/app/data/models/cart_and_orders/UpdateCartNewBody';
import type { CategoriesResponse } from '#/app/data/models/category/CategoriesResponse';
import type { CategoryResponse } from '#/app/data/models/category/CategoryResponse';
import type { ContactUsResponse } from '#/app/data/models/contact_us/ContactUsResponse';
import type { AvailbleDatesModel } from '#/app/data/models/credit/AvailbleDatesModel';
import type { CreditDashbord } from '#/app/data/models/credit/CreditDashbord';
import type { CreditInvoiceModel } from '#/app/data/models/credit/CreditInvoiceModel';
import type { PaymentMethodModel as CreditPaymentMethodModel } from '#/app/data/models/credit/PaymentMethodModel';
import { postProblem } from '#/app/data/models/credit/postProblem';
import type { ReportProblemModel } from '#/app/data/models/credit/ReportProblemModel';
import type { RequestPaymentModel } from '#/app/data/models/credit/RequestPaymentModel';
import { SchedualDate } from '#/app/data/models/credit/SchedualDate';
import type { SetProblemModel } from '#/app/data/models/credit/SetProblemModel';
import type { EventBody } from '#/app/data/models/general/EventBody';
import { SimpleResponse } from '#/app/data/models/general/SimpleResponse';
import type { NotificationAction } from '#/app/data/models/notification/NotificationAction';
import type { NotificationSettings } from '#/app/data/models/notification/NotificationSettings';
import type { issueModel } from '#/app/data/models/others/issueModel';
import type { issueTypeModel } from '#/app/data/models/others/issueTypeModel';
import type { sendIssue } from '#/app/data/models/others/sendIssue';
import type { ProductsQueryBody } from '#/app/data/models/product/ProductsQueryBody';
import type { ProductsResponse } from '#/app/data/models/product/ProductsResponse';
import type { SearchAllBody } from '#/app/data/models/search/SearchAllBody';
import type { SearchAllResponse } from '#/app/data/models/search/SearchAllResponse';
import { SplashModel } from '#/app/data/models/splash/SplashModel';
import type { CheckCreditStatusModel } from '#/app/data/models/survey/CheckCreditStatusModel';
import type { CheckSurveyModel } from '#/app/data/models/survey/CheckSurveyModel';
import type { SurveyCreditModel } from '#/app/data/models/survey/SurveyCreditModel';
import type { SurveyRequest } from '#/app/data/models/survey/SurveyRequest';
import type { CheckUpdateTermsModel } from '#/app/data/models/terms/CheckUpdateTermsModel';
import type { SetPrivacyUpdateModel } from '#/app/data/models/terms/SetPrivacyUpdateModel';
import type { SetTermsUpdate } from '#/app/data/models/terms/SetTermsUpdate';
import type { TermsCondiotnsModel } from '#/app/data/models/terms/TermsCondiotnsModel';
import { VersionResponse } from '#/app/data/models/version/VersionResponse';
import type { CountryModel } from '#/app/data/models/visit/CountryModel';
import type { RequestOtp } from '#/app/data/models/visit/RequestOtp';
import type { RequestVisit } from '#/app/data/models/visit/RequestVisit';
import type { verifyOtpModel } from '#/app/data/models/visit/verifyOtpModel';
import type { AddToWishlistBody } from '#/app/data/models/wishlist/AddToWishlistBody';
import type { FavoritesWishlistResponse } from '#/app/data/models/wishlist/FavoritesWishlistResponse';
import type { RemoveFromFavoritesBody } from '#/app/data/models/wishlist/RemoveFromFavoritesBody';
import type { RemoveFromWishListBody } from '#/app/data/models/wishlist/RemoveFromWishListBody';
import type { WishlistResponse } from '#/app/data/models/wishlist/WishlistResponse';
import { storedSessionId } from '#/app/data/providers/storage/storedSessionId';
import { Controller } from '#/framework';
import { type ConnectionKind, Connectivity } from '#/platform/connectivity';
import { Files } from '#/platform/files';
import type { HttpReply } from '#/platform/http';
import { maskHeaders, maskSecrets } from './formatApiLogMessage';
import { API_VERSION, type ApiReply, type ApiRoot, NetworkUtils } from './NetworkUtils';
import { AutoSavedData } from './storage/AutoSavedData';

export interface MakeRequestOptions {
  /**
   * Validated before anything is sent. Its JSON entries are copied into a new map, so the version
   * and session added for a post never end up in this object.
   */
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
  /** `via` 'backup': one attempt on the backup address alone; `answered`: which address decided. */
  route?: RequestRoute;
}

/**
 * Where one request goes: `via: 'backup'` sends it once to the backup address alone (the primary
 * is down); `answered` hears which address gave the deciding reply, a refusal included.
 */
export interface RequestRoute {
  /**
   * With 'backup' the count in `tries` has no effect: the single attempt is made directly and no
   * further ones are allowed after it.
   */
  via?: 'backup';
  answered?: (root: ApiRoot) => void;
}

/**
 * The activity log as the upload sees it (`UserBehaviour` implements it): a copy of the log to
 * send, and the removal of exactly the entries of the last copy.
 */
export interface ActivityLogUpload {
  /** Path of a copy of the log as it stands now; undefined when there is no log file. */
  snapshot(): Promise<string | undefined>;
  /** Removes from the log the entries of the last snapshot, keeping the ones written since. */
  cleanfile(): Promise<void>;
}

/** A value the operation needs is missing (no stored login token, no cart in a reservation). */
export class MissingValueError extends Error {
  /**
   * A fixed text, so logs and checks on `name` see this word instead of the inherited "Error",
   * whatever the class is called in the built bundle.
   */
  override readonly name = 'MissingValueError';
  constructor(what: string) {
    // The argument completes the sentence: "login token" gives "missing login token".
    super(`missing ${what}`);
  }
}

/**
 * Copies the top-level entries of the body's JSON into a new map; nested values are still shared
 * with that JSON. No body gives an empty map rather than undefined, so a post without a body still
 * has somewhere to put its version and session.
 */
function bodyMap(body: ApiBody | undefined): Map<string, unknown> {
  const json = body?.toJson();
  return json ? new Map(Object.entries(json)) : new Map();
}

/** The one client of the backend. Endpoint operations build their call and go through `_makeRequest`. */
export class ApiRequests extends Controller {
  /**
   * Frozen because this one object serves all requests. `getHeaders` spreads it into a new object
   * before adding the token and cookie, so one request's credentials can't leak into the defaults.
   */
  readonly defaultHeaders: Readonly<Record<string, string>> = Object.freeze({
    Accept: 'application/json',
    'Content-Type': 'application/json',
  });
  /**
   * An observable box, so MobX observers reading `connectionStatus` rerun when it changes. With
   * `deep: false` the value is stored as given and not turned into an observable itself.
   */
  private readonly status: IObservableValue<ConnectionKind | undefined> = observable.box(undefined, { deep: false });
  /**
   * The function that ends the connectivity listener; undefined while none is registered.
   */
  private subscription?: () => void;
  /**
   * Set by `onInit`, or by the first `_makeRequest` when that runs earlier. The primary attempt
   * and the backup attempts of one request use the same client.
   */
  private client?: HttpClient;
  /** The cart record of the last cart read; absent before one and after a read that gave none. */
  lastCart: OrderModel | undefined = undefined;
  /** Activity-log uploads run one after the other. */
  private uploads: Promise<unknown> = Promise.resolve();
  /**
   * Kept apart from `client` and created by the first upload that gets as far as sending, then
   * reused by later ones.
   */
  private uploadClient?: HttpClient;

  /** The last connectivity the platform reported; absent until its first change. */
  get connectionStatus(): ConnectionKind | undefined {
    // Reading through the box is what lets an observer track the value, so callers should read
    // this getter inside their reaction and not keep an old result.
    return this.status.get();
  }

  override onInit(): void {
    this.client = ConnectionTrustPolicy.createClient({ ownOriginsOnly: true });
    this.initConnectivity();
  }

  /**
   * Ends the listener before the base class closes, so no connectivity change is written during or
   * after the teardown. Clearing the field keeps a second close from calling the same unsubscribe
   * function again.
   */
  override onClose(): void {
    this.subscription?.();
    this.subscription = undefined;
    super.onClose();
  }

  /**
   * Drops an earlier listener before adding the new one, so calling this again still leaves a
   * single listener to write the status.
   */
  initConnectivity(): void {
    this.subscription?.();
    // The platform calls back outside any MobX action, so the write is wrapped in `runInAction`;
    // MobX expects changes to observed state to happen inside an action.
    this.subscription = Connectivity.onChange((kind) => runInAction(() => this.status.set(kind)));
  }

  /** Copy of the default headers, then "login-token" and "Cookie" when stored. */
  getHeaders(opts: { quiet?: boolean } = {}): Record<string, string> {
    // A new object for each call, since the token and cookie below are written into it. An absent
    // or empty stored value adds no header at all, so a signed-out request goes out without
    // "login-token".
    const headers: Record<string, string> = { ...this.defaultHeaders };
    const token = AutoSavedData.readToken('token', { quiet: opts.quiet });
    if (token) headers['login-token'] = token;
    const cookie = AutoSavedData.readToken('cookies', { quiet: opts.quiet });
    if (cookie) headers.Cookie = cookie;
    return headers;
  }

  /**
   * The common path of the endpoint methods. The order matters: credentials are captured first,
   * then the body is checked, then version and session are added, and only after the connection
   * check does anything go out. Being async, it reports a failed validation as a rejected promise
   * and not as a synchronous throw.
   */
  async _makeRequest(path: string, method: ApiMethod, opts: MakeRequestOptions = {}): Promise<ApiReply> {
    const headers = this.getHeaders({ quiet: opts.quietStorage });
    // Read right after the headers with no await between, so the number belongs to the token these
    // headers carry. It travels to `handleResponse`, because the stored token may have changed by
    // the time the reply arrives. Moving it below an await would break that pairing.
    const sentInSession = AutoSavedData.tokenGeneration;
    // A map passed by the caller is used as it is and written to below, so callers must build a
    // new one for each request and not share a constant.
    const query = opts.query ?? new Map<string, unknown>();
    if (opts.body) {
      const invalid = opts.body.validate();
      // Any entry in the validation result stops the request here, before a connection is checked
      // or opened. The thrown error carries both a message and the full record, so a caller can
      // show the individual field errors.
      if (invalid.size > 0) {
        const record = MultiErrorModel.fromValidator(invalid);
        throw new ApiError(record.message, record);
      }
    }
    const body = bodyMap(opts.body);
    // The headers hold the login token and cookie, so they pass through `maskHeaders` before being
    // logged. Keep that call around any further header logging.
    print(`headers ${textForm(maskHeaders(headers))}`);
    const session = storedSessionId();
    // Set on the query for every verb, replacing a "version" the caller may have put there.
    query.set('version', API_VERSION);
    // A post carries the session in its body, the other verbs in the query. For example,
    // `reserveCart` has no body of its own, so it sends a body of just version and session, with
    // only the version in its query.
    if (method === ApiMethod.post) {
      body.set('version', API_VERSION);
      body.set('session', session);
    } else {
      query.set('session', session);
    }
    const primary = ApiPaths.baseUrl + path;
    const backup = ApiPaths.backupUrl + path;
    // Awaited before either address is tried, so if this check rejects, no attempt is made.
    await NetworkUtils.handleNoInternetConnection();
    this.client ??= ConnectionTrustPolicy.createClient({ ownOriginsOnly: true });
    const client = this.client;
    const noReplay = opts.noReplay ?? false;
    // A function and not a started request, because `handleResponse` may call it several times or
    // not at all. Each call sends the same maps and headers prepared above, so repeated attempts
    // are identical.
    const toBackup = () =>
      NetworkUtils.makeRequest(body, client, headers, method, query, backup, { noReplay, root: 'backup' });
    const onlyBackup = opts.route?.via === 'backup';
    const first = onlyBackup
      ? await toBackup()
      : await NetworkUtils.makeRequest(body, client, headers, method, query, primary, { noReplay, root: 'primary' });
    // The backup-only route passes 0 since its one attempt has already been made as `first`.
    // Otherwise `??` keeps an explicit number: `login` passes 1 and so allows one backup attempt,
    // while a call without `tries` allows 5.
    const reply = await NetworkUtils.handleResponse(first, toBackup, onlyBackup ? 0 : (opts.tries ?? 5), {
      noReplay,
      sentInSession,
      answered: opts.route?.answered,
    });
    // Not awaited, so the caller gets the reply without waiting for storage. The value saved under
    // 'cookies' is the one `getHeaders` sends back as "Cookie" on a later request.
    void AutoSavedData.writeToken('cookies', reply.headers?.['set-cookie'], { quiet: opts.quietStorage });
    return reply;
  }

  // ---- Reading a reply

  /** Record through the shared reader: only a 200 that reads gives one, else a missing-record failure. */
  private async record<T>(what: string, pending: Promise<ApiReply>, reader: Reader<T>): Promise<T> {
    // Judges the status and the content of the reply through `ApiResponseHandler`. Where the
    // endpoint's record must be read whatever the 2xx status, `wholeBody` is used instead.
    const handler = new ApiResponseHandler<T>();
    // Both parts are awaited before the handler starts, so a failed request or a failed module
    // load leaves this method as its own error and is not turned into a missing record. The
    // handler expects a promise, hence the settled reply is wrapped again below.
    const [reply, read] = await alongside(pending, reader);
    const record = await handler.handleApiResponse(Promise.resolve(reply), (data) => read(asObject(data, 'reply')));
    if (record === undefined) throw new MissingRecordError(what);
    return record;
  }

  /** Record through the shared reader, from the object under "data". */
  private dataRecord<T>(what: string, pending: Promise<ApiReply>, reader: Reader<T>): Promise<T> {
    // Wraps the reader so that it receives the inner object: for `{"data": {"id": 7}}` it sees
    // `{"id": 7}`. Status handling and the missing-record failure stay those of `record`.
    return this.record(
      what,
      pending,
      mapReader(reader, (read) => (json) => requireObject(json, 'data', read)),
    );
  }

  /** The whole body read directly, whatever the 2xx status; a reading failure reaches the caller. */
  private async wholeBody<T>(pending: Promise<ApiReply>, reader: Reader<T>): Promise<T> {
    // No `ApiResponseHandler` here: an error thrown by `asObject` or by the reader goes straight
    // to the caller, with its own message instead of a missing-record failure.
    const [reply, read] = await alongside(pending, reader);
    return read(asObject(reply.data, 'reply'));
  }

  /** "True" for a 200, "false" for any other 2xx. */
  private async statusText(pending: Promise<ApiReply>): Promise<'True' | 'false'> {
    // Both results are non-empty strings and therefore truthy, so callers must compare with the
    // exact text, capital T included.
    return (await pending).statusCode === 200 ? 'True' : 'false';
  }

  /** Reads the reply as a message record when it can and drops it. */
  private async dropMessage(reply: ApiReply): Promise<void> {
    // Awaited so that handling of the message is finished before the calling operation resolves.
    // The record itself is discarded and has no influence on that operation's result.
    await new ApiResponseHandler<SimpleResponse>().handleApiResponse(Promise.resolve(reply), (data) =>
      SimpleResponse.fromJson(asObject(data, 'reply')),
    );
  }

  // ---- Sign-in and app shell

  login(body: LoginBody): Promise<UserModel> {
    // `fromJson` is handed over as a bare function and later called without its class, so it must
    // not depend on `this`. The same holds for the other readers passed this way.
    return this.record(
      'UserModel',
      this._makeRequest('/login-V2/', ApiMethod.post, { body, tries: 1 }),
      ready(UserModel.fromJson),
    );
  }

  requestVerificationCode(body: VerificationRequestBody): Promise<RequestOtpResponse> {
    return this.record(
      'RequestOtpResponse',
      this._makeRequest('/request-verification-V2/', ApiMethod.post, { body, tries: 1 }),
      accountRecords().then((r) => r.RequestOtpResponse.fromJson),
    );
  }

  /** The reply itself: the caller reads it. */
  setPinCode(body: setPinCodeBody): Promise<ApiReply> {
    // Neither the status nor the content is examined here, so a resolved promise only means that
    // the pipeline accepted the reply.
    return this._makeRequest('/create_pin/', ApiMethod.post, { body, tries: 1 });
  }

  logout(): Promise<SimpleResponse> {
    return this.record(
      'SimpleResponse',
      this._makeRequest('/logout/', ApiMethod.post, { tries: 1 }),
      ready(SimpleResponse.fromJson),
    );
  }

  /** The reply's "success" flag; a missing or non-flag value fails. */
  async requestOtp(body: RequestOtp): Promise<boolean> {
    return this.wholeBody(
      this._makeRequest('/request-otp/', ApiMethod.post, { body }),
      ready((json) => requireFlag(json, 'success')),
    );
  }

  verifyOtp(body: RequestOtp): Promise<verifyOtpModel> {
    return this.wholeBody(
      this._makeRequest('/verify-otp/', ApiMethod.post, { body }),
      accountRecords().then((r) => r.verifyOtpModel.fromJson),
    );
  }

  /** The decoded body, an object: the caller reads it. */
  sendVisitRequest(body: RequestVisit): Promise<JsonObject> {
    // The reader returns its input, so the one check made is that the body is an object; its
    // fields are unverified when the caller gets them.
    return this.wholeBody(
      this._makeRequest('/create_visit_request/', ApiMethod.post, { body }),
      ready((json) => json),
    );
  }

  getRegions(): Promise<CountryModel> {
    // Takes the record from "data" like `dataRecord`, but through `wholeBody`, so a missing or
    // malformed "data" reaches the caller as a reading error.
    return this.wholeBody(
      this._makeRequest('/get_regions/', ApiMethod.get),
      accountRecords().then((r) => (json: JsonObject) => requireObject(json, 'data', r.CountryModel.fromJson)),
    );
  }

  getSplash(): Promise<SplashModel> {
    return this.wholeBody(this._makeRequest('/splash', ApiMethod.get), ready(SplashModel.fromJson));
  }

  getVersion(appVersion: string): Promise<VersionResponse> {
    // Two versions travel in this query: "v" is the app version given by the caller, while
    // "version" is the API version added by the pipeline.
    const query = new Map<string, unknown>([['v', appVersion]]);
    return this.record(
      'VersionResponse',
      this._makeRequest('/check-version', ApiMethod.get, { query }),
      ready(VersionResponse.fromJson),
    );
  }

  getTermsCondiotns(): Promise<TermsCondiotnsModel> {
    return this.wholeBody(
      this._makeRequest('/terms', ApiMethod.get),
      accountRecords().then((r) => r.TermsCondiotnsModel.fromJson),
    );
  }

  getIssuesType(route?: RequestRoute): Promise<issueTypeModel> {
    return this.record(
      'issueTypeModel',
      this._makeRequest('/get_issues_type', ApiMethod.get, { route }),
      accountRecords().then((r) => r.issueTypeModel.fromJson),
    );
  }

  sendIssues(body: issueModel, route?: RequestRoute): Promise<sendIssue> {
    // Masked before printing because the body holds what the user entered. This runs before the
    // pipeline validates the body, so a rejected report is logged as well.
    print(textForm(maskSecrets(new Map(Object.entries(body.toJson())))));
    // With `noReplay`, a reply lost on the way does not cause a second post, which could file the
    // same report twice.
    return this.wholeBody(
      this._makeRequest('/create_issue_report', ApiMethod.post, { body, noReplay: true, route }),
      accountRecords().then((r) => r.sendIssue.fromJson),
    );
  }

  checkCreditStatus(): Promise<CheckCreditStatusModel> {
    return this.wholeBody(
      this._makeRequest('/Credit/check-credit-status', ApiMethod.get),
      creditRecords().then((r) => r.CheckCreditStatusModel.fromJson),
    );
  }

  /**
   * Being `async` matters here: `pathId` throws on a bad id, and inside an async method that
   * becomes a rejected promise. Without the keyword the error would escape synchronously, past a
   * caller's `.catch`. `getBrandById`, `getCategoryById` and `watchPopup` depend on the same
   * thing.
   */
  async getOrder(orderId: number, route?: RequestRoute): Promise<OrderModel> {
    const order = await this.wholeBody(
      this._makeRequest(`/orders/${pathId(orderId)}`, ApiMethod.get, { route }),
      cartRecords().then((r) => (json: JsonObject) => requireObject(json, 'data', r.OrderModel.fromJson)),
    );
    print(order.name);
    return order;
  }

  /** The query's filters, then "page". */
  getProducts(page: number, query: ProductsQueryBody): Promise<ProductsResponse> {
    const map = new Map<string, unknown>(Object.entries(query.toJson()));
    // Set last, so the argument wins over a "page" among the filters. Numbers are sent as text:
    // page 2 becomes "2".
    map.set('page', String(page));
    return this.record(
      'ProductsResponse',
      this._makeRequest('/products/', ApiMethod.get, { query: map }),
      catalogueRecords().then((r) => r.ProductsResponse.fromJson),
    );
  }

  event(body: EventBody): Promise<'True' | 'false'> {
    return this.statusText(this._makeRequest('/event', ApiMethod.post, { body }));
  }

  /** Posts a technical error report; fails when the reply holds no message. */
  tecException(report: TechException): Promise<SimpleResponse> {
    // `quietStorage` keeps a storage failure met while sending this report from being reported
    // too, which could otherwise start a chain of reports about reports.
    return this.record(
      'SimpleResponse',
      this._makeRequest('/exception', ApiMethod.post, { body: report, query: new Map(), quietStorage: true }),
      ready(SimpleResponse.fromJson),
    );
  }

  // ---- Catalogue

  getHome(page: number): Promise<HomeResponse> {
    // Unlike in `getVersion`, "v" holds the API version here. The page size is fixed, so a call
    // with 3 asks for page=3 and limit=5.
    const query = new Map<string, unknown>([
      ['page', String(page)],
      ['v', API_VERSION],
      ['limit', '5'],
    ]);
    return this.record(
      'HomeResponse',
      this._makeRequest('/home/', ApiMethod.get, { query }),
      catalogueRecords().then((r) => r.HomeResponse.fromJson),
    );
  }

  /**
   * Shared by the block endpoints, which differ only in path and in whether they ask for a page.
   * With `firstPage` the query starts with page=1; without it no page is sent at all.
   */
  private blocks(path: string, firstPage = false): Promise<HomeResponse> {
    const query = new Map<string, unknown>(firstPage ? [['page', '1']] : []);
    query.set('version', API_VERSION);
    return this.record(
      'HomeResponse',
      this._makeRequest(path, ApiMethod.get, { query }),
      catalogueRecords().then((r) => r.HomeResponse.fromJson),
    );
  }

  brandBlocks(): Promise<HomeResponse> {
    return this.blocks('/block/brand/');
  }

  CategoriesBlocks(): Promise<HomeResponse> {
    return this.blocks('/block/category/');
  }

  rootCategoriesBlocks(): Promise<HomeResponse> {
    return this.blocks('/block/category_brand/');
  }

  productBlocks(): Promise<HomeResponse> {
    return this.blocks('/block/product/');
  }

  subCategoriesBlocks(): Promise<HomeResponse> {
    return this.blocks('/block/sub_category/');
  }

  zelvoZoneBlocks(): Promise<HomeResponse> {
    return this.blocks('/block/zelvozone/', true);
  }

  /** The zone's header picture; absent when the reply names none. */
  getImageHeaderURL(): Promise<string | undefined> {
    return this.wholeBody(
      this._makeRequest('/zelvozone-image', ApiMethod.get),
      ready((json) => readText(json, 'image')),
    );
  }

  getBrands(opts: { page?: number; productName?: string; tags?: readonly number[] } = {}): Promise<BrandsResponse> {
    // The filters come first and the page is added to the same map. A call without arguments
    // therefore asks for page 1 with no filter.
    const query = filterQuery(opts.productName, opts.tags);
    query.set('page', String(opts.page ?? 1));
    return this.record(
      'BrandsResponse',
      this._makeRequest('/brands/', ApiMethod.get, { query }),
      catalogueRecords().then((r) => r.BrandsResponse.fromJson),
    );
  }

  async getBrandById(brandId: number): Promise<BrandResponse> {
    return this.record(
      'BrandResponse',
      this._makeRequest(`/brands/${pathId(brandId)}`, ApiMethod.get),
      catalogueRecords().then((r) => r.BrandResponse.fromJson),
    );
  }

  getCategories(opts: { productName?: string; tags?: readonly number[] } = {}): Promise<CategoriesResponse> {
    const query = filterQuery(opts.productName, opts.tags);
    // Fixed at the first page; unlike `getBrands` this method takes no page argument.
    query.set('page', '1');
    return this.record(
      'CategoriesResponse',
      this._makeRequest('/categories/', ApiMethod.get, { query }),
      catalogueRecords().then((r) => r.CategoriesResponse.fromJson),
    );
  }

  getRootCategories(): Promise<CategoriesResponse> {
    // One request for the first 100 root categories; there is no argument for a later page, so a
    // longer list would need a change here.
    const query = new Map<string, unknown>([
      ['limit', '100'],
      ['page', '1'],
    ]);
    return this.record(
      'CategoriesResponse',
      this._makeRequest('/categories/root', ApiMethod.get, { query }),
      catalogueRecords().then((r) => r.CategoriesResponse.fromJson),
    );
  }

  async getCategoryById(categoryId: number): Promise<CategoryResponse> {
    return this.record(
      'CategoryResponse',
      this._makeRequest(`/categories/${pathId(categoryId)}`, ApiMethod.get),
      catalogueRecords().then((r) => r.CategoryResponse.fromJson),
    );
  }

  searchAll(body: SearchAllBody): Promise<SearchAllResponse> {
    // Only the term is taken from the body, and it goes into the query. The body object itself is
    // not handed to the pipeline, so its `validate` does not run for a search.
    const query = new Map<string, unknown>([['term', body.term]]);
    return this.wholeBody(
      this._makeRequest('/search/', ApiMethod.get, { query }),
      catalogueRecords().then((r) => (json: JsonObject) => requireObject(json, 'data', r.SearchAllResponse.fromJson)),
    );
  }

  getWishlist(): Promise<WishlistResponse> {
    // `listQuery()` is called for each request instead of being kept as a constant, because the
    // pipeline writes the version and session into the map it receives.
    return this.record(
      'WishlistResponse',
      this._makeRequest('/wishlist/', ApiMethod.get, { query: listQuery() }),
      catalogueRecords().then((r) => r.WishlistResponse.fromJson),
    );
  }

  getFavoritesWishlist(): Promise<FavoritesWishlistResponse> {
    return this.record(
      'FavoritesWishlistResponse',
      this._makeRequest('/favourites-wishlist/', ApiMethod.get, { query: listQuery() }),
      catalogueRecords().then((r) => r.FavoritesWishlistResponse.fromJson),
    );
  }

  async addToWishlist(body: AddToWishlistBody): Promise<void> {
    // The reply is not read, so this resolves as soon as the pipeline accepts it. The favourites
    // operations below differ: they also pass their reply through `dropMessage`.
    await this._makeRequest('/wishlist/add/', ApiMethod.post, { body });
  }

  async removeFromWishlist(body: RemoveFromWishListBody): Promise<void> {
    await this._makeRequest('/wishlist/delete/', ApiMethod.post, { body });
  }

  async addToFavorites(body: AddToWishlistBody): Promise<void> {
    await this.dropMessage(await this._makeRequest('/favourites/add/', ApiMethod.post, { body }));
  }

  async removeFromFavorites(body: RemoveFromFavoritesBody): Promise<void> {
    await this.dropMessage(await this._makeRequest('/favourites/delete/', ApiMethod.post, { body }));
  }

  addToCartNew(body: AddToCartNewBody, route?: RequestRoute): Promise<AddToCartModel> {
    print('tttt');
    return this.dataRecord(
      'AddToCartModel',
      // never replayed: a second add could double the line
      this._makeRequest('/cart/add/V2/', ApiMethod.post, { body, noReplay: true, route }),
      cartRecords().then((r) => r.AddToCartModel.fromJson),
    );
  }

  getPopups(route?: RequestRoute): Promise<PopupResponse> {
    const query = new Map<string, unknown>([['page', '1']]);
    return this.record(
      'PopupResponse',
      this._makeRequest('/popup/get', ApiMethod.get, { query, route }),
      catalogueRecords().then((r) => r.PopupResponse.fromJson),
    );
  }

  async watchPopup(popupId: number): Promise<'True' | 'false'> {
    return this.statusText(this._makeRequest(`/popup/watched/${pathId(popupId)}`, ApiMethod.post));
  }

  getCheckTermsCondiotns(): Promise<CheckUpdateTermsModel> {
    return this.wholeBody(
      this._makeRequest('/check-terms', ApiMethod.get),
      accountRecords().then((r) => r.CheckUpdateTermsModel.fromJson),
    );
  }

  setUpdatePrivacy(body: SetTermsUpdate): Promise<SetPrivacyUpdateModel> {
    return this.wholeBody(
      this._makeRequest('/set_privacy', ApiMethod.post, { body }),
      accountRecords().then((r) => r.SetPrivacyUpdateModel.fromJson),
    );
  }

  // ---- Activity-log upload (plain multipart post, outside the pipeline)

  /**
   * Uploads a snapshot of the activity log. After a 200 only the uploaded entries leave the log
   * (`log.cleanfile()`), so entries written while the upload was in flight go with the next one;
   * the caller must not empty the log again. Uploads run one at a time. Gives the reply of a 200,
   * else nothing; a missing login token fails before anything is sent.
   */
  sendUserBehavior(log?: ActivityLogUpload): Promise<HttpReply | undefined> {
    // Each upload starts when the one before has settled. The default log is looked up at that
    // moment and not when the method is called.
    const run = this.uploads.then(() => this.uploadActivityLog(log ?? UserBehaviour.instance));
    // The stored link swallows the failure, while the caller still receives `run` with its
    // rejection. If a first upload fails for want of a token, a second one queued behind it still
    // runs; chaining on `run` directly would make every later upload fail too.
    this.uploads = run.catch(() => {});
    return run;
  }

  private async uploadActivityLog(log: ActivityLogUpload): Promise<HttpReply | undefined> {
    // Read when this upload's turn comes, so a token that changed while it waited in the queue is
    // picked up. Its absence rejects, unlike the preparation and delivery failures below, which
    // give undefined.
    const token = AutoSavedData.readToken('token');
    if (!token) throw new MissingValueError('login token');
    let copy: string | undefined;
    let form: FormData;
    // Covers everything up to a complete form. A failure here ends in undefined with the log
    // untouched, so its entries are still there for a later upload.
    try {
      copy = await log.snapshot();
      // Thrown only to reach the catch below, so an absent log file ends like any other
      // preparation failure: one printed line and undefined.
      if (copy === undefined) throw new Error('no activity-log file');
      const bytes = await Files.readBytes(copy);
      form = new FormData();
      // Keeps what follows the last slash: "/tmp/log.txt" gives "log.txt". With no slash
      // `lastIndexOf` gives -1, the slice starts at 0 and the whole text is the name.
      const name = copy.slice(copy.lastIndexOf('/') + 1);
      // The cast only satisfies the compiler, as `Blob` wants bytes over a plain `ArrayBuffer`;
      // nothing is converted at run time.
      form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }), name);
    } catch (e) {
      print(`Error sending file: ${String(e)}`);
      return undefined;
    }
    this.uploadClient ??= ConnectionTrustPolicy.createClient({ ownOriginsOnly: true });
    // The headers are built by hand instead of through `getHeaders`, whose JSON content type would
    // be wrong for a multipart form. No content type is given because it has to name the boundary
    // chosen when the form is encoded.
    const reply = await this.uploadClient.send({
      url: `${AppConfig.get().uploadRoot}/api/orvantix/receive/data`,
      method: 'POST',
      headers: { 'login-token': token, Accept: '*/*' },
      form,
    });
    // No status means that no reply arrived; `failure` then gives the reason, or "dropped" stands
    // in for it.
    if (reply.status === undefined) {
      print(`Error sending file: ${reply.failure ?? 'dropped'}`);
      return undefined;
    }
    // Other 2xx replies count as failures too. Returning here skips the cleaning below, so the
    // entries remain in the log and go with a later upload.
    if (reply.status !== 200) {
      print(`Error sending file. Status code: ${reply.status}`);
      print(`Response: ${reply.bodyText ?? ''}`);
      return undefined;
    }
    print('File sent successfully.');
    // The server already has the data at this point, so trouble with removing the local copy is
    // only printed. Letting it escape would skip the cleaning of the log and send the same entries
    // again.
    try {
      if (await Files.exists(copy)) {
        await Files.remove(copy);
        print('File deleted successfully.');
      } else print('File does not exist.');
    } catch (e) {
      print(`Failed to delete the file: ${String(e)}`);
    }
    try {
      // Must follow the 200, or entries could be lost without having been delivered. It removes
      // the entries of the last snapshot, which is the one just sent because uploads through this
      // class do not overlap; a second snapshot taken in between would make it remove entries
      // still on their way.
      await log.cleanfile();
    } catch (e) {
      // The entries stay and go again with the next upload.
      print(`activity log not cleaned: ${String(e)}`);
    }
    return reply;
  }

  // ---- Cart, checkout and orders

  /** The cart; kept in `lastCart` (absent when the reply gave none). */
  async getCart(route?: RequestRoute): Promise<OrderModel> {
    return this.keepCart(this._makeRequest('/cart/V2', ApiMethod.get, { route }));
  }

  /** The cart with its summary; kept in `lastCart` like `getCart`. */
  async getCoupon(route?: RequestRoute): Promise<OrderModel> {
    return this.keepCart(this._makeRequest('/get_coupons', ApiMethod.get, { route }));
  }

  /**
   * Does the work of `record`, with the cart stored between reading and the final check. A failed
   * request or module load throws at the first await and leaves the earlier `lastCart` in place.
   */
  private async keepCart(pending: Promise<ApiReply>): Promise<OrderModel> {
    const [reply, read] = await alongside(
      pending,
      cartRecords().then((r) => r.OrderModel.fromJson),
    );
    const cart = await new ApiResponseHandler<OrderModel>().handleApiResponse(Promise.resolve(reply), (data) =>
      read(asObject(data, 'reply')),
    );
    // Assigned before the check for undefined, so a reply without a readable cart clears the old
    // one instead of leaving outdated contents for readers of `lastCart`.
    this.lastCart = cart;
    if (cart === undefined) throw new MissingRecordError('OrderModel');
    return cart;
  }

  updateCartNew(body: UpdateCartNewBody, route?: RequestRoute): Promise<AddToCartModel> {
    // The record is read from under "data". The result is only returned: `lastCart` keeps its
    // value until the next `getCart` or `getCoupon`.
    return this.dataRecord(
      'AddToCartModel',
      this._makeRequest('/cart/update/V2', ApiMethod.post, { body, noReplay: true, route }),
      cartRecords().then((r) => r.AddToCartModel.fromJson),
    );
  }

  removeFromCart(body: RemoveFromCartBody): Promise<RemoveItemFromCartModel> {
    return this.record(
      'RemoveItemFromCartModel',
      this._makeRequest('/cart/remove/V2', ApiMethod.post, { body }),
      cartRecords().then((r) => r.RemoveItemFromCartModel.fromJson),
    );
  }

  updateCartAll(body: UpdateAllCartBody, route?: RequestRoute): Promise<OrderModel> {
    // Here the order record is the body itself, not an object under "data". It is returned without
    // being stored in `lastCart`.
    return this.record(
      'OrderModel',
      this._makeRequest('/cart/update/all/', ApiMethod.post, { body, noReplay: true, route }),
      cartRecords().then((r) => r.OrderModel.fromJson),
    );
  }

  /** The reservation; a reply without its cart part fails like a missing record. */
  async reserveCart(route?: RequestRoute): Promise<ReserveCartModel> {
    const reserved = await this.record(
      'ReserveCartModel',
      this._makeRequest('/cart/reserve/', ApiMethod.post, { noReplay: true, route }),
      cartRecords().then((r) => r.ReserveCartModel.fromJson),
    );
    // The reply can read as a valid record and still lack its cart, so this is checked separately.
    // Callers may rely on `cart` being present in what they get.
    if (reserved.cart === undefined) throw new MissingValueError('the reserved cart');
    return reserved;
  }

  unReserveCart(): Promise<UnReserveCartModel> {
    return this.record(
      'UnReserveCartModel',
      this._makeRequest('/cart/unreserve/', ApiMethod.post),
      cartRecords().then((r) => r.UnReserveCartModel.fromJson),
    );
  }

  removeToos(): Promise<OrderModel> {
    return this.record(
      'OrderModel',
      this._makeRequest('/delete/toos', ApiMethod.post),
      cartRecords().then((r) => r.OrderModel.fromJson),
    );
  }

  /** Never sent twice: a backup attempt only follows one that surely never reached a server. */
  placeOrder(body: PlaceOrderBody, route?: RequestRoute): Promise<OrderResponse> {
    return this.record(
      'OrderResponse',
      this._makeRequest('/cart/checkout/V2', ApiMethod.post, { body, noReplay: true, route }),
      cartRecords().then((r) => r.OrderResponse.fromJson),
    );
  }

  applyCoupon(body: CouponBody, route?: RequestRoute): Promise<SimpleResponse> {
    return this.record(
      'SimpleResponse',
      this._makeRequest('/coupon/apply/', ApiMethod.post, { body, noReplay: true, route }),
      ready(SimpleResponse.fromJson),
    );
  }

  removeCoupon(route?: RequestRoute): Promise<SimpleResponse> {
    return this.record(
      'SimpleResponse',
      this._makeRequest('/coupon/remove/', ApiMethod.post, { noReplay: true, route }),
      ready(SimpleResponse.fromJson),
    );
  }

  cartBlocksNew(): Promise<HomeResponse> {
    return this.blocks('/block/cart/', true);
  }

  getOrders(page: number, opts: { name?: string } = {}): Promise<OrdersResponse> {
    // The "name" key is sent on every call, empty when no name is given. `filterQuery` works the
    // other way and leaves an absent filter out.
    const query = new Map<string, unknown>([
      ['page', String(page)],
      ['name', opts.name ?? ''],
    ]);
    return this.record(
      'OrdersResponse',
      this._makeRequest('/orders/', ApiMethod.get, { query }),
      cartRecords().then((r) => r.OrdersResponse.fromJson),
    );
  }

  // ---- Credit, payments, surveys and support

  getCreditDashbord(): Promise<CreditDashbord> {
    return this.record(
      'CreditDashbord',
      this._makeRequest('/Credit/Dashboard', ApiMethod.get),
      creditRecords().then((r) => r.CreditDashbord.fromJson),
    );
  }

  getCreditInvoices(): Promise<CreditInvoiceModel> {
    const query = new Map<string, unknown>([['page', '1']]);
    return this.record(
      'CreditInvoiceModel',
      this._makeRequest('/Credit/Invoices', ApiMethod.get, { query }),
      creditRecords().then((r) => r.CreditInvoiceModel.fromJson),
    );
  }

  getAllPayments(page: number): Promise<AllPaymentsModel> {
    const query = new Map<string, unknown>([['page', String(page)]]);
    return this.record(
      'AllPaymentsModel',
      this._makeRequest('/Credit/Payments', ApiMethod.get, { query }),
      creditRecords().then((r) => r.AllPaymentsModel.fromJson),
    );
  }

  getAvailbleDates(route?: RequestRoute): Promise<AvailbleDatesModel> {
    return this.record(
      'AvailbleDatesModel',
      this._makeRequest('/Credit/available-dates', ApiMethod.get, { route }),
      creditRecords().then((r) => r.AvailbleDatesModel.fromJson),
    );
  }

  getProblems(route?: RequestRoute): Promise<ReportProblemModel> {
    return this.record(
      'ReportProblemModel',
      this._makeRequest('/Credit/problem-reasons', ApiMethod.get, { route }),
      creditRecords().then((r) => r.ReportProblemModel.fromJson),
    );
  }

  setProblem(notes: string, reasonId: number, route?: RequestRoute): Promise<SetProblemModel> {
    // The arguments are wrapped in a body class instead of a plain map, so the pipeline's
    // `validate` step applies to them as to any other body.
    const body = new postProblem(notes, reasonId);
    return this.record(
      'SetProblemModel',
      this._makeRequest('/Credit/set-problem-reason', ApiMethod.post, { body, noReplay: true, route }),
      creditRecords().then((r) => r.SetProblemModel.fromJson),
    );
  }

  setSchedualDate(notes: string, scheduledDate: string, route?: RequestRoute): Promise<RequestPaymentModel> {
    // The date goes into the body as the text the caller passed; no parsing or reformatting
    // happens here, so the caller must already supply the form the backend expects.
    const body = new SchedualDate(notes, scheduledDate);
    return this.record(
      'RequestPaymentModel',
      this._makeRequest('/Credit/request-payment', ApiMethod.post, { body, noReplay: true, route }),
      creditRecords().then((r) => r.RequestPaymentModel.fromJson),
    );
  }

  getPaymentMethods(): Promise<CreditPaymentMethodModel> {
    // The label is only used in the missing-record error. It carries the model's own name, while
    // the type is imported under a longer alias.
    return this.record(
      'PaymentMethodModel',
      this._makeRequest('/payment/methods', ApiMethod.get),
      creditRecords().then((r) => r.PaymentMethodModel.fromJson),
    );
  }

  getCreditRequestUrl(): Promise<SurveyCreditModel> {
    return this.record(
      'SurveyCreditModel',
      this._makeRequest('/Credit/request-credit', ApiMethod.get),
      creditRecords().then((r) => r.SurveyCreditModel.fromJson),
    );
  }

  checkSurveyStatus(route?: RequestRoute): Promise<CheckSurveyModel> {
    return this.wholeBody(
      this._makeRequest('/Credit/check-survey-status', ApiMethod.get, { route }),
      creditRecords().then((r) => r.CheckSurveyModel.fromJson),
    );
  }

  sendCreditSurvey(body: SurveyRequest, route?: RequestRoute): Promise<boolean> {
    return this.surveyResult(
      this._makeRequest('/Credit/submit-survey-result', ApiMethod.post, { body, noReplay: true, route }),
    );
  }

  sendSurvey(body: SurveyRequest, route?: RequestRoute): Promise<boolean> {
    return this.surveyResult(this._makeRequest('/submit_result/', ApiMethod.post, { body, noReplay: true, route }));
  }

  /**
   * Awaits the reply once and then uses it twice, for the message and for the status. The message
   * text does not affect the result: a 201 gives false even if its message reads well.
   */
  private async surveyResult(pending: Promise<ApiReply>): Promise<boolean> {
    const reply = await pending;
    await this.dropMessage(reply);
    // A reply without a body has undefined as its data; `?? null` gives the printer a JSON value
    // in that case.
    print(textForm(reply.data ?? null));
    return reply.statusCode === 200;
  }

  getContactUsDetails(): Promise<ContactUsResponse> {
    return this.record(
      'ContactUsResponse',
      this._makeRequest('/contact-us', ApiMethod.get),
      accountRecords().then((r) => r.ContactUsResponse.fromJson),
    );
  }

  /** The preferences object on a 200, the empty text for any other 2xx. */
  async getNotificationsSettings(): Promise<JsonObject | ''> {
    const reply = await this._makeRequest('/notification/get_permission', ApiMethod.get);
    // The two outcomes differ in truthiness: an object on a 200, an empty text on, say, a 204. A
    // 200 whose body is not an object rejects through `asObject` instead of giving the empty text.
    return reply.statusCode === 200 ? asObject(reply.data, 'reply') : '';
  }

  /** true on a 200, the empty text for any other 2xx. */
  async setNotificationsSettings(body: NotificationSettings): Promise<true | ''> {
    // The body of the reply is not looked at; the status alone decides. The empty text is falsy,
    // so callers can test the result directly.
    const reply = await this._makeRequest('/notification/set_permission', ApiMethod.post, { body });
    return reply.statusCode === 200 ? true : '';
  }

  /** true on a 200, the empty text for any other 2xx. */
  async sendNotificationsaction(body: NotificationAction): Promise<true | ''> {
    const reply = await this._makeRequest('/notification/action', ApiMethod.post, { body });
    return reply.statusCode === 200 ? true : '';
  }
}

/**
 * Synchronous on purpose: the waiting is done in `Reader`, so once a reader is at hand, applying
 * it to a reply needs no further await.
 */
type Read<T> = (json: JsonObject) => T;

/**
 * How an operation reads its reply: the reader once its module is there (`ready` for one the first
 * screen already holds). An operation starts that load right after its request, so the two run side
 * by side and the request goes out as early as ever.
 */
type Reader<T> = Promise<Read<T>>;

/**
 * Gives a statically imported reader the same promise type as a loaded one, so the helpers need
 * only one signature.
 */
function ready<T>(read: Read<T>): Reader<T> {
  return Promise.resolve(read);
}

/**
 * The mapping waits for the load, and a load failure passes through to the returned promise. That
 * returned promise is the one `alongside` takes care of.
 */
function mapReader<T, U>(reader: Reader<T>, map: (read: Read<T>) => Read<U>): Reader<U> {
  return reader.then(map);
}

/** The reply, then the reader once its module is there; a failed request wins over a failed load. */
async function alongside<T>(pending: Promise<ApiReply>, reader: Promise<Read<T>>): Promise<[ApiReply, Read<T>]> {
  // Marks a rejection of the load as handled while the request is still pending; otherwise a load
  // failing first would raise an unhandled-rejection event. Nothing is lost, since awaiting
  // `reader` below rejects again. If the load fails after 50 ms and the request after 200 ms, the
  // caller gets the request's error.
  reader.catch(() => {});
  const reply = await pending;
  return [reply, await reader];
}

/** Loads once and then gives the same module; a failed load is tried again on the next call. */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  // Holds the promise and not its result, so calls made while the import is still running share it
  // instead of starting another.
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      // Cleared before rethrowing, so the next call starts a new load. Callers already waiting on
      // this promise all receive the same failure.
      loading = undefined;
      throw e;
    }));
}

// Reply records by area, each area a chunk of its own.
const accountRecords = loadOnce(() =>
  import('#/app/data/providers/records/accountRecords').then((m) => m.accountRecords),
);
/**
 * `loadOnce` only returns a function here; the import begins with the first operation that needs a
 * catalogue record and not when this module is evaluated.
 */
const catalogueRecords = loadOnce(() =>
  import('#/app/data/providers/records/catalogueRecords').then((m) => m.catalogueRecords),
);
const cartRecords = loadOnce(() => import('#/app/data/providers/records/cartRecords').then((m) => m.cartRecords));
const creditRecords = loadOnce(() => import('#/app/data/providers/records/creditRecords').then((m) => m.creditRecords));

/**
 * An id as the path segment it becomes; ids come from links and replies, so anything but a whole
 * non-negative number ("NaN", "1e+21", "-1") is refused before a wrong address is built.
 */
function pathId(id: number): string {
  // Gives "12" for 12 and "0" for 0, and refuses 1.5. The safe-integer test also rejects 2^53 and
  // above, where neighbouring whole numbers can no longer be told apart and the path could name a
  // different record.
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`not an id: ${String(id)}`);
  return String(id);
}

/** "product" and "tags" (ids joined by ","), each only when given. */
function filterQuery(productName: string | undefined, tags: readonly number[] | undefined): Map<string, unknown> {
  const query = new Map<string, unknown>();
  // Tests for undefined and not for emptiness: an empty name or an empty tag list is still sent,
  // as an empty value. Tags [4, 9] become "4,9".
  if (productName !== undefined) query.set('product', productName);
  if (tags !== undefined) query.set('tags', tags.map(String).join(','));
  return query;
}

/**
 * Returns a new map on each call because the pipeline adds its own keys to it. Both wishlist reads
 * therefore ask for the first 100 entries in the same fixed language.
 */
function listQuery(): Map<string, unknown> {
  return new Map<string, unknown>([
    ['page', '1'],
    ['limit', '100'],
    ['lang', 'ar_SY'],
  ]);
}
