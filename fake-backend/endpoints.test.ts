/*
 * Runs the fake backend as a real HTTP server and checks its replies from the outside, as the app
 * would see them. One server is started for the whole run and its state is reset before each test,
 * so tests share the address but no data. Requests to the API mostly go through one helper that
 * adds the version, session and token and returns both the raw text and the parsed JSON; media
 * files and uploads use fetch directly. The checks go from a broad sweep over the endpoints to
 * sign-in, number formatting, the cart-to-order flow, separation between customers, and files.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER, NEW_CUSTOMER, type RunningFakeBackend, startFakeBackend } from './index';

let fb: RunningFakeBackend;
beforeAll(async () => {
  fb = await startFakeBackend();
});
afterAll(() => fb.close());
// Tests change carts, PINs and tokens on the shared server. Without this reset, a PIN set in one
// test would break PIN sign-in in a later one.
beforeEach(() => fb.backend.reset());

/**
 * Accepted from the start, so tests that are not about signing in can skip that step.
 */
const TOKEN = DEMO_CUSTOMER.token;

/**
 * text is kept beside json because parsing loses the number format: 49500.0 and 49500 become the
 * same JavaScript number.
 */
interface Sent {
  status: number;
  text: string;
  // biome-ignore lint/suspicious/noExplicitAny: replies are checked field by field below
  json: any;
  headers: Headers;
}

/** Sends a request the way the app's pipeline does (version, session, login-token). */
async function call(
  method: 'GET' | 'POST',
  path: string,
  opts: { query?: [string, string][]; body?: Record<string, unknown>; token?: string } = {},
): Promise<Sent> {
  const q = new URLSearchParams(opts.query ?? []);
  // set replaces a value of the same name, so a row that lists version itself still sends it once.
  q.set('version', '1.2.0');
  // A GET carries the session in the query and a POST carries it in the body, while the version of
  // a POST goes in both places.
  if (method !== 'POST') q.set('session', 's1');
  const headers: Record<string, string> = { accept: 'application/json', 'content-type': 'application/json' };
  // Without a token the header is left out altogether, which is how the sign-in calls and the 401
  // tests are sent.
  if (opts.token) headers['login-token'] = opts.token;
  // fetch refuses a GET with a body, so the body is undefined there. version and session are
  // spread last and win over fields of the same name in opts.body.
  const res = await fetch(`${fb.url}/api/orvantix${path}?${q}`, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify({ ...opts.body, version: '1.2.0', session: 's1' }) : undefined,
  });
  // A response body can be read only once, so it is read as text and parsed from that. An empty
  // reply gives json undefined instead of a parse error.
  const text = await res.text();
  return { status: res.status, text, json: text ? JSON.parse(text) : undefined, headers: res.headers };
}

/**
 * Both shortcuts act as the first demo customer. To act as somebody else, or as nobody, use call
 * with another token or none.
 */
const get = (path: string, query: [string, string][] = []) => call('GET', path, { query, token: TOKEN });
const post = (path: string, body: Record<string, unknown> = {}) => call('POST', path, { body, token: TOKEN });

