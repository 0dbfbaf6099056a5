/*
 * Tests the product card on a page built apart from the app: quantity taps, unit switch, removal
 * and the favourite heart. openCards() resets the backend and puts the page under a controlled
 * clock, so the delays before cart requests are stepped through with runFor. What was sent is read
 * from the backend's log through sent(), and what the user sees from the page. Replies travel in
 * real time, so their effects are awaited with expect.poll.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { CARDS_PAGE_DIR, CARDS_PAGE_PATH } from './cards/vite.config';
import { sharedApp } from './harness';

/**
 * Same shared app as the other tests, but serving the cards build instead of the default output.
 */
const theApp = sharedApp({ beforeAll, afterAll, beforeEach }, { outDir: CARDS_PAGE_DIR });

/**
 * Types only, for the callbacks that run in the browser; Node has no such window.
 */
declare const window: Window & { cardsReady?: boolean };

/**
 * Walks subfolders too and returns each path with the starting folder in front.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

it('the test page is its own build, never part of the app in dist/', () => {
  expect(existsSync(join(CARDS_PAGE_DIR, CARDS_PAGE_PATH))).toBe(true);
  // The property name cardsReady serves as the marker, as bundlers leave property names alone by
  // default. The app must have been built beforehand: readdirSync throws if dist is missing.
  for (const f of filesUnder('dist').filter((f) => /\.(js|html)$/.test(f))) {
    expect(readFileSync(f, 'utf8')).not.toContain('cardsReady');
  }
});

async function openCards(): Promise<Page> {
  // Comes first, so that the page loads its data from the reset backend and not from what an
  // earlier test left.
  await theApp().reset();
  const { page } = await theApp().newPage('about:blank');
  // Installed on the blank page, so the timers of the cards page are under control from its first
  // script on.
  await page.clock.install();
  await page.goto(CARDS_PAGE_PATH);
  await page.waitForFunction(() => window.cardsReady === true);
  await page.getByTestId('grid').locator('[data-testid^="card-"]').first().waitFor();
  return page;
}

/** Ids of cards on screen that can be bought in two units and have no cart line. */
async function freeCards(page: Page): Promise<number[]> {
  // The first filter keeps cards with a quantity control but no value shown, which means no cart
  // line; the second keeps those with two unit cells. The id is the test id without its first five
  // characters, so "card-12" gives 12.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="card-"]')]
      .filter((c) => c.querySelector('[data-testid^="qty-"]') && !c.querySelector('[data-testid="qty-value"]'))
      .filter((c) => c.querySelectorAll('.ov-toggle-group-cell').length === 2)
      .map((c) => Number(c.dataset.testid!.slice(5))),
  );
}

/**
 * A product may appear on the page more than once; the first card in document order is used
 * throughout.
 */
const card = (page: Page, id: number) => page.getByTestId(`card-${id}`).first();
/**
 * Empty text converts to 0, so a badge not yet filled reads as 0.
 */
const badge = async (page: Page) => Number(await page.getByTestId('badge').last().textContent());
const sent = async (path: string) => (await theApp().requests()).filter((r) => r.path === path);

