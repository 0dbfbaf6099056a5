/*
 * Drives the API operations against a fake backend and checks both sides of each exchange: the
 * request the server received and the value the caller got. One table holds a row per pipeline
 * operation with its call, its expected verb, path, query and body keys, and a check of the
 * result. Three table tests run every row: once with the demo reply, once with the same reply
 * under status 201, and once with every attempt dropped. Further tests cover replies that cannot
 * be read, ids refused before sending, and the cart kept in `lastCart`. The last group covers the
 * activity-log upload, which bypasses the pipeline and edits a log file that may grow while the
 * upload runs. All tests share one suite object, whose `fb` and `env` are read at the moment of
 * use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/app/core/base/AppConfig';
import { ApiFailure } from '#/app/core/exceptions/ApiFailure';
import { MissingRecordError } from '#/app/core/exceptions/MissingRecordError';
import { TechException } from '#/app/core/exceptions/TechException';
import { DecodeError } from '#/app/core/parsing/Json';
import { UserBehaviour } from '#/app/core/services/UserBehaviour';
import { AllPaymentsModel } from '#/app/data/models/all_payments/AllPaymentsModel';
import { LoginBody } from '#/app/data/models/auth/LoginBody';
import { RequestOtpResponse } from '#/app/data/models/auth/RequestOtpResponse';
import { setPinCodeBody } from '#/app/data/models/auth/setPinCodeBody';
import { UserModel } from '#/app/data/models/auth/UserModel';
import { VerificationRequestBody } from '#/app/data/models/auth/VerificationRequestBody';
import { HomeResponse } from '#/app/data/models/blocks/HomeResponse';
import { PopupResponse } from '#/app/data/models/blocks/PopupResponse';
import { BrandResponse } from '#/app/data/models/brand/BrandResponse';
import { BrandsResponse } from '#/app/data/models/brand/BrandsResponse';
import { AddToCartModel } from '#/app/data/models/cart_and_orders/AddToCartModel';
import { AddToCartNewBody } from '#/app/data/models/cart_and_orders/AddToCartNewBody';
import { CouponBody } from '#/app/data/models/cart_and_orders/CouponBody';
import { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import { OrderResponse } from '#/app/data/models/cart_and_orders/OrderResponse';
import { OrdersResponse } from '#/app/data/models/cart_and_orders/OrdersResponse';
import { PlaceOrderBody } from '#/app/data/models/cart_and_orders/PlaceOrderBody';
import { RemoveFromCartBody } from '#/app/data/models/cart_and_orders/RemoveFromCartBody';
import { RemoveItemFromCartModel } from '#/app/data/models/cart_and_orders/RemoveItemFromCartModel';
import { ReserveCartModel } from '#/app/data/models/cart_and_orders/ReserveCartModel';
import { UnReserveCartModel } from '#/app/data/models/cart_and_orders/UnReserveCartModel';
import { UpdateAllCartBody } from '#/app/data/models/cart_and_orders/UpdateAllCartBody';
import { UpdateCartBody } from '#/app/data/models/cart_and_orders/UpdateCartBody';
import { UpdateCartNewBody } from '#/app/data/models/cart_and_orders/UpdateCartNewBody';
import { CategoriesResponse } from '#/app/data/models/category/CategoriesResponse';
import { CategoryResponse } from '#/app/data/models/category/CategoryResponse';
import { ContactUsResponse } from '#/app/data/models/contact_us/ContactUsResponse';
import { AvailbleDatesModel } from '#/app/data/models/credit/AvailbleDatesModel';
import { CreditDashbord } from '#/app/data/models/credit/CreditDashbord';
import { CreditInvoiceModel } from '#/app/data/models/credit/CreditInvoiceModel';
import { PaymentMethodModel } from '#/app/data/models/credit/PaymentMethodModel';
import { ReportProblemModel } from '#/app/data/models/credit/ReportProblemModel';
import { RequestPaymentModel } from '#/app/data/models/credit/RequestPaymentModel';
import { SetProblemModel } from '#/app/data/models/credit/SetProblemModel';
import { EventBody } from '#/app/data/models/general/EventBody';
import { SimpleResponse } from '#/app/data/models/general/SimpleResponse';
import { NotificationAction } from '#/app/data/models/notification/NotificationAction';
import { NotificationSettings } from '#/app/data/models/notification/NotificationSettings';
import { issueModel } from '#/app/data/models/others/issueModel';
import { issueTypeModel } from '#/app/data/models/others/issueTypeModel';
import { sendIssue } from '#/app/data/models/others/sendIssue';
import { ProductsQueryBody } from '#/app/data/models/product/ProductsQueryBody';
import { ProductsResponse } from '#/app/data/models/product/ProductsResponse';
import { SearchAllBody } from '#/app/data/models/search/SearchAllBody';
import { SearchAllResponse } from '#/app/data/models/search/SearchAllResponse';
import { SplashModel } from '#/app/data/models/splash/SplashModel';
import { CheckCreditStatusModel } from '#/app/data/models/survey/CheckCreditStatusModel';
import { CheckSurveyModel } from '#/app/data/models/survey/CheckSurveyModel';
import { SurveyAnswer } from '#/app/data/models/survey/SurveyAnswer';
import { SurveyCreditModel } from '#/app/data/models/survey/SurveyCreditModel';
import { SurveyRequest } from '#/app/data/models/survey/SurveyRequest';
import { CheckUpdateTermsModel } from '#/app/data/models/terms/CheckUpdateTermsModel';
import { SetPrivacyUpdateModel } from '#/app/data/models/terms/SetPrivacyUpdateModel';
import { SetTermsUpdate } from '#/app/data/models/terms/SetTermsUpdate';
import { TermsCondiotnsModel } from '#/app/data/models/terms/TermsCondiotnsModel';
import { VersionResponse } from '#/app/data/models/version/VersionResponse';
import { CountryModel } from '#/app/data/models/visit/CountryModel';
import { RequestOtp } from '#/app/data/models/visit/RequestOtp';
import { RequestVisit } from '#/app/data/models/visit/RequestVisit';
import { verifyOtpModel } from '#/app/data/models/visit/verifyOtpModel';
import { AddToWishlistBody } from '#/app/data/models/wishlist/AddToWishlistBody';
import { FavoritesWishlistResponse } from '#/app/data/models/wishlist/FavoritesWishlistResponse';
import { RemoveFromFavoritesBody } from '#/app/data/models/wishlist/RemoveFromFavoritesBody';
import { RemoveFromWishListBody } from '#/app/data/models/wishlist/RemoveFromWishListBody';
import { WishlistResponse } from '#/app/data/models/wishlist/WishlistResponse';
import { HandlinDirectionaltyController } from '#/app/modules/splash/controllers/HandlinDirectionaltyController';
import { registry } from '#/framework';
import { Files } from '#/platform/files';
import { FakeFiles } from '#/platform/files/fake';
import { registerApiRequests, resetPipeline, TEST_SESSION_ID } from '#/test/fakeBackend';
import { type PipelineSuite, setUpPipelineSuite } from '#/test/fakeBackendSuite';
import { DEMO_CUSTOMER } from '../../../../fake-backend';
import { type ApiRequests, MissingValueError } from './ApiRequests';
import { ApiReply } from './NetworkUtils';

/**
 * How an operation reads its reply; the 2xx-but-not-200 column of each mode is checked for every
 * operation below.
 */