describe('every endpoint answers a well-formed request', () => {
  // Each row is a path and its query pairs. The ids in the paths, such as order 905, brand 3 and
  // category 101, must exist in the demo data or the row fails.
  const gets: [string, [string, string][]][] = [
    ['/get_regions/', []],
    ['/splash', []],
    ['/check-version', [['v', '1.2.0']]],
    ['/terms', []],
    ['/get_issues_type', []],
    ['/Credit/check-credit-status', []],
    ['/orders/905', []],
    [
      '/products/',
      [
        ['categ_id', '1'],
        ['page', '1'],
      ],
    ],
    [
      '/home/',
      [
        ['page', '1'],
        ['v', '1.2.0'],
        ['limit', '5'],
      ],
    ],
    ['/block/brand/', [['version', '1.2.0']]],
    ['/block/category/', []],
    ['/block/category_brand/', []],
    ['/block/product/', []],
    ['/block/sub_category/', []],
    ['/block/zelvozone/', [['page', '1']]],
    ['/zelvozone-image', []],
    ['/brands/', [['page', '1']]],
    ['/brands/3', []],
    [
      '/categories/',
      [
        ['product', 'زيت'],
        ['page', '1'],
      ],
    ],
    [
      '/categories/root',
      [
        ['limit', '100'],
        ['page', '1'],
      ],
    ],
    ['/categories/101', []],
    ['/search/', [['term', 'زيت']]],
    [
      '/wishlist/',
      [
        ['page', '1'],
        ['limit', '100'],
        ['lang', 'ar_SY'],
      ],
    ],
    [
      '/favourites-wishlist/',
      [
        ['page', '1'],
        ['limit', '100'],
        ['lang', 'ar_SY'],
      ],
    ],
    ['/popup/get', [['page', '1']]],
    ['/check-terms', []],
    ['/cart/V2', []],
    ['/get_coupons', []],
    ['/block/cart/', [['page', '1']]],
    [
      '/orders/',
      [
        ['page', '1'],
        ['name', ''],
      ],
    ],
    ['/Credit/Dashboard', []],
    ['/Credit/Invoices', [['page', '1']]],
    ['/Credit/Payments', [['page', '2']]],
    ['/Credit/available-dates', []],
    ['/Credit/problem-reasons', []],
    ['/payment/methods', []],
    ['/Credit/request-credit', []],
    ['/Credit/check-survey-status', []],
    ['/contact-us', []],
    ['/notification/get_permission', []],
  ];
  it.each(gets)('GET %s', async (path, query) => {
    const r = await get(path, query);
    // The reply text is passed as the failure message, so a failing row shows what the server
    // answered and not just its status.
    expect(r.status, r.text).toBe(200);
    expect(typeof r.json).toBe('object');
    expect(r.json.error).toBeUndefined();
  });

  const survey = {
    data: { id: 31, questions: [{ id: 311, answer_type: 'simple_choice', answers: [{ answer_id: 1 }] }] },
  };
  // Each row runs on freshly reset state, so no row can build on the one before it; the logout
  // row, for example, does not sign out the rows of other tests. Reserving and checking out depend
  // on earlier calls and are covered by the cart test below. Note the two id forms: cart and
  // wishlist rows send variant ids such as 10017, favourites rows send plain ids such as 5.
  const posts: [string, Record<string, unknown>][] = [
    ['/request-verification-V2/', { mobile: DEMO_CUSTOMER.phone, is_first_login: true }],
    ['/request-otp/', { mobile: '0944111222', is_user: null }],
    ['/verify-otp/', { mobile: '0944111222', otp: DEMO_CUSTOMER.code, is_user: null }],
    [
      '/create_visit_request/',
      { mobile: '0944111222', customer_name: 'بقالية النور', region_id: 100, area_id: 1000, state_id: 10 },
    ],
    ['/create_issue_report', { type_id: 1, message: 'لا يمكنني الدخول', image: '', phone: '0944111222', name: 'سامر' }],
    ['/event', { event_name: 'CART_CLICK', origin: '' }],
    [
      '/exception',
      {
        exception_type: 'error',
        exception_message: 'x',
        exception_trace: '',
        device_info: '; android_version: android 14',
        request_body: '',
        response_body: '',
      },
    ],
    ['/set_privacy', { privacy: false }],
    ['/popup/watched/1', {}],
    ['/wishlist/add/', { product_id: 10017, origin: 'home' }],
    ['/favourites/add/', { product_id: 5, origin: 'home' }],
    ['/favourites/delete/', { product_id: 3, origin: '' }],
    ['/cart/add/V2/', { product_id: 10005, quantity: 2, package_id: 52, origin: 'home' }],
    ['/cart/update/all/', { items: [] }],
    ['/coupon/apply/', { code: 'ORV10' }],
    ['/coupon/remove/', {}],
    ['/delete/toos', {}],
    ['/cart/unreserve/', {}],
    ['/Credit/set-problem-reason', { notes: 'المبلغ غير صحيح', reason_id: 1 }],
    [
      '/Credit/submit-survey-result',
      {
        data: {
          id: 41,
          questions: [
            { id: 411, answer_type: 'simple_choice', answers: [{ answer_id: 1 }] },
            { id: 412, answer_type: 'multiple_choice', answers: [{ answer_id: 4 }, { answer_id: 5 }] },
          ],
        },
      },
    ],
    ['/submit_result/', survey],
    ['/notification/set_permission', { orders: false, offers: true }],
    ['/notification/action', { notification_id: 12, action: 'open' }],
    ['/create_pin/', { pin: '135790' }],
    ['/logout/', {}],
  ];
  it.each(posts)('POST %s', async (path, body) => {
    const r = await post(path, body);
    expect(r.status, r.text).toBe(200);
    expect(r.json.error).toBeUndefined();
  });
});

