/*
 * Runs fetchServerStatus against the fake backend's status page and reads the outcome from the
 * navigator, the snack bars and a restart counter. A stub registered under the first screen's
 * controller type does the counting. Each test starts on '/maintenance' with no snack bar and a
 * count of zero, so any change comes from the call under test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppConfig } from '#/app/core/base/AppConfig';
import { HandlinDirectionaltyController } from '#/app/modules/splash/controllers/HandlinDirectionaltyController';
import { navigator, registry } from '#/framework';
import { ConsoleSink } from '#/platform/console';
import { setUpFakeBackendSuite } from '#/test/fakeBackendSuite';
import { MaintenanceController } from './MaintenanceController';

const Screen = () => null;
let restarts: number;

class FirstScreen extends HandlinDirectionaltyController {
  /**
   * Leaves out super.onInit, so a restart is counted without running the real start sequence.
   */
  override async onInit(): Promise<void> {
    restarts += 1;
  }
}

const suite = setUpFakeBackendSuite();

beforeEach(() => {
  restarts = 0;
  ConsoleSink.setImplementation(() => {});
  AppConfig.override({ statusUrl: `${suite.fb.url}/status.php` });
  navigator.setRoutes(['/home', '/maintenance'].map((name) => ({ name, component: Screen })));
  void navigator.clearStack('/home');
  void navigator.replace('/maintenance');
  // Removes a snack bar left by an earlier test, as the tests below assert on isShowing.
  navigator.snackbars.closeAll();
  registry.put(HandlinDirectionaltyController, () => new FirstScreen(), { permanent: true });
  // Drops any onInit call made by the registration itself, so that only restarts triggered by the
  // controller count.
  restarts = 0;
});

afterEach(() => {
  registry.reset();
  AppConfig.reset();
  ConsoleSink.setImplementation(undefined);
  vi.restoreAllMocks();
});

it('flag true: the first screen is the only entry and the start sequence runs again', async () => {
  suite.fb.backend.setStatus(true, '');
  await new MaintenanceController().fetchServerStatus();
  expect(navigator.stack).toHaveLength(1);
  expect(navigator.current).toBe('/handling');
  expect(restarts).toBe(1);
  expect(suite.fb.backend.script.requests().map((r) => r.path)).toEqual(['/status.php']);
});

it('flag false: the server message in the error snack bar, the screen stays', async () => {
  suite.fb.backend.setStatus(false, 'نعمل على الصيانة');
  await new MaintenanceController().fetchServerStatus();
  expect(navigator.current).toBe('/maintenance');
  expect(navigator.snackbars.isShowing).toBe(true);
  expect(restarts).toBe(0);
});

it.each([
  ['a 503', { status: 503, body: 'down' }],
  ['a body that is no JSON object', { status: 200, body: '[1]' }],
  ['a "flag" as text', { status: 200, body: { data: { flag: 'true', message: '' } } }],
  ['no "message"', { status: 200, body: { data: { flag: true } } }],
  ['a dropped connection', { drop: true }],
])('%s: nothing happens', async (_n, reply) => {
  // The scripted reply answers the next status request. The call must still resolve. In the row
  // without "message" the flag is true, yet nothing restarts, because both fields are required
  // before the flag is acted on.
  suite.fb.backend.script.queue('/status.php', reply);
  await new MaintenanceController().fetchServerStatus();
  expect(navigator.current).toBe('/maintenance');
  expect(navigator.snackbars.isShowing).toBe(false);
  expect(restarts).toBe(0);
});
