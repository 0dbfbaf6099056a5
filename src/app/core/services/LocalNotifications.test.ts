/*
 * Follows a push message from its arrival to the screen it opens, with fakes for the push service,
 * the notification service, storage and the launcher. The first group checks what is shown for a
 * message, the second what a press on a shown notification does, and the third where each action
 * leads. The result is mostly read from navigator.current: every test starts on /handling, so that
 * route afterwards means nothing was opened. Sign-in state comes from storage and the
 * AuthController, which tests about opening screens set up through signIn().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '#/app/data/models/auth/UserModel';
import type { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { BrandsController } from '#/app/modules/category/controllers/BrandsController';
import { NotificationAndContactUsController } from '#/app/modules/notifications/controllers/NotificationAndContactUsController';
import { SIGN_IN_FIRST } from '#/app/modules/notifications/controllers/NotificationRouting';
import { navigator, registry } from '#/framework';
import { ConsoleSink } from '#/platform/console';
import { KeyValueStore } from '#/platform/key_value';
import { FakeKeyValueBackend } from '#/platform/key_value/fake';
import { LocalNotificationService } from '#/platform/local_notifications';
import { FakeLocalNotifications } from '#/platform/local_notifications/fake';
import type { PushMessage } from '#/platform/push';
import { Push } from '#/platform/push';
import { FakePush } from '#/platform/push/fake';
import { UrlLauncher } from '#/platform/url_launcher';
import { FakeUrlLauncher } from '#/platform/url_launcher/fake';
import { FirebaseNotifications } from './FirebaseNotifications';
import { LocalNotifications, notificationOf } from './LocalNotifications';

/**
 * One empty component serves every route, because the tests look at route names and arguments and
 * not at what is drawn.
 */
const Screen = () => null;
const ROUTES = [
  '/handling',
  '/home',
  '/product',
  '/brand_products',
  '/category-products',
  '/orders',
  '/cart',
  '/zelvo-zone',
  '/order',
];

/**
 * Leaving out `notification`, or passing undefined, gives the default title and body. A message
 * without that part therefore has to be written out as a literal.
 */
function message(
  data: Record<string, string>,
  notification: PushMessage['notification'] = { title: 't', body: 'b' },
): PushMessage {
  return { messageId: 'm1', notification, data };
}

let local: FakeLocalNotifications;
let push: FakePush;

// The order matters: the storage backend is set before the store is opened, and the store is open
// before UserStorage reads from it. The routes are likewise registered before the stack is reset
// to /handling. Snackbars and the static lastMessage outlive a test, so they are cleared here as
// well.
beforeEach(async () => {
  local = new FakeLocalNotifications();
  push = new FakePush();
  LocalNotificationService.setImplementation(local);
  Push.setImplementation(push);
  KeyValueStore.setImplementation(new FakeKeyValueBackend());
  await KeyValueStore.open();
  await UserStorage.initStorage();
  ConsoleSink.setImplementation(() => {});
  navigator.setRoutes(ROUTES.map((name) => ({ name, component: Screen })));
  void navigator.clearStack('/handling');
  navigator.snackbars.closeAll();
  LocalNotifications.lastMessage = undefined;
});

afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
  LocalNotificationService.setImplementation(undefined);
  Push.setImplementation(undefined);
  UrlLauncher.setImplementation(undefined);
  KeyValueStore.setImplementation(undefined);
  ConsoleSink.setImplementation(undefined);
});

/**
 * The user is written before the controller is created, so the stored user is already there when
 * AuthController starts.
 */
async function signIn(): Promise<void> {
  await UserStorage.writeUser(UserModel.fromJson({ id: 9, name: 'متجر' } as never));
  registry.put(AuthController, () => new AuthController(), { permanent: true });
}