describe('sign-in', () => {
  // extra is spread last, so it can replace any field, including the phone and the password
  // argument. usePin tells the server to compare password with the PIN instead of the code or the
  // account password. No login-token header is sent.
  const login = (password: string, usePin = false, extra: Record<string, unknown> = {}) =>
    call('POST', '/login-V2/', {
      body: {
        mobile: DEMO_CUSTOMER.phone,
        password,
        device_token: '',
        privacy_agreement: true,
        token: '',
        use_token: true,
        use_pin: usePin,
        login_token: '',
        finger_token: '',
        ...extra,
      },
    });

  it('tells the phone-entry screen how the demo phone signs in', async () => {
    const r = await call('POST', '/request-verification-V2/', {
      body: { mobile: DEMO_CUSTOMER.phone, is_first_login: true },
    });
    expect(r.json).toMatchObject({ use_password: false, is_pin: true, privacy_agreement: true });
    // An unregistered phone gets a 404 with a message, which the sign-in flow can tell apart from
    // a known phone without a PIN.
    const unknown = await call('POST', '/request-verification-V2/', {
      body: { mobile: '0999999999', is_first_login: true },
    });
    expect(unknown.status).toBe(404);
    expect(typeof unknown.json.message).toBe('string');
  });

  // The first column only names the test. The last one is use_pin, true for the PIN row alone.
  it.each([
    ['code', DEMO_CUSTOMER.code, false],
    ['password', DEMO_CUSTOMER.password, false],
    ['PIN', DEMO_CUSTOMER.pin, true],
  ])('signs in by %s and the token then opens the cart', async (_way, password, usePin) => {
    const r = await login(password, usePin);
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ id: DEMO_CUSTOMER.id, name: DEMO_CUSTOMER.name, checkout_access: true });
    expect(r.json.login_token).toMatch(/^[0-9a-f]{32}$/);
    // Uses the token just issued rather than TOKEN, so it proves that the new session works.
    expect((await call('GET', '/cart/V2', { token: r.json.login_token })).status).toBe(200);
  });

  it('refuses a wrong code or PIN in the error contract', async () => {
    const code = await login('000000');
    expect(code.status).toBe(400);
    expect(code.json).toEqual({ error: 'invalid_code', message: 'رمز التحقق غير صحيح' });
    // The right sign-in code sent as a PIN must fail: with use_pin set, the code is no substitute.
    const pin = await login(DEMO_CUSTOMER.code, true);
    expect(pin.status).toBe(400);
    expect(pin.json.message).toBe('الرمز السري غير صحيح');
  });

  it('signs in by fingerprint with the pair of an earlier sign-in, until signed out', async () => {
    const first = (await login(DEMO_CUSTOMER.code)).json;
    // Fingerprint sign-in needs both values from the same earlier reply. The password is sent as a
    // single space, so the pair alone has to be enough.
    const pair = { login_token: first.login_token, finger_token: first.finger_token };
    expect((await login(' ', false, pair)).status).toBe(200);
    await call('POST', '/logout/', { token: first.login_token });
    // Signing out ends both uses of the session: the pair no longer signs in (400) and the token
    // no longer opens the cart (401).
    expect((await login(' ', false, pair)).status).toBe(400);
    expect((await call('GET', '/cart/V2', { token: first.login_token })).status).toBe(401);
  });

  it('sets a new PIN that the next PIN sign-in needs', async () => {
    // A two-digit PIN is refused and a six-digit one accepted. The sign-ins that follow show that
    // the new PIN replaces the old one and is not added beside it.
    expect((await post('/create_pin/', { pin: '12' })).status).toBe(400);
    expect((await post('/create_pin/', { pin: '135790' })).json).toMatchObject({ success: true });
    expect((await login('135790', true)).status).toBe(200);
    expect((await login(DEMO_CUSTOMER.pin, true)).status).toBe(400);
  });

  it('the second demo customer signs in for the first time: terms consent, then a PIN of its own', async () => {
    // Asked before and after the sign-in to show both flags turning from false to true.
    const ask = () =>
      call('POST', '/request-verification-V2/', { body: { mobile: NEW_CUSTOMER.phone, is_first_login: true } });
    expect((await ask()).json).toMatchObject({ is_pin: false, privacy_agreement: false });
    const body = { mobile: NEW_CUSTOMER.phone, password: NEW_CUSTOMER.code, privacy_agreement: false };
    // The code is right and only consent is missing, so the error names the consent. body.password
    // overrides the empty first argument.
    expect((await login('', false, body)).json.error).toBe('privacy_agreement');
    // Consent is still missing here, yet the error is about the code. This fixes the order of the
    // checks: code first, consent second.
    expect((await login('', false, { ...body, password: DEMO_CUSTOMER.code })).json.error).toBe('invalid_code');
    const signedIn = await login('', false, { ...body, privacy_agreement: true });
    expect(signedIn.json).toMatchObject({ id: NEW_CUSTOMER.id, name: NEW_CUSTOMER.name, phone: NEW_CUSTOMER.phone });
    const token = signedIn.json.login_token;
    // Sent with the new customer's token; the post shortcut would have changed the first
    // customer's PIN instead.
    expect((await call('POST', '/create_pin/', { body: { pin: '135790' }, token })).json.success).toBe(true);
    expect((await ask()).json).toMatchObject({ is_pin: true, privacy_agreement: true });
    // the first customer's account is untouched
    expect((await login(DEMO_CUSTOMER.pin, true)).status).toBe(200);
  });

  it('answers 401 to a signed-in endpoint without or with an unknown login-token', async () => {
    // undefined sends no header at all, 'nope' sends a token the server does not know. Both must
    // end in the same status.
    for (const token of [undefined, 'nope']) {
      const r = await call('GET', '/home/', { query: [['page', '1']], token });
      expect(r.status).toBe(401);
      expect(typeof r.json.message).toBe('string');
    }
  });
});