it('adds, updates, switches unit and removes from a card, with rows and the badge', async () => {
  const page = await openCards();
  // Waits for the cart to load. Reading the starting count earlier could give 0 and spoil the
  // comparisons below.
  await expect.poll(() => badge(page)).toBeGreaterThan(0);
  const before = await badge(page);
  const [id] = await freeCards(page);
  const c = card(page, id);

  await c.getByLabel('زيادة').click();
  // Brackets the delay of an add: nothing sent after 650 ms, one request after 710 ms.
  await page.clock.runFor(650);
  expect(await sent('/cart/add/V2/')).toHaveLength(0);
  await page.clock.runFor(60);
  await expect.poll(async () => (await sent('/cart/add/V2/')).length).toBe(1);
  await expect.poll(() => badge(page)).toBe(before + 1);
  await expect
    .poll(() => page.getByTestId('cart-snackbar-row').last().textContent())
    .toContain('تمت إضافة المنتج إلى السلة');

  // two taps: one update with 3, about 2.5 s after the last
  await c.getByLabel('زيادة').click();
  // The second tap comes within the waiting time and starts it again, so both taps end in one
  // request.
  await page.clock.runFor(300);
  await c.getByLabel('زيادة').click();
  // The card counts at once, 1 and two taps making 3, while the request is still waiting.
  expect(await c.getByTestId('qty-value').textContent()).toBe('3');
  await page.clock.runFor(2400);
  expect(await sent('/cart/update/V2')).toHaveLength(0);
  // Brackets the update's delay, counted from the last tap: none at 2400 ms, one at 2600 ms. It
  // carries the new total, 3, and not the 2 that were added.
  await page.clock.runFor(200);
  await expect
    .poll(async () => (await sent('/cart/update/V2')).map((r) => (r.json as { quantity: number }).quantity))
    .toEqual([3]);
  await expect.poll(() => c.getByTestId('price').textContent()).toContain('/قطعة');

  // the package unit goes at once
  await c.getByText('كرتونة').click();
  // The clock isn't moved here, so a request held back like the quantity updates would not arrive.
  // The log still holds the earlier update, hence 2.
  await expect.poll(async () => (await sent('/cart/update/V2')).length).toBe(2);
  await expect.poll(() => c.getByTestId('unit-line').textContent()).not.toBe('(1X1)');

  // minus to 0 removes the line, with its row
  for (let i = 0; i < 3; i++) await c.getByLabel('إنقاص').click();
  // Three taps take the quantity from 3 to 0, and 2600 ms is past the delay measured above.
  await page.clock.runFor(2600);
  await expect.poll(async () => (await sent('/cart/remove/V2')).length).toBe(1);
  await expect.poll(() => badge(page)).toBe(before);
  await expect
    .poll(() => page.getByTestId('cart-snackbar-row').last().textContent())
    .toContain('تمت إزالة المنتج من السلة');
  expect(await c.getByTestId('qty-value').count()).toBe(0);

  // the heart's row
  await c.getByTestId('heart').click();
  await expect
    .poll(() => page.getByTestId('cart-snackbar-row').last().textContent())
    .toContain('تمت إضافة المنتج إلى المفضلة');
  await theApp().screenshot(page, 'cards');
});

it('a refused add shows its message and the card goes back to 0', async () => {
  const page = await openCards();
  const [id] = await freeCards(page);
  // Only the add is refused; the page has already loaded with normal replies.
  await theApp().queue('/cart/add/V2/', { status: 400, body: { error: 'x', message: 'الكمية غير متوفرة' } });
  const c = card(page, id);
  await c.getByLabel('زيادة').click();
  // The card shows 1 before anything is sent, which is what the refusal must undo.
  expect(await c.getByTestId('qty-value').textContent()).toBe('1');
  await page.clock.runFor(710);
  await expect.poll(() => page.getByTestId('snackbar').last().textContent()).toContain('الكمية غير متوفرة');
  await expect.poll(() => c.getByTestId('qty-value').count()).toBe(0);
});

it("a card's heart shows the tap at once, and what the app holds once its request ends", async () => {
  const page = await openCards();
  const [id] = await freeCards(page);
  const heart = card(page, id).getByTestId('heart');
  const pressed = () => heart.getAttribute('aria-pressed');
  expect(await pressed()).toBe('false');

  // a slow add: on at once; a second tap while it runs is a removal, shown at once too
  await theApp().queue('/favourites/add/', { passThrough: true, delayMs: 1500 });
  await heart.click();
  expect(await pressed()).toBe('true');
  await heart.click();
  expect(await pressed()).toBe('false');
  // The removal reaches the backend while the add's reply is still held back.
  await expect.poll(async () => (await sent('/favourites/delete/')).length).toBe(1);
  expect(await sent('/favourites/add/')).toHaveLength(1);
  // the two requests are not serialised: the slow add ends last, and the heart shows what the app then holds
  await expect.poll(pressed, { timeout: 10_000 }).toBe('true');

  // a refused removal: off at once, on again when the refusal comes
  await theApp().queue('/favourites/delete/', {
    status: 400,
    delayMs: 1000,
    body: { error: 'x', message: 'تعذر حذف المنتج من المفضلة' },
  });
  // The heart is on again after the step above, so this tap is a removal and meets the refusal
  // queued for it.
  await heart.click();
  expect(await pressed()).toBe('false');
  await expect.poll(() => page.getByTestId('snackbar').last().textContent()).toContain('تعذر حذف المنتج من المفضلة');
  await expect.poll(pressed).toBe('true');
});