describe('showing', () => {
  // `permission` is JSON text inside a string field, as push data holds strings only. A button
  // appears for a flag that is true; a false flag counts the same as a missing one.
  it.each([
    ['{"like": true}', ['like']],
    ['{"dislike": true, "like": true}', ['dislike', 'like']],
    ['{"like": false, "dislike": false}', []],
    ['{}', []],
  ])('permission %s gives the buttons %j', (permission, keys) => {
    expect(notificationOf(message({ permission })).buttons.map((b) => b.key)).toEqual(keys);
  });

  it('labels, colours, channel and picture', () => {
    const n = notificationOf(message({ permission: '{"dislike": true, "like": true}', image: 'https://x/p.png' }));
    expect(n).toMatchObject({
      id: 1,
      channelId: 'basic_channel',
      title: 't',
      body: 'b',
      bigPicture: 'https://x/p.png',
    });
    // Checked apart from the fields above with toEqual, so an extra button or a colour on the
    // "like" button would fail the test.
    expect(n.buttons).toEqual([
      { key: 'dislike', label: 'لم يعجبني', color: '#E84545', destructive: true },
      { key: 'like', label: 'اعجبني' },
    ]);
    // An empty image text counts as no picture, not as an address.
    expect(notificationOf(message({ permission: '{}', image: '' })).bigPicture).toBeUndefined();
  });

  // In each case show() resolves without showing anything, so a malformed message does not become
  // an error for the caller. The last message is a literal because message() would fill in a
  // notification part.
  it.each([
    ['no permission', message({ action: 'cart' })],
    ['a permission that is no object', message({ permission: '[true]' })],
    ['a flag that is no flag', message({ permission: '{"like": "yes"}' })],
    ['no notification part', { data: { permission: '{}' } }],
  ])('%s: not shown', async (_n, m) => {
    await LocalNotifications.show(m);
    expect(local.shown).toEqual([]);
  });

  it('foreground messages with data and a notification part are shown; the second replaces the first', async () => {
    await FirebaseNotifications.initMessaging();
    // This message has empty data, so onForegroundMessage drops it before the local notifications
    // code is loaded. That is why three messages give two notifications.
    push.receive(message({}));
    push.receive(message({ permission: '{}', action: 'cart' }));
    push.receive(message({ permission: '{}', action: 'orders' }));
    // The push listener does not wait for its handler, which first imports the local notifications
    // module, so the test has to poll for the result.
    await vi.waitFor(() => expect(local.shown).toHaveLength(2));
    expect(local.shown.map((n) => n.id)).toEqual([1, 1]);
    expect(LocalNotifications.lastMessage?.data.action).toBe('orders');
  });
});

describe('pressing', () => {
  it('a button reports its key and the notification id, then routes the message', async () => {
    await signIn();
    const support = registry.put(NotificationAndContactUsController, () => new NotificationAndContactUsController());
    // The controller is registered before the press so that the spy sits on the very instance the
    // handler finds.
    const report = vi.spyOn(support, 'sendNotificationAcion');
    await LocalNotifications.init();
    await LocalNotifications.show(message({ permission: '{"dislike": true}', notification_id: '17', action: 'cart' }));
    // Two ids are in play: notificationId 1 is the local one shared by the notifications shown
    // here, while the id reported comes from the message data, where the text "17" becomes the
    // number 17.
    local.press({ notificationId: 1, buttonKey: 'dislike', extra: local.shown[0].extra });
    await vi.waitFor(() => expect(navigator.current).toBe('/cart'));
    expect(report).toHaveBeenCalledWith('dislike', 17);
  });

  it('presses are still heard when the permission check fails', async () => {
    await signIn();
    // init() must survive this rejection and still attach its press listener; otherwise the press
    // below would lead nowhere.
    vi.spyOn(local, 'isAllowed').mockRejectedValue(new Error('no permission service'));
    await LocalNotifications.init();
    await LocalNotifications.show(message({ permission: '{}', action: 'orders' }));
    local.press({ notificationId: 1, buttonKey: '', extra: local.shown[0].extra });
    await vi.waitFor(() => expect(navigator.current).toBe('/orders'));
  });

  it('a notification acts on its own message, not on the one this context showed last', async () => {
    await signIn();
    await LocalNotifications.init();
    await LocalNotifications.show(message({ permission: '{}', action: 'orders' }));
    const first = local.shown[0].extra;
    await LocalNotifications.show(message({ permission: '{}', action: 'cart' }));
    // By now the message shown last is the one for the cart. Passing the extra of the first
    // notification and landing on /orders proves that the press carries its own message.
    local.press({ notificationId: 1, buttonKey: '', extra: first });
    await vi.waitFor(() => expect(navigator.current).toBe('/orders'));
  });

  it('without a support controller a pressed button registers one, reports and routes', async () => {
    await signIn();
    // The spy goes on the prototype because no instance exists until the handler registers one.
    // Its mocked return also keeps the real report from running.
    const report = vi.spyOn(NotificationAndContactUsController.prototype, 'sendNotificationAcion').mockReturnValue();
    await LocalNotifications.onActionReceivedMethod({
      notificationId: 1,
      buttonKey: 'like',
      extra: { action: 'cart', notification_id: '42', permission: '{}' },
    });
    expect(report).toHaveBeenCalledWith('like', 42);
    expect(registry.isRegistered(NotificationAndContactUsController)).toBe(true);
    expect(navigator.current).toBe('/cart');
  });

  // "4.5" is refused as a whole and not cut to 4, since a shortened id would report on another
  // notification. The routing does not depend on the id, so the message still opens its screen.
  it.each([
    ['"abc"', 'abc'],
    ['missing', undefined],
    ['"4.5"', '4.5'],
  ])('an unreadable notification id (%s) is not reported but the message still acts', async (_case, id) => {
    await signIn();
    const report = vi.spyOn(NotificationAndContactUsController.prototype, 'sendNotificationAcion').mockReturnValue();
    const extra: Record<string, string> = { action: 'orders', permission: '{}' };
    if (id !== undefined) extra.notification_id = id;
    await LocalNotifications.onActionReceivedMethod({ notificationId: 1, buttonKey: 'like', extra });
    expect(report).not.toHaveBeenCalled();
    expect(navigator.current).toBe('/orders');
  });

  it('nothing to act on: nothing happens', async () => {
    await signIn();
    // The press has no extra, and beforeEach has cleared lastMessage, so there is no message from
    // either source.
    await LocalNotifications.onActionReceivedMethod({ notificationId: 1, buttonKey: '' });
    expect(navigator.current).toBe('/handling');
  });
});

