/*
 * Checks the frame around a signed-in screen in both interface directions: title bar, back arrow,
 * contact button and bottom bar. Both tests open with `?e2e`, because the route helpers and the
 * sign-in flag go through `window.__orvantix`. They push "/favorites" by name instead of signing
 * in, then measure the topmost layout in one evaluate call, so that all boxes come from the same
 * moment. The first test also covers what a tab does before and after the flag is set; the second
 * repeats the placement checks in English.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { sharedApp } from './harness';
import { currentRoute, pushRoute, type TestHook, waitForRoute } from './routes';

declare const window: Window & { __orvantix?: TestHook };

const theApp = sharedApp({ beforeAll, afterAll, beforeEach });

it('frames a signed-in screen with its title bar and a left-to-right bottom bar, right-to-left, in Cairo', async () => {
  const { page, context } = await theApp().newPage('/?e2e');
  // the first screen hands over to the phone-entry screen after its splash time
  await waitForRoute(page, '/splash', 15_000);
  // pushRoute returns before the screen opens, hence the wait on the layout below.
  await pushRoute(page, '/favorites');
  const layout = page.getByTestId('main-layout').last();
  await layout.waitFor();

  // Nobody is signed in yet: a tab opens nothing and says so; going back closes only the snack bar.
  await page.getByTestId('tab-2').last().click();
  const snack = page.getByTestId('snackbar');
  await expect.poll(() => snack.textContent()).toBe('الرجاء تسجيل الدخول اولاُ');
  // Uses the browser's own history rather than the goBack helper, so the page's handling of a real
  // back step is exercised: it must take away the snack bar and leave the route alone.
  await page.evaluate(() => history.back());
  await snack.waitFor({ state: 'detached' });
  expect(await currentRoute(page)).toBe('/favorites');

  // Only the flag in the page changes; no login request is sent. The tab tap at the end depends on
  // it.
  await page.evaluate(() => {
    window.__orvantix!.auth()!.isLoggedIn = true;
  });
  await page.evaluate(() => document.fonts.ready);

  // DOM boxes cannot leave the page, so plain numbers and rectangles are returned. `at(-1)` picks
  // the last layout in the document, the same one that `last()` picks in the locators.
  const geometry = await page.evaluate(() => {
    const root = [...document.querySelectorAll<HTMLElement>('[data-testid="main-layout"]')].at(-1)!;
    const box = (el: Element | null) => el!.getBoundingClientRect();
    const title = root.querySelector('h1')!;
    const tabEls = [...root.querySelectorAll<HTMLElement>('[data-testid="tab-row"] > *')];
    const tabs = tabEls.map((t) => box(t).x);
    const tabBottoms = tabEls.map((t) => box(t).bottom);
    return {
      dir: document.documentElement.dir,
      titleText: title.textContent,
      titleFont: getComputedStyle(title).fontFamily,
      cairo: document.fonts.check(`${getComputedStyle(title).fontWeight} 14px Cairo`, 'المفضلة'),
      header: box(root.querySelector('header')),
      bar: box(root.querySelector('[data-testid="bottom-bar"]')),
      back: box(root.querySelector('[data-testid="back-arrow"]')),
      contact: box(root.querySelector('[data-testid="contact-button"]')),
      tabs,
      tabBottoms,
      labels: tabEls.map((t) => t.dataset.label),
    };
  });
  expect(geometry.dir).toBe('rtl');
  expect(geometry.titleText).toBe('المفضلة');
  expect(geometry.titleFont).toContain('Cairo');
  expect(geometry.cairo).toBe(true);
  expect(geometry.header.top).toBe(0);
  // With 0 digits toBeCloseTo accepts a difference below 0.5, so 39.6 passes and 39.4 fails;
  // fractional pixels do not break the test.
  expect(geometry.header.height).toBeCloseTo(40, 0);
  expect(geometry.bar.bottom).toBeCloseTo(844, 0);
  expect(geometry.bar.height).toBeCloseTo(80, 0);
  // the back arrow stands at the leading (right) side, the contact button at the start side too
  expect(geometry.back.x).toBeGreaterThan(390 / 2);
  expect(geometry.contact.x).toBeGreaterThan(390 / 2);
  expect(geometry.contact.bottom).toBeLessThan(geometry.bar.top);
  // left to right, zone tab leftmost, whatever the interface direction
  expect([...geometry.tabs].sort((a, b) => a - b)).toEqual(geometry.tabs);
  // every tab, marker, icon and label, fits inside the bar
  for (const bottom of geometry.tabBottoms) expect(bottom).toBeLessThanOrEqual(geometry.bar.bottom);
  // The first tab's label is left out of the comparison; the other four must come in exactly this
  // order.
  expect(geometry.labels.slice(1)).toEqual(['الفئات', 'الرئيسية', 'العربة', 'حسابي']);

  await theApp().screenshot(page, 'shell-favorites');

  // signed in, a tab opens its screen
  await page.getByTestId('tab-1').last().click();
  await expect.poll(() => currentRoute(page)).toBe('/categories-brand-root');
  await context.close();
});

it('lays the app out left to right when the stored language is English, the bottom bar unchanged', async () => {
  // The context is built by hand because the language must be in storage before the app's first
  // script runs; addInitScript runs ahead of the page's scripts on every load.
  const context = await theApp().newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: theApp().url,
  });
  await context.addInitScript(() => localStorage.setItem('orvantix.kv.settings', '{"language":"en"}'));
  const page = await context.newPage();
  await page.goto('/?e2e');
  // Any route will do here; it shows that the app has mounted and that pushRoute has a navigator
  // to call. Without it the optional chaining would turn the push into a silent no-op.
  await page.waitForFunction(() => window.__orvantix?.navigator.current !== undefined, undefined, { timeout: 15_000 });
  await pushRoute(page, '/favorites');
  await page.getByTestId('main-layout').last().waitFor();
  const layout = await page.evaluate(() => {
    const root = [...document.querySelectorAll<HTMLElement>('[data-testid="main-layout"]')].at(-1)!;
    const tabs = [...root.querySelectorAll<HTMLElement>('[data-testid="tab-row"] > *')].map((t) => t.dataset.testid);
    const x = (sel: string) => root.querySelector(sel)!.getBoundingClientRect().x;
    return {
      lang: document.documentElement.lang,
      direction: getComputedStyle(root).direction,
      back: x('[data-testid="back-arrow"]'),
      zoneTab: x('[data-testid="tab-0"]'),
      accountTab: x('[data-testid="tab-4"]'),
      tabs,
    };
  });
  expect(layout.lang).toBe('en');
  expect(layout.direction).toBe('ltr');
  // the back arrow at the leading side, now the left
  expect(layout.back).toBeLessThan(390 / 2);
  // Same order as in Arabic: tab 0 stays left of tab 4 although the rest of the layout has turned
  // round.
  expect(layout.zoneTab).toBeLessThan(layout.accountTab);
  await context.close();
});