describe('numbers as the server writes them', () => {
  it('writes prices and quantities as reals and ids and paging as integers', async () => {
    const r = await get('/products/', [
      ['categ_id', '101'],
      ['page', '1'],
    ]);
    // Matched against the raw text, since the .0 is gone after parsing. This also fixes the key
    // order and the space after each colon and comma.
    expect(r.text).toMatch(/^\{"data": \[\{"id": 1, "name": "زيت زيتون ممتاز الوادي 500 مل", "price": 49500\.0, /);
    // Package ids follow the product id: product 1 has 11 for the piece and 12 for the carton. The
    // ids are integers while the quantities beside them are reals.
    expect(r.text).toContain(
      '"packaging_list": [{"id": 11, "name": "قطعة", "qty": 1.0}, {"id": 12, "name": "كرتونة", "qty": 12.0}]',
    );
    expect(r.text).toMatch(/"meta": \{"total_pages": 1, "current_page": 1, "items_count": 16\}\}$/);
  });

  it('writes cart lines with real quantities and the reservation length as an integer', async () => {
    // Package 51 is the single piece of product 5, so 3 units are also 3 pieces and both quantity
    // fields read 3.0. With package 52 the piece count would be multiplied by the package size.
    const add = await post('/cart/add/V2/', { product_id: 10005, quantity: 3, package_id: 51, origin: '' });
    expect(add.text).toMatch(/"product_uom_qty": 3\.0, "product_packaging_id": 51, /);
    expect(add.text).toContain('"product_packaging_qty": 3.0');
    // The demo cart starts with a flagged line, and reserving is refused until such lines are
    // gone.
    await post('/delete/toos');
    const reserve = await post('/cart/reserve/');
    expect(reserve.status).toBe(200);
    // The closing brace in the pattern requires is_free_product_valid to be the last key, and 15
    // must have no decimal part.
    expect(reserve.text).toMatch(/"reserve_time": 15, "is_free_product_valid": false\}/);
    expect(reserve.text).toMatch(/"remaining_credit": 3150000\.0/);
  });

  it('writes the splash duration as a real', async () => {
    expect((await get('/splash')).text).toMatch(/"duration": 3\.0\}$/);
  });
});