describe('routing', () => {
  // `data` is again JSON text. An unknown action and a category whose data does not parse both
  // leave the start screen in place, and neither makes backhandleActions reject.
  it.each([
    ['orders', undefined, '/orders'],
    ['cart', undefined, '/cart'],
    ['home', undefined, '/home'],
    ['zelvozone', undefined, '/zelvo-zone'],
    ['category', '{"id": 4, "name": "مشروبات"}', '/category-products'],
    ['unknown', undefined, '/handling'],
    ['category', 'not json', '/handling'],
  ])('"%s" with data %s opens %s', async (action, data, route) => {
    await signIn();
    await FirebaseNotifications.backhandleActions(message(data === undefined ? { action } : { action, data }));
    expect(navigator.current).toBe(route);
  });

  it('"category" passes the same category as root and as selected', async () => {
    await signIn();
    await FirebaseNotifications.backhandleActions(
      message({ action: 'category', data: '{"id": 4, "name": "مشروبات"}' }),
    );
    const args = navigator.top?.args;
    // toBe compares by identity, so both arguments must be one and the same object, not two equal
    // copies.
    expect(args?.get('root_category')).toBe(args?.get('selected_category'));
    expect(args?.get('origin')).toBe('');
  });

  it('"brand" opens with the registered brands list, and not without a brands controller', async () => {
    await signIn();
    const m = message({ action: 'brand', data: '{"id": 5, "name": "ماركة"}' });
    // The same message is sent twice. The first time no BrandsController is registered and the
    // screen stays; once one is registered, the message opens the brand's products.
    await FirebaseNotifications.backhandleActions(m);
    expect(navigator.current).toBe('/handling');
    registry.put(BrandsController, () => new BrandsController());
    await FirebaseNotifications.backhandleActions(m);
    expect(navigator.current).toBe('/brand_products');
  });

  // The id may arrive as a number or as text, and getOrder must receive the number 42 for both.
  // The stubbed getOrder sends no request, and the object it returns must reach the screen's
  // arguments unchanged.
  it.each([['{"id": 42}'], ['{"id": "42"}']])('"order" with %s fetches order 42 and opens it', async (data) => {
    await signIn();
    const api = registry.put(ApiRequests, () => new ApiRequests(), { permanent: true });
    const order = { name: 'S042' } as unknown as OrderModel;
    const get = vi.spyOn(api, 'getOrder').mockResolvedValue(order);
    await FirebaseNotifications.backhandleActions(message({ action: 'order', data }));
    expect(get).toHaveBeenCalledWith(42);
    expect(navigator.current).toBe('/order');
    expect(navigator.top?.args.get('order')).toBe(order);
  });

  it('"link" hands the address to the launcher', async () => {
    await signIn();
    const launcher = new FakeUrlLauncher();
    UrlLauncher.setImplementation(launcher);
    // For this action `data` is the bare address and not JSON text, unlike for category, brand and
    // order.
    await FirebaseNotifications.backhandleActions(message({ action: 'link', data: 'https://example.com/x' }));
    expect(launcher.launched).toEqual(['https://example.com/x']);
  });

  it('signed out: "الرجاء تسجيل الدخول اولاُ" and the screen stays', async () => {
    // Nobody was written to the fresh storage, so this controller starts signed out.
    registry.put(AuthController, () => new AuthController(), { permanent: true });
    await FirebaseNotifications.backhandleActions(message({ action: 'cart' }));
    // The text is spelled out here so that a change to the constant shows up as a failure.
    expect(SIGN_IN_FIRST).toBe('الرجاء تسجيل الدخول اولاُ');
    expect(navigator.snackbars.isShowing).toBe(true);
    expect(navigator.current).toBe('/handling');
  });

  it('a message without "action" is not opened and shows nothing, signed out too', async () => {
    registry.put(AuthController, () => new AuthController(), { permanent: true });
    await FirebaseNotifications.backhandleActions(message({ data: '{}' }));
    // Unlike the signed-out case above, no sign-in hint appears: a message that asks for nothing
    // must not prompt the user to sign in.
    expect(navigator.snackbars.isShowing).toBe(false);
    expect(navigator.current).toBe('/handling');
  });
});
