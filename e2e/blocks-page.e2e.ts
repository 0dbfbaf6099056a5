/*
 * Builds the blocks harness page, serves it together with the fake backend on a free local port
 * and drives it in a phone-sized Chromium. beforeAll must build before it serves and serve before
 * any page can open. Each test gets a fresh context from open() and closes it when done. The page
 * keeps its navigation calls and "show" entries on window.harness, and the tests judge behaviour
 * mainly by reading those lists through recorded(). Results that arrive late are awaited with
 * until(), which polls from Node.
 */
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeBackendPlugin } from '../fake-backend/vitePlugin';
import { chromePath } from './chromePath.mjs';
import { FLAGS } from './harness';

// The blocks harness page has a build of its own, beside (never inside) the app's.
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Emptied at every build because of emptyOutDir, so nothing else may be kept here.
 */
const outDir = fileURLToPath(new URL('../test-results/blocks-page-dist', import.meta.url));
/**
 * Vite keeps an HTML entry's path relative to the root, so this must match the input given in the
 * build options.
 */
const PAGE = '/e2e/blocks-page/index.html';

let server: PreviewServer;
let browser: Browser;
let origin: string;

/**
 * Used by both build and preview, so that what is served is what was just built. The project's own
 * config file is switched off, which is why the "#" alias has to be given here. The "as const"
 * marks keep literal types that would otherwise widen to boolean and string, since the object is
 * declared apart from the calls.
 */
const shared = {
  root,
  configFile: false as const,
  logLevel: 'warn' as const,
  resolve: { alias: { '#': fileURLToPath(new URL('../src', import.meta.url)) } },
  build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: `${root}e2e/blocks-page/index.html` } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' as const },
};