describe('demo cart and orders', () => {
  // Follows one cart through its whole life. The order of calls matters: flagged lines block the
  // reservation, the cart is reserved before checkout, and checkout empties it.
  it('adds, changes, removes, reserves and checks out into a new order', async () => {
    const start = (await get('/cart/V2')).json;
    expect(start.toos).toBe(true);
    expect((await post('/cart/reserve/')).json.message).toBe('يرجى حذف المنتجات غير المتوفرة قبل المتابعة');

    // The request names the variant id 10005 and the line comes back with catalogue id 5, so the
    // server takes off 10000.
    const line = (await post('/cart/add/V2/', { product_id: 10005, quantity: 2, package_id: 52, origin: 'home' })).json
      .data;
    expect(line.product_template_id).toBe(5);
    // Changes quantity and packaging together, from 2 packages to 4 single pieces. The line keeps
    // its id, which the lookup after the cleanup relies on.
    await post('/cart/update/V2', { id: line.id, quantity: 4, package_id: 51, origin: '' });
    // Taken from the cart as it was before the add, so this removes a demo line and not the one
    // added above.
    const removed = start.order_lines[0].id;
    expect((await post('/cart/remove/V2', { id: removed, origin: '' })).json).toEqual({
      success: true,
      message: 'تم حذف المنتج من السلة',
    });
    // Removing the same line twice is an error, not a silent success.
    expect((await post('/cart/remove/V2', { id: removed, origin: '' })).status).toBe(404);

    // This call answers with the cleaned cart itself, whose line count is compared with the
    // finished order at the end.
    const cart = (await post('/delete/toos')).json;
    expect(cart.toos).toBe(false);
    expect(cart.order_lines.find((l: { id: number }) => l.id === line.id).product_packaging_qty).toBe(4);
    expect((await post('/cart/reserve/')).status).toBe(200);

    // An empty payment method with id -1 is refused, and the refusal leaves the cart usable, since
    // the next checkout succeeds.
    expect((await post('/cart/checkout/V2', { note: '', paymentMethod: '', id: -1 })).status).toBe(400);
    const placed = await post('/cart/checkout/V2', { note: 'التوصيل صباحاً', paymentMethod: 'cash', id: 1 });
    expect(placed.status).toBe(200);
    expect(placed.json.url).toBe('');
    const order = placed.json.data;
    expect((await get('/cart/V2')).json.order_lines).toEqual([]);
    // The order just placed must come first in the list, ahead of the demo orders.
    expect(
      (
        await get('/orders/', [
          ['page', '1'],
          ['name', ''],
        ])
      ).json.data[0].name,
    ).toBe(order.name);
    expect((await get(`/orders/${order.id}`)).json.data.order_lines).toHaveLength(cart.order_lines.length);
  });

  it('rejects a client fault in a body with 400', async () => {
    // The quantity is the text '2'. The server must refuse it instead of converting it, and the
    // message names the field and the type it expects.
    const r = await post('/cart/add/V2/', { product_id: 10005, quantity: '2', package_id: 52, origin: '' });
    expect(r.status).toBe(400);
    expect(r.json.message).toBe('body "quantity" must be an integer');
  });
});

