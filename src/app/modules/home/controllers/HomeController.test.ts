/*
 * Runs the HomeController against a scripted fake backend and checks what it requests, shows and
 * stores. The usual path is signIn(), which decides whether a user is stored, then home() or
 * started(), which creates the controller through the registry and thereby sets its onInit going.
 * Replies queued beforehand stand in for the backend's own answers, and the script's request
 * record is what the tests assert on. The fake link and lifecycle sources and the snack list are
 * renewed before each test, because the controller subscribes to those sources as soon as it
 * starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBehaviour } from '#/app/core/services/UserBehaviour';
import { Notifier } from '#/app/core/ui/Notifier';
import { UserModel } from '#/app/data/models/auth/UserModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { AutoSavedData } from '#/app/data/providers/storage/AutoSavedData';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { navigator, registry } from '#/framework';
import { AppLifecycle } from '#/platform/app_lifecycle';
import { FakeAppLifecycle } from '#/platform/app_lifecycle/fake';
import { AppLinks } from '#/platform/app_links';
import { FakeAppLinks } from '#/platform/app_links/fake';
import { KeyValueStore } from '#/platform/key_value';
import { setUpControllerSuite } from '#/test/fakeBackendSuite';
import { DEMO_CUSTOMER } from '../../../../../fake-backend';
import { HomeController } from './HomeController';
import { keepOrderLink } from './orderLinks';

const ROUTES = ['/splash', '/home', '/order', '/survey', '/product'];
const suite = setUpControllerSuite(ROUTES, '/home');

let links: FakeAppLinks;
let lifecycle: FakeAppLifecycle;
let snacks: string[];

beforeEach(async () => {
  links = new FakeAppLinks();
  AppLinks.setImplementation(links);
  lifecycle = new FakeAppLifecycle();
  AppLifecycle.setImplementation(lifecycle);
  snacks = [];
  // Messages are collected instead of shown, so a test can tell a snack bar from an error view.
  vi.spyOn(Notifier, 'showSnackBar').mockImplementation(async (m) => {
    snacks.push(m);
  });
  vi.spyOn(UserBehaviour.instance, 'logActivity').mockResolvedValue(undefined);
  // A token is stored for signed-out tests too. What makes them signed out is that signIn(false)
  // writes no user.
  await AutoSavedData.writeToken('token', DEMO_CUSTOMER.token);
});

afterEach(() => {
  vi.restoreAllMocks();
  UserBehaviour.reset();
  AppLinks.setImplementation(undefined);
  AppLifecycle.setImplementation(undefined);
});

/**
 * Requests come back in the order they were made; without a path all of them are returned.
 */
const requests = (path?: string) =>
  suite.p.fb.backend.script.requests().filter((r) => path === undefined || r.path === path);
const paths = () => requests().map((r) => r.path);
/**
 * Takes only the path and the reply. A test that needs the script's options as well calls
 * script.queue directly.
 */
const queue = (path: string, reply: Parameters<typeof suite.p.fb.backend.script.queue>[1]) =>
  suite.p.fb.backend.script.queue(path, reply);
/**
 * Waits 30 ms of real time: long enough for an undelayed reply to be handled, short enough that
 * one delayed by 150 ms is still on its way.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

/** A "/home/" page of `size` blocks out of `total` pages. */
function page(n: number, total: number, size = 5) {
  // Ids are n * 100 + i, so page 2 holds 200 to 204 and shares no id with page 1 or 3.
  const data = Array.from({ length: size }, (_, i) => ({ id: n * 100 + i, action: 'product', design: 'carousel' }));
  // The counts agree with each other: page(1, 3) announces 3 pages and 15 items. All three credit
  // flags are present, since getHome throws on a missing one.
  return {
    data,
    meta: { current_page: n, total_pages: total, items_count: total * size },
    allowed_to_have_credit: true,
    enable_credit_request: false,
    has_credit: true,
  };
}