type Mode =
  | 'record' // shared reader: only a 200 gives the record
  | 'whole' // read directly, whatever 2xx
  | 'status' // "True" / "false"
  | 'flag' // true / false
  | 'mixed' // a value on 200, "" otherwise
  | 'nothing' // completes without a value
  | 'raw'; // handed over unchanged

/**
 * One operation's expectations. The table tests read the optional fields as "nothing of its own":
 * without `query` or `body` the request must carry just the pipeline's fields, and without
 * `keepsCart` the call must leave `lastCart` undefined.
 */
interface Row {
  op: string;
  call: (api: ApiRequests) => Promise<unknown>;
  verb: 'GET' | 'POST';
  path: string;
  /** The operation's own query, before "version" and "session". */
  query?: [string, string][];
  /** The operation's own body keys, before "version" and "session". */
  body?: string[];
  /**
   * Number of backup attempts after the first one, 5 when absent. With no reply at all, a row with
   * `tries: 1` must reach 2 attempts and a row without it 6, unless the operation is listed in
   * ONCE_ONLY.
   */
  tries?: number;
  /**
   * Picks the branch of the 201 test. A new operation needs the mode that matches its reader,
   * since a 200 reply alone does not tell the modes apart.
   */
  mode: Mode;
  /** The read also becomes `lastCart` (absent when the reader gave none). */
  keepsCart?: true;
  /** What the operation prints itself, before or after the pipeline's own prints. */
  printsFirst?: string;
  /**
   * Compared with the very last print of the call, so any print added after the operation's own
   * one breaks the row.
   */
  printsLast?: string;
  /** What a 200 reply of the demo data reads into. */
  reads: (result: unknown) => void;
  /**
   * Adjusts the demo state before the call. It runs once per test, also in the 201 test, where the
   * operation is called twice.
   */
  setup?: (fb: Fb) => void;
}

/**
 * Builds a `reads` check from a class and an optional closer look. Taking `{ prototype: T }`
 * rather than a constructor type lets it infer the instance type without asking anything about the
 * constructor. The class is checked first, so the cast handed to `check` holds by then.
 */
const is =
  <T>(type: { prototype: T }, check?: (r: T) => void) =>
  (r: unknown) => {
    expect(r).toBeInstanceOf(type);
    check?.(r as T);
  };
/**
 * Written out instead of imported from the pipeline's API_VERSION. Raising that constant alone
 * makes the query checks fail until this value is changed as well.
 */
const V = '1.2.0';
/**
 * A function, so each call sends a request object of its own and no test can pass changes on to
 * another.
 */
const survey = () => new SurveyRequest(new SurveyAnswer(900, []));

/**
 * Built while the module loads, before the suite below exists. That works because the rows touch
 * `suite` only inside functions that run later, during a test. The order inside `query` and `body`
 * counts: both are compared as lists, not as sets.
 */
