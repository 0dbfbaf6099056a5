/*
 * Runs the phone-entry controller against a scripted backend and checks its start-up values, the
 * sign-in code request and the handling of incoming order links. A test registers the controller,
 * which starts it, then calls its methods or emits a link. Results are read from the backend's
 * request log, from the navigator and from two arrays that spies fill. The link source, both
 * arrays and the spies are renewed before each test, so counts start from zero. They have to be in
 * place before the controller is created, because it subscribes to links as it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBehaviour } from '#/app/core/services/UserBehaviour';
import { Notifier } from '#/app/core/ui/Notifier';
import { AutoSavedData } from '#/app/data/providers/storage/AutoSavedData';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { HomeController } from '#/app/modules/home/controllers/HomeController';
import { navigator, registry } from '#/framework';
import { AppLinks } from '#/platform/app_links';
import { FakeAppLinks } from '#/platform/app_links/fake';
import { KeyValueStore } from '#/platform/key_value';
import { setUpControllerSuite } from '#/test/fakeBackendSuite';
import { DEMO_CUSTOMER } from '../../../../../fake-backend';
import { SplashController } from './SplashController';

/**
 * The tests below that expect no navigation check that "/splash" is still the current route.
 */
const ROUTES = ['/splash', '/auth', '/order', '/home', '/maintenance'];
const PHONE = DEMO_CUSTOMER.phone;

/**
 * A fresh source for each test, so listenerCount and emit concern the controllers of that test
 * alone.
 */
let links: FakeAppLinks;
let snacks: string[];
let activity: Map<string, unknown>[];

