/*
 * Drives the real sign-in controller against a fake backend and fake biometrics, and judges it by
 * what it leaves behind: requests sent, values stored, the current route, snack bars and activity
 * entries. A test builds its controller with `auth`, and those that need a session usually get it
 * from `signedInByCode`. The groups follow a session from sign-in through the refreshes after it,
 * fingerprint and sign-out to the next customer on the same phone.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '#/app/core/base/ApiPaths';
import { AppConfig } from '#/app/core/base/AppConfig';
import { AppShell } from '#/app/core/base/AppShell';
import { decodeJson, type JsonObject } from '#/app/core/parsing/Json';
import { UserBehaviour } from '#/app/core/services/UserBehaviour';
import { Notifier } from '#/app/core/ui/Notifier';
import { SupportState } from '#/app/core/values/SupportState';
import { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { AutoSavedData } from '#/app/data/providers/storage/AutoSavedData';
import { OTP_MARKER, UserStorage } from '#/app/data/providers/storage/UserStorage';
import { ShellReads } from '#/app/global_widgets/layouts/ShellReads';
import { InitialBinding } from '#/app/main/InitialBinding';
import { CartController } from '#/app/modules/cart/controllers/CartController';
import { CheckoutController } from '#/app/modules/checkout/controllers/CheckoutController';
import { CreditManagementController } from '#/app/modules/credit_management/controllers/CreditManagementController';
import { HomeController } from '#/app/modules/home/controllers/HomeController';
import { NavigationController } from '#/app/modules/navigation/controllers/NavigationController';
import { SplashController } from '#/app/modules/splash/controllers/SplashController';
import { FavoritesController } from '#/app/modules/wishlist/controllers/FavoritesController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { type Controller, navigator, type RouteDef, registry, type Type } from '#/framework';
import { Biometrics } from '#/platform/biometrics';
import { FakeBiometrics } from '#/platform/biometrics/fake';
import { KeyValueStore } from '#/platform/key_value';
import { appRoutesAtHand } from '#/test/appRoutes';
import { setUpControllerSuite } from '#/test/fakeBackendSuite';
import { DEMO_CUSTOMER } from '../../../../../fake-backend';
import { AuthController, pinAccepted } from './AuthController';

const ROUTES = ['/splash', '/auth', '/SETPIN', '/home', '/profile-details', '/maintenance'];
const { phone: PHONE, code: CODE, pin: PIN } = DEMO_CUSTOMER;

let bio: FakeBiometrics;
/**
 * Snack bars are collected instead of shown; keeping `opts` lets a test check the duration or
 * error flag and run `onTap` itself.
 */
let snacks: { message: string; opts?: Parameters<typeof Notifier.showSnackBar>[1] }[];
let activity: Map<string, unknown>[];

/**
 * Called ahead of the `beforeEach` below, so hooks it registers run before the fakes are put in
 * place.
 */