const ROWS: Row[] = [
  // Sign-in and app shell
  {
    op: 'login',
    // The constructor is given no value for "use_token", yet the body must hold that key, between
    // "token" and "use_pin". Empty texts must be sent too, not left out.
    call: (a) =>
      a.login(
        new LoginBody({
          mobile: DEMO_CUSTOMER.phone,
          password: DEMO_CUSTOMER.code,
          deviceToken: 'd',
          privacyAgreement: true,
          token: '',
          usePin: false,
          loginToken: '',
          fingerToken: '',
        }),
      ),
    verb: 'POST',
    path: '/login-V2/',
    body: [
      'mobile',
      'password',
      'device_token',
      'privacy_agreement',
      'token',
      'use_token',
      'use_pin',
      'login_token',
      'finger_token',
    ],
    tries: 1,
    mode: 'record',
    reads: is(UserModel, (u) => expect(u.id).toBe(DEMO_CUSTOMER.id)),
  },
  {
    op: 'requestVerificationCode',
    call: (a) =>
      a.requestVerificationCode(new VerificationRequestBody({ mobile: DEMO_CUSTOMER.phone, isFirstLogin: true })),
    verb: 'POST',
    path: '/request-verification-V2/',
    body: ['mobile', 'is_first_login'],
    tries: 1,
    mode: 'record',
    reads: is(RequestOtpResponse),
  },
  {
    op: 'setPinCode',
    call: (a) => a.setPinCode(new setPinCodeBody({ pin: '135790' })),
    verb: 'POST',
    path: '/create_pin/',
    body: ['pin'],
    tries: 1,
    mode: 'raw',
    reads: is(ApiReply, (r) => expect(r.data).toMatchObject({ success: true })),
  },
  {
    op: 'logout',
    call: (a) => a.logout(),
    verb: 'POST',
    path: '/logout/',
    tries: 1,
    mode: 'record',
    reads: is(SimpleResponse),
  },
  {
    op: 'requestOtp',
    // Built with the number alone, so the body must have no "otp" key at all. The verifyOtp row
    // passes a code to the same class and expects the key between "mobile" and "is_user".
    call: (a) => a.requestOtp(new RequestOtp('0944111222')),
    verb: 'POST',
    path: '/request-otp/',
    body: ['mobile', 'is_user'],
    mode: 'whole',
    reads: (r) => expect(r).toBe(true),
  },
  {
    op: 'verifyOtp',
    call: (a) => a.verifyOtp(new RequestOtp('0944111222', DEMO_CUSTOMER.code)),
    verb: 'POST',
    path: '/verify-otp/',
    body: ['mobile', 'otp', 'is_user'],
    mode: 'whole',
    reads: is(verifyOtpModel),
  },
  {
    op: 'sendVisitRequest',
    call: (a) => a.sendVisitRequest(new RequestVisit('0944111222', 'بقالة', 100, 1000, 10)),
    verb: 'POST',
    path: '/create_visit_request/',
    body: ['mobile', 'customer_name', 'region_id', 'area_id', 'state_id'],
    mode: 'raw',
    reads: (r) => expect(r).toMatchObject({ success: true }),
  },
  {
    op: 'getRegions',
    call: (a) => a.getRegions(),
    verb: 'GET',
    path: '/get_regions/',
    mode: 'whole',
    reads: is(CountryModel, (c) => expect(c.states.length).toBe(5)),
  },
  { op: 'getSplash', call: (a) => a.getSplash(), verb: 'GET', path: '/splash', mode: 'whole', reads: is(SplashModel) },
  {
    op: 'getVersion',
    // The version given by the caller travels as "v", apart from the "version" the pipeline adds.
    // The request therefore ends up with v=1.0.0, version=1.2.0 and the session, in that order.
    call: (a) => a.getVersion('1.0.0'),
    verb: 'GET',
    path: '/check-version',
    query: [['v', '1.0.0']],
    mode: 'record',
    reads: is(VersionResponse),
  },
  {
    op: 'getTermsCondiotns',
    call: (a) => a.getTermsCondiotns(),
    verb: 'GET',
    path: '/terms',
    mode: 'whole',
    reads: is(TermsCondiotnsModel),
  },
  {
    op: 'getIssuesType',
    call: (a) => a.getIssuesType(),
    verb: 'GET',
    path: '/get_issues_type',
    mode: 'record',
    reads: is(issueTypeModel),
  },
  {
    op: 'sendIssues',
    call: (a) => a.sendIssues(new issueModel(1, 'لا يعمل', '', DEMO_CUSTOMER.phone, 'سامر')),
    verb: 'POST',
    path: '/create_issue_report',
    body: ['type_id', 'message', 'image', 'phone', 'name'],
    mode: 'whole',
    printsFirst: `{type_id: 1, message: لا يعمل, image: , phone: ${DEMO_CUSTOMER.phone}, name: سامر}`,
    reads: is(sendIssue),
  },
  {
    op: 'checkCreditStatus',
    call: (a) => a.checkCreditStatus(),
    verb: 'GET',
    path: '/Credit/check-credit-status',
    mode: 'whole',
    reads: is(CheckCreditStatusModel),
  },
  {
    op: 'getOrder',
    call: (a) => a.getOrder(900),
    verb: 'GET',
    path: '/orders/900',
    mode: 'whole',
    printsLast: 'S00900',
    reads: is(OrderModel, (o) => expect(o.name).toBe('S00900')),
  },
  {
    op: 'getProducts',
    // Only the filters that were set may appear, and the page comes after them even though it is
    // the first argument.
    call: (a) => a.getProducts(2, new ProductsQueryBody({ search: 'زيت', categId: 1 })),
    verb: 'GET',
    path: '/products/',
    query: [
      ['search', 'زيت'],
      ['categ_id', '1'],
      ['page', '2'],
    ],
    mode: 'record',
    reads: is(ProductsResponse),
  },
  {
    op: 'event',
    call: (a) => a.event(new EventBody({ eventName: 'CART_CLICK', origin: 'bar' })),
    verb: 'POST',
    path: '/event',
    body: ['event_name', 'origin'],
    mode: 'status',
    reads: (r) => expect(r).toBe('True'),
  },
  // Catalogue
  {
    op: 'getHome',
    // "v" comes from the operation and "version" from the pipeline, so the same value is sent
    // twice under two names. The full query is page=2, v=1.2.0, limit=5, version=1.2.0 and then
    // the session.
    call: (a) => a.getHome(2),
    verb: 'GET',
    path: '/home/',
    query: [
      ['page', '2'],
      ['v', V],
      ['limit', '5'],
    ],
    mode: 'record',
    reads: is(HomeResponse),
  },
  ...(
    [
      ['brandBlocks', '/block/brand/'],
      ['CategoriesBlocks', '/block/category/'],
      ['rootCategoriesBlocks', '/block/category_brand/'],
      ['productBlocks', '/block/product/'],
      ['subCategoriesBlocks', '/block/sub_category/'],
    ] as const
  ).map(
    ([op, path]): Row => ({
      op,
      // Indexing the client by `op` type-checks because the list is `as const`: each name keeps
      // its literal type instead of widening to string. Dropping that would break the build of
      // this line.
      call: (a) => a[op](),
      verb: 'GET',
      path,
      query: [['version', V]],
      mode: 'record',
      reads: is(HomeResponse, (h) => expect(h.data.length).toBeGreaterThan(0)),
    }),
  ),
  {
    op: 'zelvoZoneBlocks',
    // The operation sets "version" itself here, so the pipeline must not add a second one. The
    // expected query is page, version, session, with just the session appended.
    call: (a) => a.zelvoZoneBlocks(),
    verb: 'GET',
    path: '/block/zelvozone/',
    query: [
      ['page', '1'],
      ['version', V],
    ],
    mode: 'record',
    reads: is(HomeResponse),
  },
  {
    op: 'getImageHeaderURL',
    call: (a) => a.getImageHeaderURL(),
    verb: 'GET',
    path: '/zelvozone-image',
    mode: 'whole',
    // Only the end of the address is matched, which leaves the host open, as the fake server's own
    // address is not fixed in the table.
    reads: (r) => expect(r).toMatch(/\/media\/zelvo\/header\.svg$/),
  },
  {
    op: 'getBrands',
    // The list of tags becomes one value joined by a comma, 4 and 9 giving "4,9", not a repeated
    // key. "page" is last whatever the order of the fields in the argument.
    call: (a) => a.getBrands({ page: 3, productName: 'زيت', tags: [4, 9] }),
    verb: 'GET',
    path: '/brands/',
    query: [
      ['product', 'زيت'],
      ['tags', '4,9'],
      ['page', '3'],
    ],
    mode: 'record',
    reads: is(BrandsResponse),
  },
  {
    op: 'getBrandById',
    call: (a) => a.getBrandById(3),
    verb: 'GET',
    path: '/brands/3',
    mode: 'record',
    reads: is(BrandResponse, (b) => expect(b.brand.id).toBe(3)),
  },
  {
    op: 'getCategories',
    // Without a page the operation asks for page 1, and without tags it sends no "tags" key.
    call: (a) => a.getCategories({ productName: 'رز' }),
    verb: 'GET',
    path: '/categories/',
    query: [
      ['product', 'رز'],
      ['page', '1'],
    ],
    mode: 'record',
    reads: is(CategoriesResponse),
  },
  {
    op: 'getRootCategories',
    call: (a) => a.getRootCategories(),
    verb: 'GET',
    path: '/categories/root',
    query: [
      ['limit', '100'],
      ['page', '1'],
    ],
    mode: 'record',
    reads: is(CategoriesResponse, (c) => expect(c.data).toHaveLength(8)),
  },
  {
    op: 'getCategoryById',
    call: (a) => a.getCategoryById(2),
    verb: 'GET',
    path: '/categories/2',
    mode: 'record',
    reads: is(CategoryResponse),
  },
  {
    op: 'searchAll',
    call: (a) => a.searchAll(new SearchAllBody({ term: 'أرز' })),
    verb: 'GET',
    path: '/search/',
    query: [['term', 'أرز']],
    mode: 'whole',
    reads: is(SearchAllResponse, (s) => expect(s.products.length).toBeGreaterThan(0)),
  },
  ...(
    [
      ['getWishlist', '/wishlist/', WishlistResponse],
      ['getFavoritesWishlist', '/favourites-wishlist/', FavoritesWishlistResponse],
    ] as const
  ).map(
    ([op, path, type]): Row => ({
      op,
      // `a[op]` relies on the literal names from `as const`, as in the block rows above. The three
      // classes do not share one type, so the row casts them to the bare shape that `is` accepts.
      call: (a) => a[op](),
      verb: 'GET',
      path,
      query: [
        ['page', '1'],
        ['limit', '100'],
        ['lang', 'ar_SY'],
      ],
      mode: 'record',
      reads: is(type as { prototype: unknown }),
    }),
  ),
  {
    op: 'addToWishlist',
    call: (a) => a.addToWishlist(new AddToWishlistBody({ productId: 10005, origin: 'home' })),
    verb: 'POST',
    path: '/wishlist/add/',
    body: ['product_id', 'origin'],
    mode: 'nothing',
    reads: (r) => expect(r).toBeUndefined(),
  },
  {
    op: 'removeFromWishlist',
    // The id 0 is deliberate test data: "wish_id" must still be in the body, so a reader that
    // treats zero as absent would fail this row.
    call: (a) => a.removeFromWishlist(new RemoveFromWishListBody({ wishId: 0, origin: 'wishlist' })),
    verb: 'POST',
    path: '/wishlist/delete/',
    body: ['wish_id', 'origin'],
    mode: 'nothing',
    reads: (r) => expect(r).toBeUndefined(),
    setup: (fb) => {
      // Gives the demo wishlist an entry with id 0 for this call to remove. It copies an existing
      // entry, so the remaining fields have the shape the backend expects.
      fb.backend.state.demo.wishlist.push({ ...fb.backend.state.demo.wishlist[0], id: 0 });
    },
  },
  {
    op: 'addToFavorites',
    call: (a) => a.addToFavorites(new AddToWishlistBody({ productId: 5, origin: 'home' })),
    verb: 'POST',
    path: '/favourites/add/',
    body: ['product_id', 'origin'],
    mode: 'nothing',
    reads: (r) => expect(r).toBeUndefined(),
  },
  {
    op: 'removeFromFavorites',
    call: (a) => a.removeFromFavorites(new RemoveFromFavoritesBody({ productId: 3, origin: 'home' })),
    verb: 'POST',
    path: '/favourites/delete/',
    body: ['product_id', 'origin'],
    mode: 'nothing',
    reads: (r) => expect(r).toBeUndefined(),
  },
  {
    op: 'addToCartNew',
    call: (a) => a.addToCartNew(new AddToCartNewBody(10002, 2, 21, 'home')),
    verb: 'POST',
    path: '/cart/add/V2/',
    body: ['product_id', 'quantity', 'package_id', 'origin'],
    mode: 'record',
    printsFirst: 'tttt',
    reads: is(AddToCartModel, (l) => expect(l.productUomQty).toBe(2)),
  },
  {
    op: 'getPopups',
    call: (a) => a.getPopups(),
    verb: 'GET',
    path: '/popup/get',
    query: [['page', '1']],
    mode: 'record',
    reads: is(PopupResponse, (p) => expect(p.data).toHaveLength(2)),
  },
  {
    op: 'watchPopup',
    // The id goes into the path and nowhere else; the body must hold no key beyond the pipeline's
    // two.
    call: (a) => a.watchPopup(1),
    verb: 'POST',
    path: '/popup/watched/1',
    mode: 'status',
    reads: (r) => expect(r).toBe('True'),
  },
  {
    op: 'getCheckTermsCondiotns',
    call: (a) => a.getCheckTermsCondiotns(),
    verb: 'GET',
    path: '/check-terms',
    mode: 'whole',
    reads: is(CheckUpdateTermsModel),
  },
  {
    op: 'setUpdatePrivacy',
    call: (a) => a.setUpdatePrivacy(new SetTermsUpdate({ privacy: true })),
    verb: 'POST',
    path: '/set_privacy',
    body: ['privacy'],
    mode: 'whole',
    reads: is(SetPrivacyUpdateModel),
  },
  // Cart, checkout and orders
  {
    op: 'getCart',
    call: (a) => a.getCart(),
    verb: 'GET',
    path: '/cart/V2',
    mode: 'record',
    keepsCart: true,
    reads: is(OrderModel, (c) => expect(c.orderLines).toHaveLength(6)),
  },
  {
    op: 'getCoupon',
    call: (a) => a.getCoupon(),
    verb: 'GET',
    path: '/get_coupons',
    mode: 'record',
    keepsCart: true,
    reads: is(OrderModel),
  },
  {
    op: 'updateCartNew',
    call: (a) => a.updateCartNew(new UpdateCartNewBody(20000, 3, 11, 'cart')),
    verb: 'POST',
    path: '/cart/update/V2',
    body: ['id', 'quantity', 'package_id', 'origin'],
    mode: 'record',
    reads: is(AddToCartModel, (l) => expect(l.id).toBe(20000)),
  },
  {
    op: 'removeFromCart',
    call: (a) => a.removeFromCart(new RemoveFromCartBody(20000, 'cart')),
    verb: 'POST',
    path: '/cart/remove/V2',
    body: ['id', 'origin'],
    mode: 'record',
    reads: is(RemoveItemFromCartModel),
  },
  {
    op: 'updateCartAll',
    call: (a) => a.updateCartAll(new UpdateAllCartBody([new UpdateCartBody(20000, 11, 5, 5)])),
    verb: 'POST',
    path: '/cart/update/all/',
    body: ['items'],
    mode: 'record',
    reads: is(OrderModel),
  },
  {
    op: 'reserveCart',
    // Reads a record that has to contain a cart. A reply without one is refused, which the edge
    // cases further down check with an empty body.
    call: (a) => a.reserveCart(),
    verb: 'POST',
    path: '/cart/reserve/',
    mode: 'record',
    reads: is(ReserveCartModel, (r) => expect(r.cart).toBeDefined()),
    setup: dropToos,
  },
  {
    op: 'unReserveCart',
    call: (a) => a.unReserveCart(),
    verb: 'POST',
    path: '/cart/unreserve/',
    mode: 'record',
    reads: is(UnReserveCartModel),
  },
  {
    op: 'removeToos',
    call: (a) => a.removeToos(),
    verb: 'POST',
    path: '/delete/toos',
    mode: 'record',
    reads: is(OrderModel),
  },
  {
    op: 'placeOrder',
    call: (a) => a.placeOrder(new PlaceOrderBody('بعد الظهر', 'cash', 1)),
    verb: 'POST',
    path: '/cart/checkout/V2',
    body: ['note', 'paymentMethod', 'id'],
    mode: 'record',
    reads: is(OrderResponse),
    setup: dropToos,
  },
  {
    op: 'applyCoupon',
    call: (a) => a.applyCoupon(new CouponBody('ORV10')),
    verb: 'POST',
    path: '/coupon/apply/',
    body: ['code'],
    mode: 'record',
    reads: is(SimpleResponse),
  },
  {
    op: 'removeCoupon',
    call: (a) => a.removeCoupon(),
    verb: 'POST',
    path: '/coupon/remove/',
    mode: 'record',
    reads: is(SimpleResponse),
  },
  {
    op: 'cartBlocksNew',
    call: (a) => a.cartBlocksNew(),
    verb: 'GET',
    path: '/block/cart/',
    query: [
      ['page', '1'],
      ['version', V],
    ],
    mode: 'record',
    reads: is(HomeResponse),
  },
  {
    op: 'getOrders',
    // With no name to filter by, "name" is still sent as an empty text, unlike "product" in
    // getBrands, which is left out. Page 2 must come back with 10 orders.
    call: (a) => a.getOrders(2),
    verb: 'GET',
    path: '/orders/',
    query: [
      ['page', '2'],
      ['name', ''],
    ],
    mode: 'record',
    reads: is(OrdersResponse, (o) => expect(o.data).toHaveLength(10)),
  },
  // Credit, payments, surveys and support
  {
    op: 'getCreditDashbord',
    call: (a) => a.getCreditDashbord(),
    verb: 'GET',
    path: '/Credit/Dashboard',
    mode: 'record',
    reads: is(CreditDashbord),
  },
  {
    op: 'getCreditInvoices',
    call: (a) => a.getCreditInvoices(),
    verb: 'GET',
    path: '/Credit/Invoices',
    query: [['page', '1']],
    mode: 'record',
    reads: is(CreditInvoiceModel),
  },
  {
    op: 'getAllPayments',
    call: (a) => a.getAllPayments(2),
    verb: 'GET',
    path: '/Credit/Payments',
    query: [['page', '2']],
    mode: 'record',
    reads: is(AllPaymentsModel),
  },
  {
    op: 'getAvailbleDates',
    call: (a) => a.getAvailbleDates(),
    verb: 'GET',
    path: '/Credit/available-dates',
    mode: 'record',
    reads: is(AvailbleDatesModel),
  },
  {
    op: 'getProblems',
    call: (a) => a.getProblems(),
    verb: 'GET',
    path: '/Credit/problem-reasons',
    mode: 'record',
    reads: is(ReportProblemModel),
  },
  {
    op: 'setProblem',
    call: (a) => a.setProblem('المبلغ خاطئ', 1),
    verb: 'POST',
    path: '/Credit/set-problem-reason',
    body: ['notes', 'reason_id'],
    mode: 'record',
    reads: is(SetProblemModel),
  },
  {
    op: 'setSchedualDate',
    // The date is worked out when the call runs, not when the table is built, so it is still in
    // the future however long the earlier tests took.
    call: (a) => a.setSchedualDate('صباحاً', nextCollectionDay()),
    verb: 'POST',
    path: '/Credit/request-payment',
    body: ['notes', 'scheduled_date'],
    mode: 'record',
    reads: is(RequestPaymentModel),
  },
  {
    op: 'getPaymentMethods',
    call: (a) => a.getPaymentMethods(),
    verb: 'GET',
    path: '/payment/methods',
    mode: 'record',
    reads: is(PaymentMethodModel),
  },
  {
    op: 'getCreditRequestUrl',
    call: (a) => a.getCreditRequestUrl(),
    verb: 'GET',
    path: '/Credit/request-credit',
    mode: 'record',
    reads: is(SurveyCreditModel),
  },
  {
    op: 'checkSurveyStatus',
    call: (a) => a.checkSurveyStatus(),
    verb: 'GET',
    path: '/Credit/check-survey-status',
    mode: 'whole',
    reads: is(CheckSurveyModel),
  },
  {
    op: 'sendCreditSurvey',
    call: (a) => a.sendCreditSurvey(survey()),
    verb: 'POST',
    path: '/Credit/submit-survey-result',
    body: ['data'],
    mode: 'flag',
    printsLast: '{message: شكراً لك، تم إرسال إجاباتك بنجاح}',
    reads: (r) => expect(r).toBe(true),
  },
  {
    op: 'sendSurvey',
    call: (a) => a.sendSurvey(survey()),
    verb: 'POST',
    path: '/submit_result/',
    body: ['data'],
    mode: 'flag',
    printsLast: '{message: شكراً لك، تم إرسال إجاباتك بنجاح}',
    reads: (r) => expect(r).toBe(true),
  },
  {
    op: 'getContactUsDetails',
    call: (a) => a.getContactUsDetails(),
    verb: 'GET',
    path: '/contact-us',
    mode: 'record',
    reads: is(ContactUsResponse),
  },
  {
    op: 'getNotificationsSettings',
    // Checks just that the "value" key is there, not what it holds, so a changed default in the
    // demo data does not break the row.
    call: (a) => a.getNotificationsSettings(),
    verb: 'GET',
    path: '/notification/get_permission',
    mode: 'mixed',
    reads: (r) => expect(Object.keys(r as object)).toContain('value'),
  },
  {
    op: 'setNotificationsSettings',
    // The settings become the body's own keys instead of being nested under "settings". Only the
    // key names are compared here, so "orders", set to false, still has to be sent.
    call: (a) => a.setNotificationsSettings(new NotificationSettings({ settings: { orders: false, news: true } })),
    verb: 'POST',
    path: '/notification/set_permission',
    body: ['orders', 'news'],
    mode: 'mixed',
    reads: (r) => expect(r).toBe(true),
  },
  {
    op: 'sendNotificationsaction',
    call: (a) => a.sendNotificationsaction(new NotificationAction({ notificationId: 5, action: 'open' })),
    verb: 'POST',
    path: '/notification/action',
    body: ['notification_id', 'action'],
    mode: 'mixed',
    reads: (r) => expect(r).toBe(true),
  },
  {
    op: 'tecException',
    // Two of the arguments are undefined, yet all six keys are expected in the body, so a missing
    // value must be written out in some form and not dropped. This is also the one row whose
    // request goes to "/exception", which the request count in the table test takes into account.
    call: (a) => a.tecException(new TechException('', 'm', undefined, undefined, 'error')),
    verb: 'POST',
    path: '/exception',
    body: ['exception_type', 'exception_message', 'exception_trace', 'device_info', 'request_body', 'response_body'],
    mode: 'record',
    reads: is(SimpleResponse),
  },
];

