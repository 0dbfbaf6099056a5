/*
 * Checks the real route table: each route loads its code lazily, opens its screen with the real
 * binding and shares that screen with no other route. Two further cases cover a screen replaced
 * before its code came and the code fetched ahead from home.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '#/app/core/ui/Notifier';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { HomeBinding } from '#/app/modules/home/bindings/HomeBinding';
import { loadRoute, navigator, registry } from '#/framework';
import { setUpPipelineSuite } from '#/test/fakeBackendSuite';
import { DEMO_CUSTOMER } from '../../../fake-backend';
import { AppPages } from './AppPages';

// The app's own bindings run, for a signed-in customer on the fake backend.
setUpPipelineSuite({ secure: { token: DEMO_CUSTOMER.token } });
beforeEach(() => {
  vi.spyOn(Notifier, 'showSnackBar').mockResolvedValue(undefined);
  navigator.setRoutes(AppPages.routes);
  registry.replace(ApiRequests, () => new ApiRequests(), { permanent: true });
});
afterEach(async () => {
  // what the screens' controllers started finishes before the next route opens
  await new Promise((r) => setTimeout(r, 20));
  vi.restoreAllMocks();
  registry.reset();
});

const NAMES = AppPages.routes.map((r) => r.name);

describe('every route', () => {
  it('brings its screen and binding from their own chunk', () => {
    expect(AppPages.routes.filter((r) => !('load' in r)).map((r) => r.name)).toEqual([]);
  });

  // Opened bare, as a test or a restart opens it: its binding copes without arguments.
  it.each(AppPages.routes.map((r) => [r.name, r] as const))('%s opens its screen', async (name, route) => {
    // Loaded before opening, so the entry has its component at once and can be compared without
    // waiting.
    const code = await loadRoute(route);
    void navigator.clearStack(name);
    expect(navigator.top?.name).toBe(name);
    expect(navigator.top?.component).toBe(code.component);
  });

  it('shows a screen no other route shows', async () => {
    const screens = await Promise.all(AppPages.routes.map(async (r) => (await loadRoute(r)).component));
    // indexOf gives the first place of a component, so for screens A, B, A the third route is
    // reported as sharing.
    const shared = NAMES.filter((_, i) => screens.indexOf(screens[i]) !== i);
    expect(shared).toEqual([]);
  });
});

it('a first screen gone before its binding came registers nothing for it', async () => {
  void navigator.clearStack('/handling');
  // Follows at once, while the code of "/handling" is still loading.
  void navigator.clearStack('/privacy_policy');
  const { SurveyController } = await import('#/app/modules/survey/controllers/SurveyController');
  await new Promise((r) => setTimeout(r, 50));
  expect(registry.isRegistered(SurveyController)).toBe(false);
});

it('opening home fetches the code of the screens one tap away, once the page is idle', async () => {
  // Home's controllers are not wanted here, only the preload that its opening starts.
  vi.spyOn(HomeBinding, 'dependencies').mockImplementation(() => {});
  const route = (name: string) => AppPages.routes.find((r) => r.name === name)! as { load: () => Promise<unknown> };
  const cart = vi.spyOn(route('/cart'), 'load');
  const orders = vi.spyOn(route('/orders'), 'load');
  // Faked before home opens, so the preload's timer is under the test's control.
  vi.useFakeTimers();
  try {
    void navigator.clearStack('/home');
    await vi.waitFor(() => expect(navigator.top?.component).toBeTruthy());
    expect(cart).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(cart).toHaveBeenCalledOnce();
    // "/orders" is not on the list of next screens, so its code must stay unfetched.
    expect(orders).not.toHaveBeenCalled();
  } finally {
    // The shared clean-up waits on a real timer and would hang with the fake ones.
    vi.useRealTimers();
  }
});