const suite = setUpControllerSuite(ROUTES);
beforeEach(async () => {
  bio = new FakeBiometrics();
  // Has to be in place before a controller is built, because `auth` waits for the answer to its
  // support query.
  Biometrics.setImplementation(bio);
  snacks = [];
  vi.spyOn(Notifier, 'showSnackBar').mockImplementation(async (message, opts) => {
    snacks.push({ message, opts });
  });
  activity = [];
  vi.spyOn(UserBehaviour.instance, 'logActivity').mockImplementation(async (e) => {
    activity.push(e);
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  UserBehaviour.reset();
  Biometrics.setImplementation(undefined);
  // The limit is static, so the 50 set by the unanswered sign-out would otherwise carry over into
  // later tests.
  AuthController.logoutWaitMs = 8000;
});

/**
 * Returns once the biometric support query has settled either way, so no test starts in the
 * `unknown` state. The registration is permanent, which keeps this one instance through the route
 * changes of sign-in and sign-out.
 */
async function auth(): Promise<AuthController> {
  const a = registry.put(AuthController, () => new AuthController(), { permanent: true });
  await vi.waitFor(() => expect(a.biometricSupport).not.toBe(SupportState.unknown));
  return a;
}

/**
 * Lets promise callbacks already queued run before the next check.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Matches on the path alone, whatever the request method.
 */
const posts = (path: string) => suite.p.fb.backend.script.requests().filter((r) => r.path === path);
const userStorage = () => KeyValueStore.get('user-storage');

/** Everything the sign-in persisted outside the protected store, as one text. */
function plainStorage(): string {
  const keys = ['user', 'usernumber', 'otp', 'hasCredit', 'enableCreditRequest', 'allowToHavecredit'];
  // One text for all six keys lets a single search show that a secret is in none of them.
  return JSON.stringify(keys.map((k) => suite.p.keyValue.persisted('user-storage', k)));
}

/**
 * With `hasPin` true the sign-in ends on "/home"; false would lead to "/SETPIN". The fourth
 * argument becomes `use_pin` in the request, so false marks the password as a code here.
 */
async function signedInByCode(a: AuthController): Promise<void> {
  a.hasPin = true;
  await a.login(PHONE, CODE, true, false, false);
  await vi.waitFor(() => expect(navigator.current).toBe('/home'));
}

describe('sign-in', () => {
  it('commits a code sign-in: customer, number, marker, credit flags, tokens in the protected store only', async () => {
    const a = await auth();
    await signedInByCode(a);
    // Waited for separately, since reaching "/home" does not prove that the message has been shown
    // yet.
    await vi.waitFor(() => expect(snacks.map((s) => s.message)).toContain('تم تسجيل الدخول بنجاح'));

    expect(a.isLoggedIn).toBe(true);
    expect(a.user?.id).toBe(DEMO_CUSTOMER.id);
    expect(UserStorage.readUser()?.name).toBe(DEMO_CUSTOMER.name);
    expect(UserStorage.readUserNumber()).toBe(PHONE);
    // The `otp` entry holds a fixed marker in place of the code; the search through the plain
    // storage below confirms the code itself is absent.
    expect(UserStorage.readOtp()).toBe(OTP_MARKER);
    expect(UserStorage.readHasCredit()).toBe(true);
    expect(userStorage().read('allowToHavecredit')).toBe(true);

    const token = AutoSavedData.readToken('token');
    const finger = AutoSavedData.readFingerPrint();
    expect(token).toMatch(/./);
    expect(finger).toMatch(/./);
    // The same token is found in the protected store, under the container name and the key.
    expect(suite.p.secure.values.get('auto_saved/token')).toBe(token);
    const plain = plainStorage();
    for (const secret of [CODE, token!, finger!]) expect(plain).not.toContain(secret);
    // Checks the field names as well, so the stored customer may not carry the tokens under any
    // value.
    expect(String(userStorage().read('user'))).not.toMatch(/login_token|finger_token/);

    expect(posts('/login-V2/')[0]?.json).toMatchObject({
      mobile: PHONE,
      password: CODE,
      device_token: '',
      privacy_agreement: true,
      token: '',
      use_token: true,
      use_pin: false,
      login_token: '',
      finger_token: '',
    });
    const hint = snacks.find((s) => s.message === 'يمكنك استخدام الرمز السري لتسجيل الدخول');
    expect(hint?.opts?.duration).toBe(10_000);
    expect(activity.map((e) => [e.get('action'), e.get('userid')])).toEqual([['login', DEMO_CUSTOMER.id]]);
  });

  // Follows the sign-in that stops halfway: the code is accepted and the token kept, but the
  // customer is committed only by `saveuser` after the PIN has been created.
  it('sends a customer without a PIN to "/SETPIN" with the token stored and nobody signed in', async () => {
    const a = await auth();
    a.hasPin = false;
    await a.login(PHONE, CODE, true, false, false);
    expect(navigator.current).toBe('/SETPIN');
    expect(a.user).toBeUndefined();
    // Accepts undefined as well as false, because the flag is undefined until a stored customer
    // has been looked for.
    expect(a.isLoggedIn).not.toBe(true);
    expect(AutoSavedData.readToken('token')).toMatch(/./);
    // The hint's tap cannot open the details of nobody.
    snacks.find((s) => s.message.startsWith('يمكنك'))?.opts?.onTap?.();
    expect(navigator.current).toBe('/SETPIN');

    // Six digits pass the length check; the five of "12345" in a later case do not.
    a.pinController.set('135790');
    const reply = await a.setPinCode();
    expect(pinAccepted(reply)).toBe(true);
    expect(a.pinController.get()).toBe('');
    // This is why the token is stored before anyone counts as signed in: creating the PIN sends it
    // as the `login-token` header.
    expect(posts('/create_pin/')[0]?.headers['login-token']).toBe(AutoSavedData.readToken('token'));
    expect(activity.map((e) => e.get('action'))).toEqual(['set_pin']);
    await a.saveuser(false);
    expect(a.isLoggedIn).toBe(true);
    expect(UserStorage.readOtp()).toBe(OTP_MARKER);
  });

  it('leaves the marker as it was after a PIN sign-in', async () => {
    const a = await auth();
    a.hasPin = true;
    await a.login(PHONE, PIN, true, true, false);
    await vi.waitFor(() => expect(a.isLoggedIn).toBe(true));
    // No code sign-in came before, so unchanged means still absent here.
    expect(UserStorage.readOtp()).toBeUndefined();
    expect(posts('/login-V2/')[0]?.json).toMatchObject({ use_pin: true, password: PIN, use_token: true });
    expect(snacks.map((s) => s.message)).not.toContain('يمكنك استخدام الرمز السري لتسجيل الدخول');
  });

  it('stores nothing after a refused code and shows the server message', async () => {
    const a = await auth();
    await a.login(PHONE, '000000', true, false, false);
    expect(snacks).toContainEqual(expect.objectContaining({ message: 'رمز التحقق غير صحيح' }));
    expect(a.isLoading.get()).toBe(false);
    expect(AutoSavedData.readToken('token')).toBeUndefined();
    expect(UserStorage.readUser()).toBeUndefined();
    // Still the route the test began on: a refusal does not navigate.
    expect(navigator.current).toBe('/splash');
  });

  it('sends one sign-in while the first is on its way (a code pasted twice)', async () => {
    const a = await auth();
    // Both calls start in the same turn, before a reply to the first can arrive. The refused code
    // also keeps a successful sign-in's navigation out of the count.
    await Promise.all([a.login(PHONE, '000000', true, false, false), a.login(PHONE, '000000', true, false, false)]);
    expect(posts('/login-V2/')).toHaveLength(1);
  });

  it('sends nothing for a PIN of another length, and clears it', async () => {
    const a = await auth();
    a.pinController.set('12345');
    // Undefined stands for no request made, as opposed to a reply that `pinAccepted` could judge.
    expect(await a.setPinCode()).toBeUndefined();
    expect(posts('/create_pin/')).toHaveLength(0);
    expect(a.pinController.get()).toBe('');
  });
});

describe('after the sign-in request', () => {
  it('refreshes home, cart and favourites only when they already exist (a later sign-in of the run)', async () => {
    const a = await auth();
    await signedInByCode(a);
    // Registered after the first sign-in and made permanent, so the three are still there when the
    // second sign-in looks for something to refresh.
    const home = registry.put(HomeController, () => new HomeController(), { permanent: true });
    const cart = registry.put(CartController, () => new CartController(), { permanent: true });
    // Without its own first load, so only the sign-in's refresh is counted.
    class QuietFavorites extends FavoritesController {
      override async onInit(): Promise<void> {}
    }
    const favourites = registry.put(FavoritesController, () => new QuietFavorites(), { permanent: true });
    // Spying starts only after registration, so loads begun by `put` itself stay out of the counts
    // and each must end at exactly 1.
    const spies = [vi.spyOn(home, 'onInit'), vi.spyOn(cart, 'getCart'), vi.spyOn(favourites, 'getFavoritesWishlist')];
    await a.logout();
    await vi.waitFor(() => expect(navigator.current).toBe('/splash'));
    await signedInByCode(a);
    await vi.waitFor(() => expect(spies.map((s) => s.mock.calls.length)).toEqual([1, 1, 1]));
  });

  it('leaves the controllers that the home binding makes on the first sign-in to load by themselves', async () => {
    // Replaces the route table so that opening "/home" runs a binding, as in the app: the cart is
    // created at once, the home controller only on its first lookup.
    navigator.setRoutes([
      ...ROUTES.filter((name) => name !== '/home').map((name) => ({ name, component: () => null })),
      {
        name: '/home',
        component: () => null,
        binding: () => {
          registry.put(CartController, () => new CartController(), { permanent: true });
          registry.lazyPut(HomeController, () => new HomeController());
        },
      },
    ]);
    // The spies sit on the prototypes because the instances do not exist until the binding runs
    // during the sign-in.
    const spies = [vi.spyOn(HomeController.prototype, 'onInit'), vi.spyOn(CartController.prototype, 'getCart')];
    const a = await auth();
    await signedInByCode(a);
    // Zero calls mean something only once the sign-in has got far enough to make them, hence the
    // wait for its activity entry and one more turn.
    await vi.waitFor(() => expect(activity.map((e) => e.get('action'))).toContain('login'));
    await tick();
    expect(spies.map((s) => s.mock.calls.length)).toEqual([0, 0]);
    // Even a lookup by the sign-in would have built the lazy controller.
    expect(registry.isCreated(HomeController)).toBe(false);
  });

  it('counts the resend down once a second from 30 to 0, then stops', async () => {
    const a = await auth();
    // Faked only after `auth` has finished, so the set-up and its waiting use the real clock.
    vi.useFakeTimers();
    try {
      a.resendSeconds = 30;
      a.startTimer();
      vi.advanceTimersByTime(1000);
      expect(a.resendSeconds).toBe(29);
      // One second took 30 to 29; another 29 take it to 0. A second later the timer is gone, and
      // five more leave the count at 0 instead of running below it.
      vi.advanceTimersByTime(29_000);
      expect(a.resendSeconds).toBe(0);
      vi.advanceTimersByTime(1000);
      expect(a.resendTimer).toBeUndefined();
      vi.advanceTimersByTime(5000);
      expect(a.resendSeconds).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the later tests get real timers back.
      vi.useRealTimers();
    }
  });
});

describe('fingerprint', () => {
  beforeEach(async () => {
    // Stands in for an earlier sign-in: the fingerprint only unlocks these two stored tokens, and
    // they are what the request carries.
    await AutoSavedData.writeToken('token', DEMO_CUSTOMER.token);
    await AutoSavedData.writeFingerPrint(DEMO_CUSTOMER.fingerToken);
  });

  it('signs in with the stored tokens and a single space for an unknown number', async () => {
    const a = await auth();
    await a.authenticateWithBiometrics();
    await vi.waitFor(() => expect(a.isLoggedIn).toBe(true));
    // The whole list is compared, so a second prompt would fail the test too.
    expect(bio.prompts).toEqual([
      {
        reason: 'تسجيل الدخول ',
        biometricsOnly: true,
        sticky: true,
        useErrorDialogs: true,
        sensitiveTransaction: true,
      },
    ]);
    expect(posts('/login-V2/')[0]?.json).toMatchObject({
      mobile: ' ',
      password: ' ',
      privacy_agreement: true,
      use_pin: false,
      login_token: DEMO_CUSTOMER.token,
      finger_token: DEMO_CUSTOMER.fingerToken,
    });
    // A fingerprint sign-in writes the marker, unlike the PIN sign-in above.
    expect(UserStorage.readOtp()).toBe(OTP_MARKER);
  });

  it.each([
    ['a refusal', { success: false }],
    ['a platform error', new Error('biometryLockout')],
  ])('does nothing after %s', async (_case, outcome) => {
    const a = await auth();
    // A refusal comes back as a result and a platform error is thrown; the awaited call below must
    // settle normally for both.
    bio.answer(outcome);
    await a.authenticateWithBiometrics();
    expect(posts('/login-V2/')).toHaveLength(0);
  });

  it('counts a failed support query as unsupported', async () => {
    // Set before `auth`, because the query runs when the controller is built. The helper still
    // returns, as unsupported is an answer and no longer `unknown`.
    bio.supported = new Error('no service');
    const a = await auth();
    expect(a.biometricSupport).toBe(SupportState.unSupported);
  });
});

describe('sign-out', () => {
  async function signedIn(): Promise<AuthController> {
    const a = await auth();
    await signedInByCode(a);
    // Written by hand so that the tests can see the sign-out remove it.
    await AutoSavedData.writeToken('cookies', 'session_id=abc');
    return a;
  }

  it('ends the session, keeps what a later PIN or fingerprint sign-in needs and shows "/splash"', async () => {
    const a = await signedIn();
    // Registered to show that sign-out also resets the phone field of an existing splash
    // controller: "0933000000" goes back to "0".
    const splash = registry.put(SplashController, () => new SplashController());
    splash.phone.set('0933000000');
    await a.logout();
    await vi.waitFor(() => expect(navigator.current).toBe('/splash'));
    expect(posts('/logout/')).toHaveLength(1);
    expect(a.user).toBeUndefined();
    expect(a.isLoggedIn).toBe(false);
    expect(UserStorage.readUser()).toBeUndefined();
    expect(AutoSavedData.readToken('cookies')).toBeUndefined();
    expect(splash.phone.get()).toBe('0');
    // From here on the checks cover what must survive: the token, the number and the marker.
    expect(AutoSavedData.readToken('token')).toMatch(/./);
    expect(UserStorage.readUserNumber()).toBe(PHONE);
    expect(UserStorage.readOtp()).toBe(OTP_MARKER);
    expect(snacks.filter((s) => s.opts?.error)).toEqual([]);
  });

  it('a double tap signs out once, with the loader up while the request runs', async () => {
    const a = await signedIn();
    // Left unawaited on purpose: the loader must be up as soon as the call returns, and the second
    // call must find the first still running.
    void a.logout();
    expect(a.isLogoutLoading.get()).toBe(true);
    await a.logout();
    await vi.waitFor(() => expect(navigator.current).toBe('/splash'));
    expect(posts('/logout/')).toHaveLength(1);
    expect(a.isLogoutLoading.get()).toBe(false);
  });

  it('completes with the server unreachable', async () => {
    const a = await signedIn();
    await suite.p.fb.close();
    // Both roots are moved to an address where nothing is expected to answer, so switching to the
    // backup cannot rescue the request.
    AppConfig.override({ primaryRoot: 'http://127.0.0.1:9', backupRoot: 'http://127.0.0.1:9/backup' });
    ApiPaths.reset();
    await a.logout();
    // The limit is raised from the one-second default because failed attempts take time before the
    // sign-out goes on.
    await vi.waitFor(() => expect(navigator.current).toBe('/splash'), { timeout: 5000 });
    expect(a.user).toBeUndefined();
    expect(AutoSavedData.readToken('cookies')).toBeUndefined();
    expect(snacks.filter((s) => s.opts?.error)).toEqual([]);
  });

  it('completes while the server never answers', async () => {
    const a = await signedIn();
    AuthController.logoutWaitMs = 50;
    // The hang covers every root and any number of attempts, so only the waiting limit can let the
    // sign-out continue. With 50 it ends well inside the 2000 allowed below; the usual 8000 would
    // not.
    suite.p.fb.backend.script.queue('/logout/', { hang: true }, { root: 'any', times: Number.POSITIVE_INFINITY });
    await a.logout();
    await vi.waitFor(() => expect(navigator.current).toBe('/splash'), { timeout: 2000 });
    expect(a.isLoggedIn).toBe(false);
  });

  it('clearUser drops the customer and the cookie', async () => {
    const a = await signedIn();
    // Called directly, since the shell port uses it without `logout` when a session expires.
    await a.clearUser();
    expect([a.user, a.isLoggedIn, UserStorage.readUser()]).toEqual([undefined, false, undefined]);
    expect(AutoSavedData.readToken('cookies')).toBeUndefined();
  });
});

describe('the next customer', () => {
  // The app's own bindings behind empty screens; fetching every route's code takes a while once.
  let routes: RouteDef[] = [];
  beforeAll(async () => {
    routes = await appRoutesAtHand({ screens: false });
  });
  // Runs after the outer `beforeEach`, so these routes with their real bindings replace the
  // suite's plain table.
  beforeEach(() => {
    navigator.setRoutes(routes);
  });

  async function signOut(a: AuthController): Promise<void> {
    await a.logout();
    await vi.waitFor(() => expect(navigator.current).toBe('/splash'));
    // Reaching "/splash" is not enough: it can be current while older screens still lie below it,
    // and their controllers close only with them.
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1));
  }

  it('six sign-ins and sign-outs leave "/splash" alone, every signed-in controller closed', async () => {
    const a = await auth();
    const kinds: Type<Controller>[] = [
      CartController,
      CheckoutController,
      HomeController,
      NavigationController,
      FavoritesController,
      CreditManagementController,
    ];
    // A set compares by identity, so a controller that survived into the next cycle would be
    // counted once instead of twice.
    const seen = new Set<{ isClosed: boolean }>();
    for (let cycle = 0; cycle < 6; cycle++) {
      await signedInByCode(a);
      // Opens more screens above "/home", so the sign-out has a deeper stack to clear.
      void AppNavigator.toFavorites();
      void AppNavigator.toCreditManagement();
      for (const kind of kinds) seen.add(registry.find(kind));
      await signOut(a);
      expect(navigator.stack.map((e) => e.name)).toEqual(['/splash']);
      // Looks at the instances of all cycles so far, not just the latest ones.
      expect([...seen].filter((c) => !c.isClosed)).toEqual([]);
      expect(kinds.filter((kind) => registry.isRegistered(kind))).toEqual([]);
    }
    // Six cycles of six kinds give 36 different instances, so none was reused.
    expect(seen.size).toBe(6 * kinds.length);
    // What must outlive the customers: the permanent sign-in controller and the open request
    // client.
    expect(registry.find(AuthController)).toBe(a);
    expect(registry.find(ApiRequests).isClosed).toBe(false);
  });

  it("a second customer on the same phone gets none of the first one's cart lines or zone title", async () => {
    const a = await auth();
    await signedInByCode(a);
    const first = { cart: registry.find(CartController), home: registry.find(HomeController) };
    // The id 7 marks this line as the first customer's, so it can be looked for in the second
    // cart.
    const cart1 = OrderModel.fromJson(decodeJson('{"order_lines": [{"id": 7, "display_name": "زيت"}]}') as JsonObject);
    first.cart.setCart(cart1);
    expect(first.cart.cartItems).toHaveLength(1);
    // The zone title is held by two controllers. Home's goes with its instance, but the sign-in
    // controller lives on and has to clear its own copy.
    runInAction(() => {
      first.cart.cartChanged.set(true);
      first.home.zoneTitle.set('منطقة الأول');
      a.zoneTitle.set('منطقة الأول');
    });
    // Confirms the title was visible beforehand; without this the check after the second sign-in
    // could pass for nothing.
    expect(ShellReads.zoneTitle(registry)).toBe('منطقة الأول');
    await signOut(a);
    await signedInByCode(a);
    const cart = registry.find(CartController);
    expect(cart).not.toBe(first.cart);
    // What the new cart holds is what the server sent it, never the first customer's line.
    expect(cart.cartItems.map((l) => l.id)).not.toContain(7);
    expect(cart.cartChanged.get()).toBe(false);
    expect(ShellReads.zoneTitle(registry)).toBe('');
    expect(a.zoneTitle.get()).toBe('');
    // What the same phone needs to sign in again stays.
    expect(AutoSavedData.readToken('token')).toMatch(/./);
    expect(UserStorage.readUserNumber()).toBe(PHONE);
    expect(UserStorage.readOtp()).toBe(OTP_MARKER);
  });

  it('an expired session leaves "/splash" alone as well', async () => {
    const a = await auth();
    // Expiry reaches the controllers and the navigator through the shell port, which is empty
    // until this call.
    InitialBinding.installShell();
    await signedInByCode(a);
    const cart = registry.find(CartController);
    void AppNavigator.toFavorites();
    // Takes a different path from `logout`: the port clears the customer, shows "/splash" and then
    // drops the screens below it.
    await AppShell.expireSessionOnce(AutoSavedData.tokenGeneration);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/splash']);
    expect([a.user, cart.isClosed, registry.isRegistered(CartController)]).toEqual([undefined, true, false]);
  });
});

describe('stored customer and credit flags', () => {
  it('reads no customer and a false flag when nothing is stored', async () => {
    const a = await auth();
    // The flag has three states: undefined before storage has been read, then false or true.
    expect(a.isLoggedIn).toBeUndefined();
    await a.readUser();
    expect([a.user, a.isLoggedIn]).toEqual([undefined, false]);
  });

  it('refreshes and stores the credit flags', async () => {
    // Nobody signs in here; the stored token is enough for the flags to arrive.
    await AutoSavedData.writeToken('token', DEMO_CUSTOMER.token);
    const a = await auth();
    await a.checkAllowHaveCredit();
    expect([a.allowToHaveCredit, a.enableCreditRequest]).toEqual([true, true]);
    // Read back from storage as well, since the fields on the controller alone would not outlast
    // it.
    expect(UserStorage.readHasCredit()).toBe(true);
    expect(UserStorage.readEnableCreditRequest()).toBe(true);
  });
});