/**
 * Removes the cart lines marked `toos` before reserveCart and placeOrder. It works on the suite's
 * current backend and ignores its argument; the table tests pass that same backend, so both lead
 * to the same state.
 */
function dropToos(_fb: Fb): void {
  suite.fb.backend.state.demo.cart = suite.fb.backend.state.demo.cart.filter((l) => !l.toos);
}

/**
 * Gives the first day from tomorrow on that is not a Friday, as YYYY-MM-DD. On a Thursday, i = 1
 * lands on Friday and is skipped, and i = 2 returns Saturday's date; no start needs more than two
 * rounds. The weekday and the text are both taken in UTC, so they always describe the same day,
 * which mixing in local time would not guarantee near midnight.
 */
function nextCollectionDay(): string {
  for (let i = 1; ; i++) {
    const d = new Date(Date.now() + i * 86400000);
    if (d.getUTCDay() !== 5) return d.toISOString().slice(0, 10);
  }
}

type Fb = PipelineSuite['fb'];

/**
 * Holds the backend as `fb` and the registered client as `env`. The tests go through `suite` each
 * time instead of keeping a copy, because one of them replaces `suite.env`. Checks such as
 * "exactly one request" and "the first print" depend on every test starting with empty requests,
 * prints and logs. The stored token lets the operations run signed in.
 */
