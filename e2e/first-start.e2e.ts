/*
 * Follows the app's start from empty or seeded storage to the screen it settles on. The page's
 * clock is paused and moved by hand, so waits of about 3 s can be measured exactly, while network
 * and storage work still takes real time. That is why the tests mix clock steps with polling.
 * Replies for a start must be queued before start() is called, as requests go out while it runs.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { sharedApp } from './harness';
import { currentRoute as current, goBack, type TestHook } from './routes';

const theApp = sharedApp({ beforeAll, afterAll, beforeEach });

/** The start-up binding has run (the sign-in controller lives). */
const controllersStarted = (page: Page) =>
  page.evaluate(() => (window as { __orvantix?: TestHook }).__orvantix?.auth() !== undefined);

/** Opens the app with a paused clock; time moves only when the test says (timers as well). */
async function start(seed?: Record<string, string>) {
  const { page, context } = await theApp().newPage('about:blank');
  if (seed) {
    // An init script runs before the page's own scripts on each load, so the app finds these items
    // on its first read.
    await page.addInitScript((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, seed);
  }
  await page.clock.install({ time: new Date('2026-12-21T10:00:00') });
  await page.clock.pauseAt(new Date('2026-12-21T10:00:01'));
  await page.goto('/?e2e');
  // Start-up runs on real I/O between its timers: step the clock until the first screen is up and
  // its controller, which comes once that screen has painted, has started.
  for (let i = 0; i < 100 && (await current(page)) === undefined; i++) await page.clock.runFor(20);
  // Both loops are bounded at 100 steps of 20 ms, so a start that hangs costs at most 4 s of page
  // time and then fails in the caller's checks.
  for (let i = 0; i < 100 && !(await controllersStarted(page)); i++) await page.clock.runFor(20);
  await page.waitForTimeout(300);
  // the first screen's controller has started by now: its splash wait counts from here
  const startedAt = await page.evaluate(() => Date.now());
  // Taken from the page's clock, not the test's, so callers can subtract it from later page times.
  return { page, context, startedAt };
}

/** A screen whose code is still coming shows a little later: step the clock until it does. */
async function shows(page: Page, selector: string): Promise<void> {
  // Moves the page's clock by up to 40 × 25 ms = 1 s, so callers that measure time must count what
  // it used.
  for (let i = 0; i < 40 && !(await page.locator(selector).first().isVisible()); i++) await page.clock.runFor(25);
  await page.locator(selector).first().waitFor({ timeout: 5000 });
}

/**
 * The session of each request to this path, in log order; a request without one gives an empty
 * string and so fails the 16-character pattern.
 */
async function sessions(path: string): Promise<string[]> {
  return (await theApp().requests())
    .filter((r) => r.path === path)
    .map((r) => r.query.find(([k]) => k === 'session')?.[1] ?? '');
}

it('a first start with empty storage reaches the phone-entry screen after about 3 s', async () => {
  const { page, context, startedAt } = await start();
  expect(await current(page)).toBe('/handling');
  await shows(page, '[data-testid="first-screen"]');
  const elapsed = (await page.evaluate(() => Date.now())) - startedAt;
  // Subtracts what shows() used: if 100 ms have gone, it runs 2700 and lands on 2800. The next 400
  // reach 3200, so the change of screen is pinned between 2.8 and 3.2 s.
  await page.clock.runFor(2800 - elapsed);
  expect(await current(page)).toBe('/handling');
  await page.clock.runFor(400);
  await expect.poll(() => current(page)).toBe('/splash');
  await shows(page, '[data-testid="phone-entry"]');
  await expect.poll(async () => (await sessions('/check-version')).length).toBe(1);
  // every request carries a 16-character session (the phone-entry screen makes its own on opening)
  const all = (await theApp().requests()).map((r) => r.query.find(([k]) => k === 'session')?.[1]);
  expect(all.length).toBeGreaterThanOrEqual(2);
  for (const session of all) expect(session).toMatch(/^[A-Za-z0-9]{16}$/);
  await context.close();
});

it('a stored signed-in user goes to "/home"', async () => {
  // The user is JSON inside JSON: a string under "user" in an object that is itself stored as a
  // string.
  const user = JSON.stringify({ id: 7, name: 'متجر النور' });
  const { page, context } = await start({ 'orvantix.kv.user-storage': JSON.stringify({ user }) });
  await page.clock.runFor(3200);
  await expect.poll(() => current(page)).toBe('/home');
  await context.close();
});

it('a required update shows a dialog that neither a tap outside nor back closes', async () => {
  // Answers up to five checks this way, so a repeated request during the start gets the same
  // required update.
  await theApp().queue(
    '/check-version',
    {
      status: 200,
      body: {
        up_to_date: false,
        is_required: true,
        message: '<b>إصدار جديد</b><img src=x onerror="window.__hacked=1"><script>window.__hacked=2</script>',
        download_link: 'https://example.com/latest.apk',
      },
    },
    { times: 5 },
  );
  const { page, context } = await start();
  await page.clock.runFor(3200);
  const dialog = page.getByTestId('update-dialog');
  await dialog.waitFor();
  expect(await page.getByText('نسخة جديدة').count()).toBe(1);
  expect(await dialog.locator('b').textContent()).toBe('إصدار جديد');
  expect(await dialog.getByRole('button').allTextContents()).toEqual(['تحديث']);
  // The corner lies outside the dialog. The clock then runs a second so that a closing animation
  // would have time to finish.
  await page.mouse.click(10, 10);
  await goBack(page);
  await page.clock.runFor(1000);
  expect(await dialog.isVisible()).toBe(true);
  // Either the image's onerror or the script would have set this; undefined means that neither
  // ran.
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  expect(await dialog.locator('.ov-safe-html').innerHTML()).toBe('<b>إصدار جديد</b><img>');
  await context.close();
});

it('a 502 opens the maintenance screen; a status page answering true brings the first screen back', async () => {
  // The 502 is queued for both roots, so turning to the backup doesn't get round it, and 20 times,
  // so retries meet it too.
  await theApp().queue(
    '/splash',
    { status: 502, body: { error: 'Bad Gateway', message: 'Bad Gateway' } },
    { root: 'any', times: 20 },
  );
  const { page, context } = await start();
  await expect.poll(() => current(page)).toBe('/maintenance');
  await shows(page, '[data-testid="maintenance"]');
  await page.getByText('عذرا المخدمات قيد الصيانة يرجى المحاولة لاحقا').waitFor();
  // Read before the reset, since the count below expects a log that starts again from nothing.
  const [first] = await sessions('/splash');
  await theApp().reset();
  // pull the list down
  await page.mouse.move(195, 250);
  await page.mouse.down();
  // Moves 150 px down in eight steps, so the page sees a drag and not a single jump.
  await page.mouse.move(195, 400, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => current(page)).toBe('/handling');
  await shows(page, '[data-testid="first-screen"]');
  await expect.poll(async () => (await sessions('/splash')).length).toBe(1);
  const [second] = await sessions('/splash');
  expect(second).toMatch(/^[A-Za-z0-9]{16}$/);
  // The restarted first screen must make a new session, not carry on with the old one.
  expect(second).not.toBe(first);
  // the first screen that came back waits its own splash time
  await page.clock.runFor(3200);
  await expect.poll(() => current(page)).toBe('/splash');
  await context.close();
});

it('the splash media downloaded on one start shows as a picture on the next', async () => {
  const { page, context } = await start();
  await page.clock.runFor(3200);
  await expect.poll(() => current(page)).toBe('/splash');
  // The path is recorded some time after the splash opens. Reloading before that would leave the
  // next start without a picture to show.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('orvantix.kv') ?? '{}').splash))
    .toBe('/external/1.svg');
  // Reloading within the same context keeps localStorage, which makes this a second start of the
  // same installation.
  await page.reload();
  for (let i = 0; i < 100 && (await current(page)) === undefined; i++) await page.clock.runFor(20);
  await shows(page, 'img.ov-first-screen-svg');
  // A blob: address shows that the picture comes from data the page holds, not straight from the
  // server's path.
  expect(await page.locator('img.ov-first-screen-svg').getAttribute('src')).toMatch(/^blob:/);
  await context.close();
});