describe('each customer has a shop of their own', () => {
  // Signs the second customer in again for each test, because the reset before it also undoes the
  // earlier consent. Consent is sent along, as the first sign-in fails without it.
  async function newcomerToken(): Promise<string> {
    const r = await call('POST', '/login-V2/', {
      body: {
        mobile: NEW_CUSTOMER.phone,
        password: NEW_CUSTOMER.code,
        privacy_agreement: true,
        use_pin: false,
        device_token: '',
        token: '',
        use_token: true,
        login_token: '',
        finger_token: '',
      },
    });
    expect(r.status).toBe(200);
    return r.json.login_token;
  }
  // Binds get and post to one token so that two customers can act side by side in a test. get asks
  // for page 1 unless told otherwise.
  const as = (token: string) => ({
    get: (path: string, query: [string, string][] = [['page', '1']]) => call('GET', path, { query, token }),
    post: (path: string, body: Record<string, unknown> = {}) => call('POST', path, { body, token }),
  });

  it('a new customer starts with nothing of the first one: cart, orders, lists, payments, credit', async () => {
    const second = as(await newcomerToken());
    expect((await second.get('/cart/V2')).json.order_lines).toEqual([]);
    expect((await second.get('/orders/')).json.data).toEqual([]);
    // Order 905 belongs to the first customer. For anyone else it does not exist, hence 404 and
    // not a permission error.
    expect((await second.get('/orders/905')).status).toBe(404);
    const lists = (await second.get('/favourites-wishlist/')).json;
    expect([lists.favourites.data, lists.wishlist.data]).toEqual([[], []]);
    expect((await second.get('/Credit/Payments')).json.data).toEqual([]);
    const mine = (await get('/Credit/Dashboard')).json.data;
    const theirs = (await second.get('/Credit/Dashboard')).json.data;
    expect(theirs).toMatchObject({ market_name: NEW_CUSTOMER.name, utilized_credit: 0, amount_to_be_paid: 0 });
    expect(mine).toMatchObject({ market_name: DEMO_CUSTOMER.name });
    // Makes the comparison mean something: if both customers had no credit in use, a mixed-up
    // account would go unnoticed.
    expect(mine.utilized_credit).toBeGreaterThan(0);
  });

  it("one customer's cart, order, favourite and notify-me entry never show to the other", async () => {
    const second = as(await newcomerToken());
    // Counted before the second customer does anything, to be compared after their order is
    // placed.
    const firstCart = (await get('/cart/V2')).json.order_lines.length;
    await second.post('/cart/add/V2/', { product_id: 10005, quantity: 2, package_id: 52, origin: 'home' });
    await second.post('/favourites/add/', { product_id: 9, origin: '' });
    await second.post('/wishlist/add/', { product_id: 10068, origin: '' });
    // Works without deleting flagged lines first, because this customer's cart starts empty and
    // holds only the product just added.
    expect((await second.post('/cart/reserve/')).status).toBe(200);
    const placed = await second.post('/cart/checkout/V2', { note: '', paymentMethod: 'cash', id: 1 });
    expect(placed.status).toBe(200);
    const order = placed.json.data;

    // the first customer's shop is as seeded
    expect((await get('/cart/V2')).json.order_lines).toHaveLength(firstCart);
    expect((await get('/orders/', [['page', '1']])).json.data.map((o: { id: number }) => o.id)).not.toContain(order.id);
    expect((await get(`/orders/${order.id}`)).status).toBe(404);
    const lists = (await get('/favourites-wishlist/')).json;
    expect(lists.favourites.data.map((p: { id: number }) => p.id)).not.toContain(9);
    // Variant 10068 was added to the list, so the product to look for is 68. The favourite above
    // was sent as plain id 9 and is looked up unchanged.
    expect(lists.wishlist.data.map((w: { product: { id: number } }) => w.product.id)).not.toContain(68);
    // nor can the first customer fetch the second one's invoice
    const invoice = new URL(order.url_for_download_invoice).pathname;
    // The token is valid here, so the 404 comes from whose invoice it is and not from a missing
    // sign-in.
    expect((await fetch(`${fb.url}${invoice}`, { headers: { 'login-token': TOKEN } })).status).toBe(404);
    // the second customer sees their own order, and the empty cart it left
    expect((await second.get('/orders/')).json.data.map((o: { id: number }) => o.id)).toEqual([order.id]);
    expect((await second.get('/cart/V2')).json.order_lines).toEqual([]);
  });
});