const suite = setUpPipelineSuite({ secure: { token: DEMO_CUSTOMER.token } });

/** The decoded reply of the last attempt, as its log entry holds it. */
function lastReplyText(): string {
  // Cuts the body out of the last log entry: it starts right after the marker, 18 characters long,
  // and ends before the closing line break and two spaces. Without any entry the result is an
  // empty text. The pipeline writes these entries in development builds only and masks secrets
  // first, so this is the masked reply, not the exact bytes. A change in the log format must be
  // repeated here.
  const entry = suite.env.logs.at(-1) ?? '';
  return entry.slice(entry.indexOf('\n  Response Body: ') + '\n  Response Body: '.length, -'\n  '.length);
}

describe('every operation', () => {
  it('covers each of the 72 endpoints once', () => {
    // Guards against a missing or doubled row. Trailing numeric ids are folded, so "/orders/900"
    // counts as "/orders/:id" and stays distinct from "/orders/". "/cart/V2" is untouched, because
    // the pattern wants digits alone after the last slash.
    expect(new Set(ROWS.map((r) => `${r.verb} ${r.path.replace(/\/\d+$/, '/:id')}`)).size).toBe(72);
  });

  it.each(ROWS)('$op sends $verb $path with its query and body in order, and reads the demo reply', async (row) => {
    row.setup?.(suite.fb);
    const result = await row.call(suite.env.api);
    row.reads(result);
    // Compares identity, not content: `lastCart` has to be the very object the caller received.
    // For rows without `keepsCart` this also catches an operation that starts storing carts
    // unintentionally, updateCartAll for example, which reads an OrderModel too.
    expect(suite.env.api.lastCart).toBe(row.keepsCart ? result : undefined);
    if (row.printsFirst) expect(suite.env.prints[0]).toBe(row.printsFirst);
    if (row.printsLast) expect(suite.env.prints.at(-1)).toBe(row.printsLast);
    // Leaves out requests to "/exception", which are not part of the operation under test, except
    // in the row that sends one itself. What remains must be a single request to the primary
    // address, so a hidden retry fails here.
    const sent = suite.fb.backend.script.requests().filter((r) => r.path !== '/exception' || row.op === 'tecException');
    expect(sent).toHaveLength(1);
    const [req] = sent;
    expect([req.method, req.path, req.root]).toEqual([row.verb, row.path, 'primary']);
    if (row.verb === 'GET') {
      // The pipeline's fields follow the operation's; one the operation set keeps its place.
      const query = new Map(row.query);
      // Setting a key that a Map already has changes its value but not its place, which is just
      // the rule being tested. For page, version this gives page, version, session; for v alone it
      // gives v, version, session.
      query.set('version', V).set('session', TEST_SESSION_ID);
      expect(req.query).toEqual([...query]);
      expect(req.bodyText).toBe('');
    } else {
      // On a POST the session travels in the body and the query holds the version alone. The body
      // is compared by key names in order, so wrong values would go unnoticed here unless the demo
      // backend's reply showed them.
      expect(req.query).toEqual([['version', V]]);
      expect(Object.keys(req.json as object)).toEqual([...(row.body ?? []), 'version', 'session']);
    }
  });

  it.each(ROWS)('$op reads a 2xx reply other than 200 by its mode ($mode)', async (row) => {
    row.setup?.(suite.fb);
    // This call supplies a realistic body for the second one through its log entry. For the cart
    // rows it also fills `lastCart`, so the check after the failed second read shows that the old
    // cart was really cleared.
    const first = await row.call(suite.env.api);
    // Must come after the first call, or that call would take the queued reply. The queued reply
    // bypasses the demo handler, so the second call succeeds even where the first one used up its
    // state, such as an order already placed or a wish already removed.
    suite.fb.backend.script.queue(row.path, { status: 201, body: lastReplyText() });
    const again = row.call(suite.env.api);
    switch (row.mode) {
      case 'record':
        await expect(again).rejects.toBeInstanceOf(MissingRecordError);
        expect(suite.env.api.lastCart).toBeUndefined();
        break;
      case 'whole':
        // Read like a 200: same kind of value as before.
        row.reads(await again);
        break;
      case 'status':
        await expect(again).resolves.toBe('false');
        break;
      case 'flag':
        await expect(again).resolves.toBe(false);
        break;
      case 'mixed':
        await expect(again).resolves.toBe('');
        break;
      case 'nothing':
        await expect(again).resolves.toBeUndefined();
        break;
      case 'raw':
        // Compares the kind of value only. The result is handed over unread, so a 201 has no
        // separate outcome to look for.
        expect(typeof (await again)).toBe(typeof first);
        break;
    }
  });

  // Operations that may take effect twice if repeated. A dropped send may have reached the server,
  // so for these the pipeline stops after it; only an attempt known to be "unreachable" may be
  // followed by another. Whoever adds an operation with this protection must list it here,
  // otherwise the test expects its full number of attempts.
  const ONCE_ONLY = new Set([
    'placeOrder',
    'addToCartNew',
    'updateCartNew',
    'updateCartAll',
    'reserveCart',
    'applyCoupon',
    'removeCoupon',
    'sendIssues',
    'setProblem',
    'setSchedualDate',
    'sendCreditSurvey',
    'sendSurvey',
  ]);

  it.each(ROWS)('$op makes 1 + its tries attempts when no reply comes', async (row) => {
    row.setup?.(suite.fb);
    // Drops every attempt at both addresses for as long as the test runs. Limiting it to the
    // primary address would let a backup attempt succeed, and the call would no longer fail.
    suite.fb.backend.script.queue(row.path, { drop: true }, { root: 'any', times: Number.POSITIVE_INFINITY });
    await expect(row.call(suite.env.api)).rejects.toBeInstanceOf(ApiFailure);
    // Counts by path, so a request the client makes elsewhere because of the failure does not
    // distort the number of attempts.
    const attempts = suite.fb.backend.script.requests().filter((r) => r.path === row.path);
    // A cart change, a coupon, a reservation, an order, a report, a request or a survey answer is never
    // repeated after a send that may have arrived.
    expect(attempts).toHaveLength(ONCE_ONLY.has(row.op) ? 1 : 1 + (row.tries ?? 5));
  });
});

