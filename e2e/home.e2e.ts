import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { pullDown, sharedApp, shot } from './harness';
import { backStaysHome, closeServerPopups } from './popups';
import { currentRoute, goBack, waitForRoute } from './routes';
import { enterPhone, typeDigits } from './signIn';

const PHONE = '0933000000';
const CODE = '123456';

const theApp = sharedApp({ beforeAll, afterAll, beforeEach });

async function signInWithCode(page: Page): Promise<void> {
  await enterPhone(page, PHONE);
  await page.getByTestId('auth-code').waitFor();
  await typeDigits(page, CODE);
  try {
    await waitForRoute(page, '/home', 8000);
  } catch (e) {
    await theApp().screenshot(page, 'debug-home');
    throw new Error(`${String(e)} at ${await currentRoute(page)}`);
  }
}

async function homePages(): Promise<string[]> {
  return (await theApp().requests())
    .filter((r) => r.path === '/home/')
    .map((r) => r.query.find(([k]) => k === 'page')?.[1] ?? '');
}

async function count(path: string): Promise<number> {
  return (await theApp().requests()).filter((r) => r.path === path).length;
}

it('main road: sign-in, terms, popups, blocks page by page, refresh, product list, zone, exit prompt', async () => {
  // The server reports changed terms once the home screen asks.
  await theApp().queue('/check-terms', { body: { success: true, status: 200, message: '', data: { update: true } } });
  const { page, context } = await theApp().newPage('/?e2e');
  // the link popup opens its address in a new tab
  await context.route('https://example.com/**', (r) => r.fulfill({ body: 'ok' }));
  await signInWithCode(page);

  // Home: greeting over the header picture, the search bar, the blocks.
  const greeting = page.getByTestId('home-greeting').last();
  await expect.poll(() => greeting.textContent()).toContain('أهلاً بك سوبر ماركت الياسمين');
  const blocks = page.getByTestId('home-blocks').last();
  await blocks.locator('[data-body="productSlider"]').first().waitFor();

  // The terms dialog stands over the two popups; unticked, "متابعة" only warns.
  const terms = page.getByTestId('terms-update-dialog');
  await terms.waitFor();
  await page.getByTestId('terms-body').last().waitFor();
  await shot(page, 'home-terms-dialog');
  await terms.getByTestId('terms-update-check').uncheck();
  await terms.getByRole('button', { name: 'متابعة' }).click();
  await page.getByText('يرجى الموافقة على الشروط والأحكام للمتابعة').waitFor();
  await terms.getByTestId('terms-update-check').check();
  await terms.getByRole('button', { name: 'متابعة' }).click();
  await terms.waitFor({ state: 'detached' });
  expect(await count('/set_privacy')).toBe(0);

  // The two seeded popups at once, the last one on top: one closed by its icon, one by its button.
  const popups = page.getByTestId('server-popup');
  expect(await popups.count()).toBe(2);
  expect(await popups.last().getAttribute('data-popup')).toBe('2');
  await shot(page, 'home-popup');
  // the back key leaves a popup open
  await goBack(page);
  expect(await popups.count()).toBe(2);
  await popups.last().getByRole('button', { name: 'إغلاق' }).click();
  await expect.poll(() => popups.count()).toBe(1);
  const opened = context.waitForEvent('page');
  await popups.last().getByRole('button', { name: 'اعرف المزيد' }).click();
  await (await opened).close();
  await expect.poll(() => popups.count()).toBe(0);
  await expect
    .poll(async () =>
      (await theApp().requests()).filter((r) => r.path.startsWith('/popup/watched/')).map((r) => r.path),
    )
    .toEqual(['/popup/watched/2', '/popup/watched/1']);

  // The banner advances on its own.
  const firstDot = blocks.locator('.ov-images-slider-dot').first();
  await expect.poll(() => firstDot.getAttribute('aria-current'), { timeout: 15_000 }).toBe('false');
  await shot(page, 'home');

  // Pages 2 and 3 and no further; page 2 fails first and is retried.
  await theApp().queue('/home/', { status: 400, body: { error: 'Bad Request', message: 'تعذر التحميل' } });
  const scroll = page.getByTestId('main-scroll').last();
  const toEnd = () => scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await toEnd();
  const retry = page.getByTestId('load-more-error').last();
  await retry.waitFor();
  await retry.getByRole('button').click();
  // page 2 again; page 3 may already follow, as the list still stands at its end
  await expect.poll(async () => (await homePages()).slice(0, 3)).toEqual(['1', '2', '2']);
  await expect
    .poll(async () => {
      await toEnd();
      return homePages();
    })
    .toEqual(['1', '2', '2', '3']);
  await page.getByTestId('load-more').last().waitFor({ state: 'detached' });
  await toEnd();
  await page.waitForTimeout(300);
  expect(await homePages()).toEqual(['1', '2', '2', '3']);
  const shown = await blocks.locator('[data-block]').count();

  // Pull-to-refresh: the blocks stay while page 1 reloads, and the zone reloads once.
  const zoneLoads = await count('/block/zelvozone/');
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page);
  expect(await blocks.locator('[data-block]').count()).toBeGreaterThan(0);
  await expect.poll(homePages).toEqual(['1', '2', '2', '3', '1']);
  await expect.poll(() => count('/block/zelvozone/')).toBe(zoneLoads + 1);
  await page.waitForTimeout(300);
  expect(await count('/block/zelvozone/')).toBe(zoneLoads + 1);
  expect(await blocks.locator('[data-block]').count()).toBeLessThan(shown);

  // "عرض المزيد" of the offers block opens the product list.
  await expect
    .poll(async () => {
      await toEnd();
      return blocks.locator('[data-block="9"]').count();
    })
    .toBeGreaterThan(0);
  await blocks.locator('[data-block="9"]').getByText('عرض المزيد').click();
  await waitForRoute(page, '/products');
  const grid = page.getByTestId('products-grid').last();
  await grid.locator('[data-product-id]').first().waitFor();
  expect(await page.getByTestId('main-layout').last().locator('h1').textContent()).toBe('عروض خاصة');
  await shot(page, 'product-list');

  // The zone tab: blocks, header picture and all its products.
  await page.getByTestId('tab-0').last().click();
  await waitForRoute(page, '/zelvo-zone');
  await page.getByTestId('zone-products').last().locator('[data-product-id]').first().waitFor();
  expect(
    (await theApp().requests())
      .filter((r) => r.path === '/products/')
      .every((r) => r.query.some(([k, v]) => k === 'in_zelvo_zone' && v === 'true')),
  ).toBe(true);
  await shot(page, 'zone');

  // Back on home, the back key only opens the exit prompt (once within 2 s), never the sign-in screens.
  await page.getByTestId('tab-2').last().click();
  await waitForRoute(page, '/home');
  // a second home screen opens no second terms dialog
  await page.waitForTimeout(500);
  expect(await terms.count()).toBe(0);
  await goBack(page);
  await goBack(page);
  const prompt = page.getByTestId('exit-prompt');
  await prompt.waitFor();
  expect(await prompt.count()).toBe(1);
  await shot(page, 'home-exit-prompt');
  await prompt.getByRole('button', { name: 'لا', exact: true }).click();
  await prompt.waitFor({ state: 'detached' });
  expect(await currentRoute(page)).toBe('/home');
  await context.close();
}, 150_000);

it('after a password sign-in with the PIN set, the back key on home keeps to home', async () => {
  await theApp().queue('/request-verification-V2/', {
    body: {
      message: 'يرجى إدخال كلمة المرور الخاصة بحسابك',
      use_password: true,
      is_pin: false,
      privacy_agreement: true,
    },
  });
  const { page, context } = await theApp().newPage('/?e2e');
  await enterPhone(page, PHONE);
  await page.getByPlaceholder('يرجى إدخال كلمة المرور الخاصة بحسابك').fill('demo-pass-7');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).last().click();
  await waitForRoute(page, '/SETPIN');
  await typeDigits(page, '135790');
  await page.getByRole('button', { name: 'تعيين الرمز السري' }).click();
  await waitForRoute(page, '/home');
  await closeServerPopups(page);
  await backStaysHome(page);
  await context.close();
}, 90_000);
