/*
 * Drives the settings and support controller against a fake backend, checking the requests sent as
 * well as the observable state left behind. Most tests store a user first and then create the
 * controller, because its onInit decides from storage whether to load anything. Loads and button
 * reports run in the background, so the tests poll for their effects before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LaunchingUtils } from '#/app/core/services/LaunchingUtils';
import { LocalNotifications } from '#/app/core/services/LocalNotifications';
import { UserModel } from '#/app/data/models/auth/UserModel';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { navigator, registry } from '#/framework';
import { KeyValueStore } from '#/platform/key_value';
import { UrlLauncher } from '#/platform/url_launcher';
import { FakeUrlLauncher } from '#/platform/url_launcher/fake';
import { setUpControllerSuite } from '#/test/fakeBackendSuite';
import { signInDemoCustomer } from '#/test/signedInSuite';
import { customerJson } from '../../../../../fake-backend/data/customer';
import { NotificationBinding } from '../bindings/NotificationBinding';
import { NotificationAndContactUsController } from './NotificationAndContactUsController';

const suite = setUpControllerSuite(['/splash', '/home', '/Settings', '/Send-problem', '/profile'], '/home');
signInDemoCustomer(suite);
afterEach(() => UrlLauncher.setImplementation(undefined));

const requests = (path: string) => suite.p.fb.backend.script.requests().filter((r) => r.path === path);
/**
 * Must run before the controller is created: onInit reads the stored user once and loads nothing
 * without one.
 */
const signIn = () => UserStorage.writeUser(UserModel.fromJson(customerJson() as never));

/**
 * Pushes the route before registering, so that the controller belongs to the settings screen and
 * goes when that is popped. Returns only once the preferences have been merged in and the loading
 * flag is down; otherwise a late reply could overwrite a switch that the test has just changed.
 */
async function settingsController(): Promise<NotificationAndContactUsController> {
  void navigator.push('/Settings');
  NotificationBinding.dependencies();
  const c = registry.find(NotificationAndContactUsController);
  await vi.waitFor(() => expect(c.permissionValues.size).toBeGreaterThan(0));
  await vi.waitFor(() => expect(c.issueTypesLoading.get()).toBe(false));
  return c;
}

describe('start-up', () => {
  it('a signed-out start loads neither contact details nor preferences', async () => {
    registry.put(NotificationAndContactUsController, () => new NotificationAndContactUsController());
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // request time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(requests('/contact-us')).toHaveLength(0);
    expect(requests('/notification/get_permission')).toHaveLength(0);
  });

  it('reads the stored fingerprint choice; changing it stores it at once and is never sent', async () => {
    await signIn();
    // Written before the controller exists, as onInit is where the stored choice is picked up.
    await KeyValueStore.get().write('havefingerprint', true);
    const c = await settingsController();
    expect(c.fingerprintEnabled.get()).toBe(true);
    await c.changeFingerprint(false);
    expect(KeyValueStore.get().read('havefingerprint')).toBe(false);
    expect(c.settingsChanged).toBe(true);
    // The changed flag is raised by the fingerprint too, but the saved body is built from
    // permissionValues alone, so the choice cannot appear in it.
    await c.setNotificationSettings();
    expect(JSON.stringify(requests('/notification/set_permission')[0]?.json)).not.toContain('finger');
  });
});

describe('preferences', () => {
  it('saves every key with its current value and lowers the changed flag', async () => {
    await signIn();
    const c = await settingsController();
    const keys = [...c.permissionValues.keys()];
    c.changePermission('offers', false);
    expect(c.settingsChanged).toBe(true);
    await c.setNotificationSettings();
    const body = requests('/notification/set_permission')[0]?.json as Record<string, unknown>;
    // The keys were taken before the switch was changed, so this checks that the whole set is sent
    // and not just 'offers'.
    for (const k of keys) expect(body[k]).toBe(c.permissionValues.get(k));
    expect(body.offers).toBe(false);
    expect(c.settingsChanged).toBe(false);
    expect(suite.p.fb.backend.state.notificationPrefs.offers).toBe(false);
  });

  it('a failed save keeps the switches, and a reply without "name" is a failure', async () => {
    await signIn();
    const c = await settingsController();
    c.changePermission('orders', false);
    suite.p.fb.backend.script.queue('/notification/set_permission', {
      status: 400,
      body: { error: { message: 'لا' } },
    });
    await c.setNotificationSettings();
    // In order: the switch keeps the user's choice, the changed flag stays up so that saving can
    // be tried again, and the error flag is raised.
    expect([c.permissionValues.get('orders'), c.settingsChanged, c.issueErrorOccurred.get()]).toEqual([
      false,
      true,
      true,
    ]);
    // The reply holds orders true but no "name". The controller checks both parts before merging
    // either, so the switch stays false.
    suite.p.fb.backend.script.queue('/notification/get_permission', { body: { value: { orders: true } } });
    await c.getNotificationSettings();
    expect(c.issueErrorMessage.get()).toBe('حدث خطأ ما');
    expect(c.permissionValues.get('orders')).toBe(false);
  });

  it('a pressed notification button leaves the changed flag alone', async () => {
    await signIn();
    const c = await settingsController();
    c.changePermission('orders', false);
    c.sendNotificationAcion('like', 42);
    // sendNotificationAcion returns before its request is sent, so the request is polled for.
    await vi.waitFor(() => expect(requests('/notification/action')).toHaveLength(1));
    expect(requests('/notification/action')[0]?.json).toMatchObject({ notification_id: 42, action: 'like' });
    expect(c.settingsChanged).toBe(true);
  });

  it('a press after the settings screen closed still reports', async () => {
    await signIn();
    await settingsController();
    navigator.pop();
    // Popping the screen removed its controller, so the report below cannot depend on the settings
    // screen still being open.
    expect(registry.isRegistered(NotificationAndContactUsController)).toBe(false);
    await LocalNotifications.onActionReceivedMethod({
      notificationId: 1,
      buttonKey: 'like',
      extra: { action: 'none', notification_id: '42', permission: '{}' },
    });
    await vi.waitFor(() => expect(requests('/notification/action')).toHaveLength(1));
  });
});

describe('contact and problem report', () => {
  it('the first tap dials once the details arrived', async () => {
    await signIn();
    const launcher = new FakeUrlLauncher();
    UrlLauncher.setImplementation(launcher);
    registry.put(NotificationAndContactUsController, () => new NotificationAndContactUsController());
    // Called right after registration, while the contact details requested by onInit may still be
    // on their way; awaiting it must cover their arrival and the dialling.
    await LaunchingUtils.directContact();
    expect(launcher.launched).toEqual(['tel:+963933000111']);
  });

  it('sends the user name and phone once per double tap', async () => {
    await signIn();
    const c = registry.put(NotificationAndContactUsController, () => new NotificationAndContactUsController());
    await c.getIssuesType();
    const type = c.issueTypes.get()?.data?.[0];
    c.selectedIssue.set({ id: type?.id, name: type?.name });
    c.issueDescription.set('التطبيق يتوقف');
    // Both calls start before either can finish, and Promise.all keeps their order, so b is the
    // second tap. It gets false and sends nothing; for the first only the type of the result is
    // checked.
    const [a, b] = await Promise.all([c.sendProblemReport(), c.sendProblemReport()]);
    expect(b).toBe(false);
    expect(typeof a).toBe('boolean');
    const sent = requests('/create_issue_report');
    expect(sent).toHaveLength(1);
    // The test sets only the issue and its description; name and phone are filled in from the
    // stored user.
    expect(sent[0]?.json).toMatchObject({ name: customerJson().name, phone: customerJson().phone });
  });
});