beforeAll(async () => {
  // preview only serves files that already exist in outDir, so the build has to finish first.
  await build({ ...shared, plugins: [react()] });
  server = await preview({
    ...shared,
    plugins: [fakeBackendPlugin()],
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  // Port 0 lets the system pick a free port; the real number is known only once the server
  // listens.
  origin = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}`;
  browser = await chromium.launch({ executablePath: chromePath(), headless: true, args: FLAGS });
});

afterAll(async () => {
  // If beforeAll failed half way, browser or server may never have been set. The optional call and
  // the test on server keep that first error from being followed by a second one here.
  await browser?.close();
  // close() reports through a callback, so it is wrapped in a promise for the hook to wait on.
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
});

async function open(opts: { clock?: boolean } = {}): Promise<Page> {
  // A new context for each test gives empty storage and a page with empty recorded lists. The
  // width of 390 is relied on below, where the banner's right edge is compared with it.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  const page = await context.newPage();
  // The clock has to be in place before the page loads; otherwise timers started by its scripts
  // would run on real time.
  if (opts.clock) await page.clock.install();
  await page.goto(`${origin}${PAGE}`);
  await page.waitForSelector('[data-testid="images-slider"]');
  return page;
}

/** Polls from Node: the page's own timers may be under the test's clock. */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, ms = 5000): Promise<T> {
  // Date.now() and setTimeout here are Node's, so the limit holds even when the page's clock is
  // controlled.
  const end = Date.now() + ms;
  let v = await read();
  while (!ok(v) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 50));
    v = await read();
  }
  // On timeout the last value is returned and nothing is thrown. The caller's expect then fails
  // showing the value actually seen.
  return v;
}

const banner = '[data-body="images"]';
/**
 * Gives the index of the dot marked as current, or -1 when none is.
 */
const shownDot = (page: Page) =>
  page.$$eval(`${banner} .ov-images-slider-dot`, (dots) =>
    dots.findIndex((d) => d.getAttribute('aria-current') === 'true'),
  );
/**
 * evaluate() returns a copy, so each call is a snapshot; call it again to see later entries.
 */
const recorded = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { harness: { nav: { to: string; args: unknown[] }[]; shows: Record<string, unknown>[] } })
        .harness,
  );

describe('blocks harness at 390 x 844, right to left', () => {
  it('the banner advances every timeout and wraps; a dot tap moves it without a tap; a tap opens the page shown', async () => {
    const page = await open({ clock: true });
    expect(await page.$$eval(`${banner} .ov-images-slider-dot`, (d) => d.length)).toBe(3);
    expect(await shownDot(page)).toBe(0);
    // Three pages go 0, 1, 2 and back to 0, so the last round is the one that proves the wrap.
    for (const next of [1, 2, 0]) {
      await page.clock.runFor(3000);
      expect(
        await until(
          () => shownDot(page),
          (i) => i === next,
        ),
      ).toBe(next);
    }
    // once the move has run, the first page stands at the right edge
    await page.clock.runFor(2000);
    const first = await page.$eval(`${banner} [data-page="0"]`, (el) => el.getBoundingClientRect().right);
    // In a right-to-left layout the page in view ends at the viewport's right edge, 390. The 1.5
    // px allow for rounding.
    expect(Math.abs(first - 390)).toBeLessThan(1.5);

    // nth counts from 0, so this is the third dot.
    await page.click(`${banner} .ov-images-slider-dot >> nth=2`);
    await page.clock.runFor(1000);
    expect(
      await until(
        () => shownDot(page),
        (i) => i === 2,
      ),
    ).toBe(2);
    // Checked before the banner itself is tapped, because the list only grows and the next check
    // expects exactly one entry.
    expect((await recorded(page)).nav).toEqual([]);

    await page.click(`${banner} [data-testid="images-slider"]`);
    // Compares the whole list, so a second navigation from the same tap would fail too.
    expect((await recorded(page)).nav.map((n) => n.to)).toEqual(['toBrandProducts']);
    await page.context().close();
  });

  it('a swipe changes the page and taps nothing', async () => {
    const page = await open();
    const box = (await page.$(`${banner} [data-testid="images-slider"]`))!;
    const r = (await box.boundingBox())!;
    const y = r.y + r.height / 2;
    await page.mouse.move(r.x + 60, y);
    await page.mouse.down();
    // Thirteen moves, from 60 to 300 in steps of 20, drag the banner 240 px to the right. In a
    // right-to-left row the next page lies to the left, so this direction pulls it in. The small
    // steps give the slider a run of move events, as a finger would.
    for (let x = 60; x <= 300; x += 20) await page.mouse.move(r.x + x, y);
    await page.mouse.up();
    expect(
      await until(
        () => shownDot(page),
        (i) => i !== 0,
      ),
    ).not.toBe(0);
    // The release at the end of the drag could be taken for a tap; an empty list shows it wasn't.
    expect((await recorded(page)).nav).toEqual([]);
    await page.context().close();
  });

  it('a product slider writes "show" only when fully in view, once each time', async () => {
    const page = await open();
    const row = '[data-visibility-key="block 4"]';
    await page.waitForSelector(row);
    // Keeps only entries of block 4, since other blocks and cards in view write their own to the
    // same list.
    const blockShows = async () => (await recorded(page)).shows.filter((s) => s.type === 'block' && s.itemid === 4);
    // the row's bottom 3 px (under 1 %) below the viewport's edge
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)!;
      const r = el.getBoundingClientRect();
      // With the row's bottom at 1200 and a window 844 high, this scrolls by 353. The bottom then
      // stands at 847, 3 px out of view.
      window.scrollBy(0, r.bottom - window.innerHeight - 3);
    }, row);
    // Gives the observer time to report, so that the empty list below means "not written" and not
    // "not yet written".
    await page.waitForTimeout(400);
    // Checks the set-up itself: the visible share of the row's height. A row 300 px high with 3 px
    // hidden gives 0.99. The two bounds make sure it is nearly, but not fully, in view.
    const ratio = await page.$eval(row, (el) => {
      const r = el.getBoundingClientRect();
      return (Math.min(r.bottom, window.innerHeight) - Math.max(r.top, 0)) / r.height;
    });
    expect(ratio).toBeGreaterThan(0.98);
    expect(ratio).toBeLessThan(0.995);
    expect(await blockShows()).toEqual([]);

    await page.evaluate((sel) => document.querySelector(sel)!.scrollIntoView({ block: 'center' }), row);
    // Returns as soon as one entry is there; the lines below then check its count and content.
    const shows = await until(blockShows, (s) => s.length === 1);
    expect(shows).toHaveLength(1);
    expect(shows[0]).toMatchObject({
      itemid: 4,
      userid: 7,
      action: 'show',
      origin: 'home',
      destination: 'product slider',
    });

    // The row has to leave the view, and the observer has to notice, before coming back can count
    // as a new entry. The list is not cleared, so the second showing brings the total to 2.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForTimeout(300);
    await page.evaluate((sel) => document.querySelector(sel)!.scrollIntoView({ block: 'center' }), row);
    expect(await until(blockShows, (s) => s.length === 2)).toHaveLength(2);

    // With recursive set, a folder that already exists is no error. The path is relative to the
    // directory the tests are started from.
    mkdirSync('test-results/screens', { recursive: true });
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/screens/blocks-page-top.png' });
    await page.evaluate(
      (sel) => document.querySelector(sel)!.scrollIntoView({ block: 'start' }),
      '[data-body="brandsGrid"]',
    );
    // pictures near the viewport load once scrolled to
    await page.waitForSelector('[data-body="brandsGrid"] .ov-brand img', { timeout: 10_000 });
    await page.waitForTimeout(700);
    await page.screenshot({ path: 'test-results/screens/blocks-page-brands.png' });
    await page.context().close();
  });

  it('the banner pictures span the width with their own proportions', async () => {
    const page = await open();
    const picture = page.locator(`${banner} [data-page="0"] img`);
    await picture.waitFor();
    const shape = await picture.evaluate((img: HTMLImageElement) => {
      // The slide is the nearest ancestor with data-page; its width is what the picture must fill.
      // naturalWidth and naturalHeight come from the image file, not from the layout.
      const slide = img.closest('[data-page]')!.getBoundingClientRect();
      const r = img.getBoundingClientRect();
      return { slide: slide.width, width: r.width, height: r.height, ratio: img.naturalWidth / img.naturalHeight };
    });
    // nothing cut at the sides: the whole width of the picture is shown
    expect(shape.width).toBeCloseTo(shape.slide, 0);
    // One digit accepts a difference below 0.05. A picture of ratio 2 shown 390 wide must
    // therefore be about 195 high.
    expect(shape.width / shape.height).toBeCloseTo(shape.ratio, 1);
    await page.context().close();
  });

  it('a card writes "show" once per entry into full view; an empty card never', async () => {
    const page = await open();
    const productShows = async (id: string) =>
      (await recorded(page)).shows.filter((s) => s.type === 'product' && String(s.itemid) === id);
    const grid = '[data-body="productsGrid"][data-block="6"]';
    const card = page.locator(`${grid} .ov-card`).first();
    await card.waitFor({ state: 'attached' });
    // Read from the page, so the test doesn't depend on which product the fixtures put first.
    const id = (await card.getAttribute('data-product-id'))!;
    // One pass: in at the bottom edge and out at the top, the last and first pixels one at a time, so
    // the observer reports at its thresholds near full view on the way in and on the way out.
    const sel = `${grid} [data-product-id="${id}"]`;
    // Stops 6 px short of the point of interest: the card's bottom 6 px below the window, or its
    // top 6 px below the window's top. The twelve single-pixel steps that follow carry it to 6 px
    // past that point.
    const edge = (to: 'bottom' | 'top') =>
      page.evaluate(
        ([s, t]) => {
          const r = document.querySelector(s!)!.getBoundingClientRect();
          window.scrollBy(0, t === 'bottom' ? r.bottom - window.innerHeight + 6 : r.top - 6);
        },
        [sel, to],
      );
    const pass = async () => {
      for (const to of ['bottom', 'top'] as const) {
        await edge(to);
        for (let i = 0; i < 12; i++) {
          await page.evaluate(() => window.scrollBy(0, 1));
          // Leaves time for a frame after every pixel, as an observer reports at most once per
          // frame. Without it, several steps would merge into one jump.
          await page.waitForTimeout(50);
        }
      }
      await page.waitForTimeout(300);
    };
    await pass();
    // The thresholds near full view are crossed on the way in and on the way out, yet only one
    // entry may result.
    expect(await productShows(id)).toHaveLength(1);
    expect((await productShows(id))[0]).toMatchObject({ action: 'show', origin: 'zelvozone', destination: 'product' });
    // Takes the card out of view again, so that the second pass is a new entry and the total
    // becomes 2.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForTimeout(300);
    await pass();
    expect(await productShows(id)).toHaveLength(2);

    const empty = page.locator('[data-block="14"] .ov-card-empty');
    const emptyId = (await empty.getAttribute('data-product-id'))!;
    await empty.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(500);
    // An observer gives a target without area a ratio of 1 once it is in view, so the ratio alone
    // would make this card look fully shown. The zero height confirms that the test really covers
    // that case.
    expect(await empty.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    expect(await productShows(emptyId)).toEqual([]);
    await page.context().close();
  });

  it('a suggestion picked opens its record and stays in the field', async () => {
    const page = await open();
    const input = page.getByPlaceholder('ما الذي تبحث عنه؟');
    await input.click();
    await input.fill('زيت');
    const option = page.locator('[role="option"]').first();
    await option.waitFor({ timeout: 5000 });
    const options = await page.locator('[role="option"]').allTextContents();
    expect(options.length).toBeGreaterThan(0);
    expect(options.length).toBeLessThanOrEqual(5);
    // Kept before the click, since the list may be gone afterwards.
    const label = options[0]!;
    await option.click();
    expect(await input.inputValue()).toBe(label);
    const nav = (await recorded(page)).nav;
    expect(nav).toHaveLength(1);
    // The first suggestion may be a product, a category or a brand, so any of the three openers is
    // right, but only one call may be made.
    expect(['toProduct', 'toCategoryProducts', 'toBrandProducts']).toContain(nav[0]!.to);
    await page.context().close();
  });
});