describe('reading edge cases', () => {
  // The same unreadable body leads to the same error by two routes. Under 200 it is read, the
  // DecodeError is printed and the caller gets a missing record; under 201 it is not read at all,
  // so there is nothing to print.
  it('a 200 home reply that cannot be read fails as a missing record after printing why; a 201 without printing', async () => {
    const bad = { data: 'not a list' };
    suite.fb.backend.script.queue('/home/', { body: bad });
    await expect(suite.env.api.getHome(1)).rejects.toBeInstanceOf(MissingRecordError);
    expect(suite.env.prints.some((p) => p.startsWith('DecodeError'))).toBe(true);
    // Empties the list in place. Otherwise the DecodeError printed by the first half would still
    // be there and fail the last check.
    suite.env.prints.length = 0;
    suite.fb.backend.script.queue('/home/', { status: 201, body: bad });
    await expect(suite.env.api.getHome(1)).rejects.toBeInstanceOf(MissingRecordError);
    expect(suite.env.prints.some((p) => p.startsWith('DecodeError'))).toBe(false);
  });

  it.each<[string, (a: ApiRequests) => Promise<unknown>, string, unknown]>([
    ['a whole body', (a) => a.getTermsCondiotns(), '/terms', { data: 5 }],
    ['"data" read directly', (a) => a.getOrder(900), '/orders/900', { message: 'no data here' }],
    ['"data" of the wrong kind', (a) => a.searchAll(new SearchAllBody({ term: 'x' })), '/search/', { data: [] }],
    ['a missing flag', (a) => a.requestOtp(new RequestOtp('0944111222')), '/request-otp/', { ok: true }],
    ['a flag as text', (a) => a.requestOtp(new RequestOtp('0944111222')), '/request-otp/', { success: 'true' }],
  ])('%s that cannot be read fails with the reading failure itself', async (_, call, path, body) => {
    // These operations read their reply without the shared reader, so the DecodeError reaches the
    // caller as it is, where a record reader would turn it into a MissingRecordError. Each body is
    // a JSON object without "error" and so passes the pipeline's own check; the failure comes from
    // the operation's reading.
    suite.fb.backend.script.queue(path, { body });
    await expect(call(suite.env.api)).rejects.toBeInstanceOf(DecodeError);
  });

  it('the zone header picture is absent when the reply names none', async () => {
    // A null picture must become undefined instead of failing as unreadable.
    suite.fb.backend.script.queue('/zelvozone-image', { body: { image: null } });
    await expect(suite.env.api.getImageHeaderURL()).resolves.toBeUndefined();
  });

  it('the favourites changes and the surveys complete on a reply without a message', async () => {
    // An empty object still counts as success: the survey's true follows from the 200 status, and
    // the message is merely something to print when it is present.
    for (const path of ['/favourites/add/', '/submit_result/']) suite.fb.backend.script.queue(path, { body: {} });
    await expect(
      suite.env.api.addToFavorites(new AddToWishlistBody({ productId: 5, origin: '' })),
    ).resolves.toBeUndefined();
    await expect(suite.env.api.sendSurvey(survey())).resolves.toBe(true);
  });

  // Walks `lastCart` through its states: set by a good read, cleared by a failed one, set again by
  // another operation. Clearing matters because a caller would otherwise go on showing a cart that
  // the latest read did not confirm.
  it('an unreadable cart leaves no last cart and fails; a later summary read sets it again', async () => {
    await suite.env.api.getCart();
    expect(suite.env.api.lastCart).toBeInstanceOf(OrderModel);
    suite.fb.backend.script.queue('/cart/V2', { body: { id: 'seven' } });
    await expect(suite.env.api.getCart()).rejects.toBeInstanceOf(MissingRecordError);
    expect(suite.env.api.lastCart).toBeUndefined();
    const cart = await suite.env.api.getCoupon();
    expect(suite.env.api.lastCart).toBe(cart);
  });

  it('a reservation reply without its cart fails like a missing record', async () => {
    // The empty object is readable, so the failure comes from the absent cart itself. That is why
    // the error checked is MissingValueError and not the MissingRecordError of an unreadable
    // reply.
    suite.fb.backend.script.queue('/cart/reserve/', { body: {} });
    await expect(suite.env.api.reserveCart()).rejects.toBeInstanceOf(MissingValueError);
  });

  // Each value breaks the rule in its own way: not a number, a fraction, a negative, and a whole
  // number too large to print as plain digits, since 1e21 becomes "1e+21" in a text. The refusal
  // has to arrive as a rejected promise; an error thrown directly by the call would escape
  // `rejects` and fail the test.
  it.each([Number.NaN, 1.5, -1, 1e21])('refuses the id %s in a path before sending anything', async (id) => {
    await expect(suite.env.api.getOrder(id)).rejects.toBeInstanceOf(RangeError);
    await expect(suite.env.api.watchPopup(id)).rejects.toBeInstanceOf(RangeError);
    expect(suite.fb.backend.script.requests()).toEqual([]);
  });

  // Compares key names only. An absent filter must leave no trace, as an empty "tags" or "product"
  // could be taken for a filter by the server.
  it('sends "tags" only for a given list and "product" only for a given text', async () => {
    await suite.env.api.getBrands();
    await suite.env.api.getCategories({ tags: [2] });
    const [brands, categories] = suite.fb.backend.script.requests().map((r) => r.query.map(([k]) => k));
    expect(brands).toEqual(['page', 'version', 'session']);
    expect(categories).toEqual(['tags', 'page', 'version', 'session']);
  });
});