describe('demo data', () => {
  it('the pictures the app shows carry no words of their own', async () => {
    const paths = [
      '/media/product/1.svg',
      '/media/category/1.svg',
      '/media/brand/3.svg',
      '/media/banner/1.svg',
      '/media/banner/5.svg',
      '/media/section/2.svg',
      '/media/block/1.svg',
      '/media/popup/1.svg',
      '/media/splash/1.svg',
      '/media/home/header.svg',
      '/media/zelvo/header.svg',
      '/media/payment/2.svg',
    ];
    for (const path of paths) {
      const res = await fetch(`${fb.url}${path}`);
      expect(res.status, path).toBe(200);
      // Looks for SVG text elements. The word boundary keeps longer names such as textPath from
      // matching. The request carries no token, so these pictures must also be open to everyone.
      expect(await res.text(), path).not.toMatch(/<text\b/);
    }
  });

  it('the flagged-lines dialog has its text, and the home category sections their products', async () => {
    const cart = (await get('/cart/V2')).json;
    expect(cart.toos).toBe(true);
    // A non-empty message is not enough; it must hold at least one character that is not white
    // space.
    expect(cart.message_popup).toMatch(/\S/);
    const home = (
      await get('/home/', [
        ['page', '1'],
        ['limit', '20'],
      ])
    ).json;
    // The categories block must be among the first 20 blocks of the home page and occur exactly
    // once.
    const sections = home.data.filter((b: { action: string }) => b.action === 'categories_sections');
    expect(sections).toHaveLength(1);
    for (const section of sections[0].items)
      expect(section.category_products.length, section.category.name).toBeGreaterThan(0);
  });
});

describe('files', () => {
  it('takes the activity log upload as multipart with a login token', async () => {
    const form = new FormData();
    form.append('file', new Blob(['{"data": []}'], { type: 'application/octet-stream' }), 'userbehaviourfile.json');
    // Does not use call, which would send JSON. No content type is set either, because fetch has
    // to write the multipart header with its own boundary.
    const send = (token?: string) =>
      fetch(`${fb.url}/api/orvantix/receive/data`, {
        method: 'POST',
        headers: { accept: '*/*', ...(token ? { 'login-token': token } : {}) },
        body: form,
      });
    expect((await send()).status).toBe(401);
    expect((await send(TOKEN)).status).toBe(200);
    // Two uploads were sent and exactly one is stored, so the one refused with 401 left nothing
    // behind. The bytes are compared too, which shows that the content arrives unchanged.
    expect(fb.backend.state.uploads.map((u) => [u.filename, u.bytes.toString()])).toEqual([
      ['userbehaviourfile.json', '{"data": []}'],
    ]);
  });

  it('serves invoices to the signed-in customer and our own drawings to anyone', async () => {
    const order = (await get('/orders/905')).json.data;
    const url = new URL(order.url_for_download_invoice);
    // An invoice needs a token even when its address is known, while the drawing further down is
    // fetched without one.
    expect((await fetch(`${fb.url}${url.pathname}`)).status).toBe(401);
    const pdf = await fetch(`${fb.url}${url.pathname}`, { headers: { 'login-token': TOKEN } });
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
    const svg = await fetch(`${fb.url}/media/product/12.svg`);
    // toContain leaves room for a charset after the type; the PDF and PNG types have to match
    // exactly.
    expect(svg.headers.get('content-type')).toContain('image/svg+xml');
    expect(await svg.text()).toContain('<svg');
    expect((await fetch(`${fb.url}/media/product/99999.svg`)).status).toBe(404);
    const placeholder = await fetch(`${fb.url}/orvantix/static/place_holders/ov_photo_placeholder.png`);
    expect(placeholder.headers.get('content-type')).toBe('image/png');
    const png = new Uint8Array(await placeholder.arrayBuffer());
    // Compares the first eight bytes with the PNG file signature, since a right content type alone
    // does not show that the body is a picture. They are spread into a plain array to compare with
    // the literal.
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });
});