const suite = setUpControllerSuite(ROUTES);
beforeEach(async () => {
  links = new FakeAppLinks();
  AppLinks.setImplementation(links);
  snacks = [];
  // Keeps the text of each message and drops the options, so these tests cannot tell an error from
  // a plain notice.
  vi.spyOn(Notifier, 'showSnackBar').mockImplementation(async (m) => {
    snacks.push(m);
  });
  activity = [];
  // The controller does not wait for logActivity. The push happens during the call itself, so the
  // entry is there once the code request has settled.
  vi.spyOn(UserBehaviour.instance, 'logActivity').mockImplementation(async (e) => {
    activity.push(e);
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  UserBehaviour.reset();
  // The implementation is held by the static AppLinks, outside this file's variables, so it has to
  // be taken out explicitly.
  AppLinks.setImplementation(undefined);
});

/**
 * onInit has run by the time this returns: the first test reads sessionId straight afterwards
 * without awaiting anything.
 */
function splash(): SplashController {
  return registry.put(SplashController, () => new SplashController());
}

/**
 * Compares the whole path and ignores the HTTP method; the log order is kept, so index 0 is the
 * first such request.
 */
const posts = (path: string) => suite.p.fb.backend.script.requests().filter((r) => r.path === path);
/**
 * Resolves in a later timer task, after the promise callbacks already queued, which gives the
 * start-up work a turn before a link is emitted.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('start', () => {
  it('clears the phone, stores a new 16-character session id and loads the problem types quietly', async () => {
    const c = splash();
    expect(c.phone.get()).toBe('');
    expect(c.sessionId).toMatch(/^[A-Za-z0-9]{16}$/);
    // onInit starts this write without awaiting it, so the check relies on the store returning a
    // value as soon as write has been called.
    expect(KeyValueStore.get().read('session_id')).toBe(c.sessionId);
    // The load is started in onInit and not awaited there, so its result has to be polled for.
    await vi.waitFor(() => expect(c.issueTypes.get()?.data?.length).toBeGreaterThan(0));
    expect(c.issueTypesLoading.get()).toBe(false);
  });
});

describe('code request', () => {
  // The flag is false for one combination: a marker is present and the stored number equals the
  // phone. In the third row the marker exists but "0944000000" differs from the phone, so the flag
  // is true.
  it.each([
    ['no marker stored', undefined, undefined, true],
    ['the marker and the same number stored', 'verified', PHONE, false],
    ['the marker and another number stored', 'verified', '0944000000', true],
    ['the number without a marker', undefined, PHONE, true],
  ])('sends "is_first_login" for %s', async (_case, otp, number, expected) => {
    const box = KeyValueStore.get('user-storage');
    // An undefined column leaves the key unwritten, since the controller tests the marker against
    // undefined. Both writes come before the request because the values are read while its body is
    // built.
    if (otp !== undefined) await box.write('otp', otp);
    if (number !== undefined) await box.write('usernumber', number);
    const c = splash();
    c.phone.set(PHONE);
    await c.requestVerificationCode();
    expect(posts('/request-verification-V2/')[0]?.json).toMatchObject({ mobile: PHONE, is_first_login: expected });
  });

  it('logs "send_otp" and opens "/auth" with the answer', async () => {
    const c = splash();
    c.phone.set(PHONE);
    await c.requestVerificationCode();
    expect(c.isRequesting.get()).toBe(false);
    // No user is stored here, so "userid" falls back to the phone number.
    expect(activity.map((e) => [e.get('action'), e.get('userid')])).toEqual([['send_otp', PHONE]]);
    expect(navigator.current).toBe('/auth');
    // Turned into a plain object so that the whole set of arguments is compared, which also
    // catches an unexpected extra one.
    expect(Object.fromEntries(navigator.top!.args)).toEqual({
      phone: PHONE,
      message: `تم إرسال رمز التحقق إلى الرقم ${PHONE}`,
      privacy_agreement: true,
      use_password: false,
      ispin: true,
    });
  });

  it('sends one request for two submits while the first is on its way', async () => {
    const c = splash();
    c.phone.set(PHONE);
    // Both calls start before any reply can arrive. The first raises isRequesting at once, so the
    // second returns a resolved promise without sending.
    await Promise.all([c.requestVerificationCode(), c.requestVerificationCode()]);
    expect(posts('/request-verification-V2/')).toHaveLength(1);
    // A third call after the first has settled shows that the flag was lowered again: the total
    // goes from 1 to 2.
    await c.requestVerificationCode();
    expect(posts('/request-verification-V2/')).toHaveLength(2);
  });

  it('does nothing with fewer than ten digits', async () => {
    const c = splash();
    // Nine digits. The length check returns before the request wrapper is entered, hence neither a
    // request nor a message.
    c.phone.set('093300000');
    await c.requestVerificationCode();
    expect(posts('/request-verification-V2/')).toHaveLength(0);
    expect(snacks).toEqual([]);
  });

  it.each([
    ['an unknown number (404)', '0999999999', undefined],
    ['a server error (500)', PHONE, { status: 500, body: { error: 'boom', message: 'خطأ في الخادم' } }],
  ])('stays on the phone-entry screen after %s, showing the message', async (_case, phone, reply) => {
    // The 404 row queues nothing and relies on the backend's own answer for an unknown number.
    if (reply) suite.p.fb.backend.script.queue('/request-verification-V2/', reply, { root: 'any', times: 6 });
    const c = splash();
    c.phone.set(phone);
    await c.requestVerificationCode();
    expect(navigator.current).toBe('/splash');
    expect(c.isRequesting.get()).toBe(false);
    expect(snacks.length).toBeGreaterThan(0);
    // Logging comes after the awaited reply, so a request that fails never reaches it.
    expect(activity).toEqual([]);
  });
});

describe('order links', () => {
  // The link handler looks up this controller when a link arrives, so it must be registered before
  // emit.
  async function signedIn(): Promise<void> {
    registry.put(AuthController, () => new AuthController(), { permanent: true }).isLoggedIn = true;
  }
  // Matches by prefix because the order id is part of the path.
  const orderRequests = () => suite.p.fb.backend.script.requests().filter((r) => r.path.startsWith('/orders/'));

  beforeEach(async () => {
    // Stored for the signed-out test too, which shows that a token alone does not open an order.
    await AutoSavedData.writeToken('token', DEMO_CUSTOMER.token);
  });

  it('opens the linked order while a customer is signed in', async () => {
    await signedIn();
    splash();
    await tick();
    links.emit('https://orvantix.example/order?id=900');
    // The link handler's promise is dropped by the subscription, so the navigation can only be
    // observed by polling.
    await vi.waitFor(() => expect(navigator.current).toBe('/order'));
    expect(orderRequests().map((r) => r.path)).toEqual(['/orders/900']);
  });

  // The first link fails the check for "order". The second passes it but has no "id=" for the
  // pattern to capture.
  it.each([
    ['a link without "order"', 'https://orvantix.example/product?id=900'],
    ['an order link without an id', 'https://orvantix.example/order/900'],
  ])('opens nothing for %s', async (_case, link) => {
    await signedIn();
    splash();
    await tick();
    links.emit(link);
    // There is no event to wait for when nothing should happen; the pause gives an unwanted
    // request time to show up in the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(orderRequests()).toEqual([]);
    expect(navigator.current).toBe('/splash');
  });

  it('opens nothing while no customer is signed in, though the last token is still stored', async () => {
    registry.put(AuthController, () => new AuthController(), { permanent: true }).isLoggedIn = false;
    splash();
    await tick();
    links.emit('https://orvantix.example/order?id=900');
    await new Promise((r) => setTimeout(r, 50));
    expect(orderRequests()).toEqual([]);
  });

  it('leaves the link to the home screen controller while it exists', async () => {
    await signedIn();
    // Being registered is enough for the splash controller to return before it opens the order
    // itself.
    registry.put(HomeController, () => new HomeController());
    splash();
    await tick();
    links.emit('https://orvantix.example/order?id=900');
    await new Promise((r) => setTimeout(r, 50));
    expect(orderRequests()).toEqual([]);
  });

  it('listens once per controller and stops when it closes: sign-out and sign-in cycles fetch a link once', async () => {
    await signedIn();
    for (let i = 0; i < 3; i++) {
      splash();
      await tick();
      expect(links.listenerCount).toBe(1);
      // Deleting the controller closes it and releases the collected subscription, which brings
      // the count back to 0.
      registry.delete(SplashController);
      expect(links.listenerCount).toBe(0);
    }
    splash();
    await tick();
    links.emit('https://orvantix.example/order?id=901');
    await vi.waitFor(() => expect(navigator.current).toBe('/order'));
    // This is the fourth controller of the test. Had the three earlier ones kept listening, order
    // 901 could have been fetched more than once.
    expect(orderRequests()).toHaveLength(1);
  });

  it('extracts the id with the pattern', () => {
    const c = splash();
    // The captured id ends before "&". Without a match the result is null, and the check for
    // "order" is a plain substring test, so "orders" passes too.
    expect(c.extractIdFromUrl('x/order?id=15&y=2')).toBe('15');
    expect(c.extractIdFromUrl('x/order?ref=15')).toBeNull();
    expect(c.checkForOrder('x/orders')).toBe(true);
  });
});