/**
 * Must run before home(): onInit looks AuthController up once at its start and loads home and
 * popups only when that finds a user. The user is written before readUser() so that the read can
 * pick it up.
 */
async function signIn(signedIn = true): Promise<AuthController> {
  if (signedIn) await UserStorage.writeUser(UserModel.fromJson({ id: 7, name: 'متجر النور' }));
  const auth = registry.put(AuthController, () => new AuthController(), { permanent: true });
  await auth.readUser();
  return auth;
}

/**
 * Returns while onInit is still running, so requests made by the start can mix with those a test
 * makes itself.
 */
function home(): HomeController {
  return registry.put(HomeController, () => new HomeController());
}

/**
 * The terms check is the last thing onInit starts, after the home load and the popups of a
 * signed-in customer. Its request therefore marks the end of that chain.
 */
async function started(): Promise<HomeController> {
  const c = home();
  await vi.waitFor(() => expect(requests('/check-terms')).toHaveLength(1));
  return c;
}

describe('start', () => {
  it('signed out, asks only whether the terms changed', async () => {
    await signIn(false);
    await started();
    // Gives any unwanted request time to appear before the list is compared.
    await settle();
    expect(paths()).toEqual(['/check-terms']);
  });

  it('signed in, loads home, then the popups, opens them, then checks the terms', async () => {
    // Set before the controller exists, because the start itself makes the check that reads it.
    suite.p.fb.backend.state.termsUpdated = true;
    const auth = await signIn();
    const c = await started();
    // The exact list proves the order as well as the absence of extra requests: getPopup waits for
    // getHome, and the terms check comes after both.
    expect(paths()).toEqual(['/home/', '/popup/get', '/check-terms']);
    expect(requests('/home/')[0]!.query).toEqual(
      expect.arrayContaining([
        ['page', '1'],
        ['v', '1.2.0'],
        ['limit', '5'],
      ]),
    );
    expect(c.blocks.length).toBe(5);
    expect(c.zoneTitle.get()).toBe('منطقة زيلفو');
    expect(auth.zoneTitle.get()).toBe('منطقة زيلفو');
    expect(c.homeImage).toMatch(/header\.svg$/);
    expect(c.canLoadMore).toBe(true);
    expect(KeyValueStore.get('user-storage').read('hasCredit')).toBe(true);
    await vi.waitFor(() => expect(c.termsUpdated.get()).toBe(true));
    // Both dialogs are popups. For changed terms the controller only raises termsDialogDue and
    // opens nothing itself.
    await vi.waitFor(() => expect(navigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(2));
  });

  it.each([
    ['home', '/home/'],
    ['popup', '/popup/get'],
  ])('closed while its %s reply is on its way (a sign-out), it shows nothing of it', async (_reply, path) => {
    const auth = await signIn();
    // The backend still answers by itself, but 150 ms late, which leaves time to close the
    // controller in between. The 400 ms wait further down outlasts that delay.
    queue(path, { passThrough: true, delayMs: 150 });
    const c = home();
    await vi.waitFor(() => expect(paths()).toContain(path));
    registry.delete(HomeController);
    await new Promise((r) => setTimeout(r, 400));
    // With the home reply held back, getHome finds the controller closed and sets no title. With
    // the popup reply held back, the home load had already finished, so its title stays.
    expect(auth.zoneTitle.get()).toBe(path === '/home/' ? '' : 'منطقة زيلفو');
    expect(c.popups).toHaveLength(0);
    expect(navigator.stack.filter((e) => e.kind === 'dialog')).toEqual([]);
  });

  it('"/check-terms": "success" false changes nothing, true without "data" clears the flag', async () => {
    await signIn(false);
    const c = home();
    // Starting from true lets the two replies be told apart: the first has to leave the flag
    // alone, the second has to clear it.
    c.termsUpdated.set(true);
    queue('/check-terms', { body: { success: false, data: { update: false } } });
    await c._checkTermsUpdate();
    expect(c.termsUpdated.get()).toBe(true);
    queue('/check-terms', { body: { success: true } });
    await c._checkTermsUpdate();
    expect(c.termsUpdated.get()).toBe(false);
  });
});

describe('home load', () => {
  it('an error reply shows the error view; a dropped connection only the snack bar', async () => {
    await signIn(false);
    const c = home();
    queue('/home/', { status: 500, body: { error: 'Server', message: 'تعذر التحميل' } });
    await c.getHome();
    expect(c.hasError.get()).toBe(true);
    expect(c.isLoading.get()).toBe(false);
    // Reset by hand, so that a flag left over from the 500 reply cannot pass for one set by the
    // dropped connection.
    c.hasError.set(false);
    // Without a limit on the number of times, a repeated request would meet the same dropped
    // connection.
    suite.p.fb.backend.script.queue('/home/', { drop: true }, { root: 'any', times: Infinity });
    await c.getHome();
    expect(c.hasError.get()).toBe(false);
    expect(snacks).toContain('حدث خطأ ما');
  });

  it('shows the blocks before it stores the credit flags', async () => {
    await signIn(false);
    const c = home();
    const seen: [boolean, number][] = [];
    // This is the first of the three credit writes, so the values recorded here are the screen's
    // state just before anything is stored.
    vi.spyOn(UserStorage, 'writeAllowToHaveCredit').mockImplementation(async () => {
      seen.push([c.isLoading.get(), c.blocks.length]);
    });
    queue('/home/', { body: page(1, 3) });
    await c.getHome();
    expect(seen).toEqual([[false, 5]]);
  });

  it('a reply without a credit flag takes the blocks and paging, then fails without the error view', async () => {
    await signIn(false);
    const c = home();
    // "has_credit" is the last flag getHome checks. The other two are already stored when the
    // missing one throws, which is why enableCreditRequest can be read below.
    queue('/home/', {
      body: (({ has_credit: _, ...rest }) => rest)(page(1, 3)),
    });
    await c.getHome();

    // Paging was taken over before the flags were checked, so the failure does not undo it.
    expect(c.meta.get()?.totalPages).toBe(3);
    expect(c.hasError.get()).toBe(false);
    expect(snacks).toContain('حدث خطأ ما');
    expect(KeyValueStore.get('user-storage').read('enableCreditRequest')).toBe(false);
  });

  it('a popup failure keeps the blocks on screen', async () => {
    await signIn(false);
    const c = home();
    await c.getHome();
    queue('/popup/get', { status: 500, body: { error: 'Server', message: 'خطأ' } });
    await c.getPopup();
    expect(c.hasError.get()).toBe(false);
    expect(c.popupError.get()).toBe(true);
    expect(c.blocks.length).toBe(5);
  });

  it('pages to the end; a page that lands after a refresh joins only when it follows the list', async () => {
    await signIn(false);
    const c = home();
    await c.getHome();
    await c.loadMore();
    expect(c.currentPage.get()).toBe(2);
    // page 3 is in flight while a refresh puts page 1 back: page 3 would leave a gap
    queue('/home/', { delayMs: 150, body: page(3, 3) });
    // loadMore() asks for page 3 because page 2 was the last one to join.
    const page3 = c.loadMore();
    // Page 3 needs 150 ms, so after this wait it is still in flight when the refresh sets the
    // current page back to 1.
    await settle();
    await c.getHome({ silent: true });
    await page3;
    // On landing, page 3 is compared with currentPage + 1, which is now 2. It does not match, so
    // its blocks are dropped and the list stays at the 5 of page 1.
    expect(c.currentPage.get()).toBe(1);
    expect(c.blocks.length).toBe(5);
    // page 2 in flight across a refresh follows page 1 and joins
    queue('/home/', { delayMs: 150, body: page(2, 3) });
    const page2 = c.loadMore();
    await settle();
    await c.getHome({ silent: true });
    await page2;
    // Here the late page is 2 and currentPage + 1 is also 2, so its 5 blocks join the 5 the
    // refresh brought.
    expect(c.currentPage.get()).toBe(2);
    expect(c.blocks.length).toBe(10);
  });
});

describe('order links', () => {
  const orders = () => requests().filter((r) => r.path.startsWith('/orders/'));

  it.each([
    ['an order with id 42', 'https://orvantix.example/order?id=42', ['/orders/42']],
    ['an order link without an id', 'https://orvantix.example/order/42', []],
    ['a link of something else', 'https://orvantix.example/product?id=42', []],
  ])('%s', async (_case, link, expected) => {
    // the seeded first order answers as number 42
    (suite.p.fb.backend.state.demo.orders[0] as { id: number }).id = 42;
    await signIn();
    await started();
    links.emit(link);
    // Waiting matters most for the two links that must request nothing: an early check would pass
    // even if a request were about to go out.
    await settle();
    await settle();
    expect(orders().map((r) => r.path)).toEqual(expected);
    // The order screen opens only after the fetch, so the request alone does not prove the
    // navigation.
    if (expected.length > 0) await vi.waitFor(() => expect(navigator.current).toBe('/order'));
  });

  it('opens nothing signed out', async () => {
    await signIn(false);
    await started();
    links.emit('https://orvantix.example/order?id=42');
    await settle();
    expect(orders()).toEqual([]);
  });

  it('one listener after three starts, none after close; a link kept before creation is handled once', async () => {
    await signIn();
    // Kept before the controller exists. The first onInit empties the kept list, so the two later
    // runs find nothing to handle again.
    keepOrderLink('https://orvantix.example/order?id=42');
    const c = await started();
    // Repeats what refreshAfterSignIn() does on a later sign-in: the same controller runs its
    // start again.
    await c.onInit();
    await c.onInit();
    expect(links.listenerCount).toBe(1);
    expect(lifecycle.listenerCount).toBe(1);
    await vi.waitFor(() => expect(orders()).toHaveLength(1));
    // Only the number of order requests counts here, so it does not matter whether an order 43 can
    // be found.
    links.emit('https://orvantix.example/order?id=43');
    await vi.waitFor(() => expect(orders()).toHaveLength(2));
    // Deleting the controller runs onClose, which removes both subscriptions.
    registry.delete(HomeController);
    expect(links.listenerCount).toBe(0);
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe('activity-log upload', () => {
  it('uploads on "inactive" only while signed in, one at a time, cleaning nothing itself', async () => {
    const auth = await signIn();
    const c = await started();
    // Holds the resolver of the running upload, so the test decides when that upload ends.
    let finish: () => void = () => {};
    const upload = vi
      .spyOn(registry.find(ApiRequests), 'sendUserBehavior')
      .mockImplementation(() => new Promise((r) => (finish = () => r(undefined))));
    const clean = vi.spyOn(UserBehaviour.instance, 'cleanfile');
    // "resumed" is ignored, the first "inactive" starts an upload, and the second finds one
    // running. The count is checked without waiting, so the upload has to start synchronously.
    lifecycle.emit('resumed');
    lifecycle.emit('inactive');
    lifecycle.emit('inactive');
    expect(upload).toHaveBeenCalledTimes(1);
    finish();
    // Lets the controller's finally block forget the finished upload; until then another
    // "inactive" would start nothing.
    await settle();
    lifecycle.emit('inactive');
    expect(upload).toHaveBeenCalledTimes(2);
    finish();
    await settle();
    expect(clean).not.toHaveBeenCalled();
    // The login state is read at each event, so a sign-out takes effect without a new
    // subscription.
    auth.isLoggedIn = false;
    lifecycle.emit('inactive');
    expect(upload).toHaveBeenCalledTimes(2);
    expect(c.isClosed).toBe(false);
  });
});

describe('terms refusal', () => {
  it('sends "privacy" false', async () => {
    await signIn();
    const c = home();
    await c.setUpdatePricacyAgreement();
    // Only the "privacy" field is compared; other fields in the body would not fail the test.
    expect(requests('/set_privacy')[0]?.json).toMatchObject({ privacy: false });
  });
});