describe('activity-log upload', () => {
  // Its last segment is also the file name expected in the multipart part below.
  const LOG = '/downloads/userbehaviourfile.json';
  let files: FakeFiles;
  const entry = (n: number) => ({ itemid: n, action: 'show' });
  // Produces the compact JSON form of a log. The tests compare file contents as text, so "left
  // untouched" means equal to this character by character.
  const logText = (...ids: number[]) => JSON.stringify({ data: ids.map(entry) });
  // Entries per upload, in the order the server got them (queued replies bypass the demo handler).
  const uploaded = () =>
    suite.fb.backend.script
      .requests()
      .filter((r) => r.path === '/receive/data')
      .map((r) => r.bodyText.split('"itemid"').length - 1);

  // Stands in for the splash controller as the source of the log's path. The empty `onInit` keeps
  // the real start-up from running when the controller is registered.
  class StartedApp extends HandlinDirectionaltyController {
    override async onInit(): Promise<void> {}
    override get activityFile(): string | undefined {
      return LOG;
    }
  }

  // Each test gets an empty file system and a fresh activity log state, so no entries carry over.
  // The controller is registered under its base class, the key it is looked up by, and the upload
  // address is pointed at the same fake server, which is why uploads show up among the recorded
  // requests.
  beforeEach(() => {
    files = new FakeFiles();
    Files.setImplementation(files);
    UserBehaviour.reset();
    registry.put(HandlinDirectionaltyController, () => new StartedApp());
    AppConfig.override({ uploadRoot: suite.fb.url });
  });
  afterEach(() => {
    Files.setImplementation(undefined);
    UserBehaviour.reset();
  });

  // The empty query and the empty request log show that the pipeline was not involved: it would
  // have added a version and, in a development build, written an entry. After a 200 the log file
  // is kept and rewritten with an empty list, not deleted.
  it('sends the log as the multipart part "file" with the token, outside the pipeline', async () => {
    await Files.writeText(LOG, logText(1, 2));
    const reply = await suite.env.api.sendUserBehavior();
    expect(reply?.status).toBe(200);
    const [req] = suite.fb.backend.script.requests();
    expect([req.method, req.path, req.query]).toEqual(['POST', '/receive/data', []]);
    expect(req.headers['login-token']).toBe(DEMO_CUSTOMER.token);
    expect(req.headers.accept).toBe('*/*');
    expect(req.bodyText).toMatch(
      /name="file"; filename="userbehaviourfile.json"\r\nContent-Type: application\/octet-stream/,
    );
    expect(suite.fb.backend.state.uploads[0].filename).toBe('userbehaviourfile.json');
    expect(files.text(LOG)).toBe('{"data":[]}');
    expect(suite.env.logs).toEqual([]);
    expect(suite.env.prints).toContain('File sent successfully.');
  });

  it('keeps the entries written while the upload was in flight for the next upload', async () => {
    await Files.writeText(LOG, logText(1, 2, 3));
    suite.fb.backend.script.queue('/receive/data', { delayMs: 300, body: { message: 'ok' } });
    const pending = suite.env.api.sendUserBehavior();
    // Waits until the server has the request, which proves that the upload has already taken its
    // three entries. Writing earlier could put the fourth entry into the same upload. The 300 ms
    // delay leaves time for that write before the answer arrives.
    while (suite.fb.backend.script.requests().length === 0) await new Promise((r) => setTimeout(r, 5));
    // The writer appends to the live file while the server is still answering.
    await Files.writeText(LOG, logText(1, 2, 3, 4));
    await pending;
    // Entries 1 to 3 were uploaded and removed, and entry 4 stays. Emptying the file after a
    // success would lose it. The next upload then carries that one entry, hence the counts 3 and
    // 1.
    expect(JSON.parse(files.text(LOG) ?? '').data).toEqual([entry(4)]);
    await suite.env.api.sendUserBehavior();
    expect(uploaded()).toEqual([3, 1]);
  });

  // A refusal does not reject: the caller gets undefined and the reason is printed. The counts 2
  // and 2 show that each call sent one request, so repeating is left to the next call and no entry
  // is dropped before the server accepts it.
  it('keeps the whole log on a refused upload, and sends it again next time', async () => {
    await Files.writeText(LOG, logText(1, 2));
    suite.fb.backend.script.queue('/receive/data', { status: 500, body: { message: 'boom' } });
    await expect(suite.env.api.sendUserBehavior()).resolves.toBeUndefined();
    expect(files.text(LOG)).toBe(logText(1, 2));
    expect(suite.env.prints).toContain('Error sending file. Status code: 500');
    await suite.env.api.sendUserBehavior();
    expect(uploaded()).toEqual([2, 2]);
    expect(files.text(LOG)).toBe('{"data":[]}');
  });

  // The second call has to wait for the first and then read the file anew. It finds entry 3 alone,
  // giving 2 and 1. Run side by side, both would send entries 1 and 2, and each would then remove
  // entries on its own view of the file.
  it('two uploads asked at once run one after the other and lose nothing', async () => {
    await Files.writeText(LOG, logText(1, 2));
    suite.fb.backend.script.queue('/receive/data', { delayMs: 100, body: { message: 'ok' } });
    const first = suite.env.api.sendUserBehavior();
    const second = suite.env.api.sendUserBehavior();
    while (suite.fb.backend.script.requests().length === 0) await new Promise((r) => setTimeout(r, 5));
    await Files.writeText(LOG, logText(1, 2, 3));
    await Promise.all([first, second]);
    expect(uploaded()).toEqual([2, 1]);
    expect(files.text(LOG)).toBe('{"data":[]}');
  });

  it('fails before sending anything without a stored token', async () => {
    // Replaces the signed-in client with one registered without stored values. Assigning it to
    // `suite.env` makes the lines below use the new client, and the upload address is set again
    // for it.
    resetPipeline();
    suite.env = await registerApiRequests(suite.fb.url);
    AppConfig.override({ uploadRoot: suite.fb.url });
    await Files.writeText(LOG, logText(1));
    // A missing token rejects, unlike a refused or dropped upload, which resolves to undefined.
    // The log holds an entry, so an empty log cannot be the reason why nothing is sent.
    await expect(suite.env.api.sendUserBehavior()).rejects.toBeInstanceOf(MissingValueError);
    expect(suite.fb.backend.script.requests()).toEqual([]);
  });

  it('gives nothing when the server cannot be reached, and keeps the log', async () => {
    await Files.writeText(LOG, logText(1));
    suite.fb.backend.script.queue('/receive/data', { drop: true });
    await expect(suite.env.api.sendUserBehavior()).resolves.toBeUndefined();
    // Matches the start only, since the rest is the text of the transport's error. The colon tells
    // this case from a refusal, which prints "Error sending file. Status code: " and the number.
    expect(suite.env.prints.some((p) => p.startsWith('Error sending file: '))).toBe(true);
    expect(files.text(LOG)).toBe(logText(1));
  });
});
