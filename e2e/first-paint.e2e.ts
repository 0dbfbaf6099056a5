/*
 * Checks what a visitor sees before the app's code has run. The first test holds back the script
 * files, measures the logo the bare page paints, then lets them through and compares it with the
 * app's own logo under a clock the test steps. The second fetches the page without a browser and
 * follows its icon link.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { sharedApp } from './harness';

const theApp = sharedApp({ beforeAll, afterAll, beforeEach });

it('the page paints the logo before its code runs, and the first screen takes its place unchanged', async () => {
  // Opens blank so that the route and the clock are in place before the app loads.
  const { page, context } = await theApp().newPage('about:blank');
  // The app's code is held (all but the page's small starter): what shows is the page alone.
  let release!: () => void;
  // A promise's executor runs at once, so release is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/*.js', async (route) => {
    if (!new URL(route.request().url()).pathname.startsWith('/assets/index-')) await held;
    await route.continue();
  });
  await page.clock.install({ time: new Date('2026-12-21T10:00:00') });
  await page.goto('/?e2e', { waitUntil: 'domcontentloaded' });
  const painted = page.locator('#first-paint img');
  await painted.waitFor();
  const before = await painted.boundingBox();
  expect(before?.height).toBeGreaterThan(100);
  expect(await page.locator('[data-testid="first-screen"]').count()).toBe(0);

  release();
  const logo = page.locator('[data-testid="first-screen"] img.ov-first-screen-logo');
  // Up to 100 steps of 20 ms, 2 s of page time. Stopping as soon as the logo appears leaves the
  // page's own copy there to compare with.
  for (let i = 0; i < 100 && (await logo.count()) === 0; i++) await page.clock.runFor(20);
  // The same picture at the same place, then the page's own copy goes.
  expect(await logo.getAttribute('src')).toBe(await painted.getAttribute('src'));
  const after = await logo.boundingBox();
  // A missing box counts as 0 and fails on height, which was over 100 before.
  for (const k of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs((after?.[k] ?? 0) - (before?.[k] ?? 0))).toBeLessThan(1);
  await page.clock.runFor(700);
  expect(await page.locator('#first-paint').count()).toBe(0);
  await context.close();
});

it('the page names an icon of ours and the server answers it', async () => {
  const html = await (await fetch(`${theApp().url}/`)).text();
  const href = /<link rel="icon"[^>]*href="([^"]+)"/.exec(html)?.[1];
  expect(href).toBeDefined();
  const icon = await fetch(`${theApp().url}${href}`);
  expect(icon.status).toBe(200);
  expect(icon.headers.get('content-type')).toContain('image/svg+xml');
  expect(await icon.text()).toContain('<svg');
});
