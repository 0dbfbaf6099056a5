/*
 * Serves the built app with Vite's preview, starts its own Chromium, signs in and opens the
 * category by pushing its route on the app's navigator. It then scrolls until the end is reached
 * and 50 product pages have been fetched, or a limit stops it. Task durations gather in the page's
 * __lt list from just before the push, so signing in stays out of the figures.
 */
import type { AddressInfo } from 'node:net';
import { chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { chromePath } from '../../e2e/chromePath.mjs';
import { FLAGS } from '../../e2e/harness';
import { typeDigits } from '../../e2e/signIn';
import { BENCH_CATEGORY_ID } from '../../fake-backend/data/catalogue';
import { DEMO_CUSTOMER } from '../../fake-backend/data/customer';
import { E2E_OUT_DIR } from '../shippedBuild';

// Scrolls the category of 1000 products to its end at 390 x 844 in Chromium (the built app,
// demo customer signed in) and reports the longest main-thread task and those over 50 ms.

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('phone-entry').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('رقم الموبايل').fill(DEMO_CUSTOMER.phone);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const pin = page.getByTestId('auth-pin');
  // Sign-in may ask for a pin or a code. Waiting for either one first makes the visibility check
  // below reliable, and that check picks which digits to type.
  await pin.or(page.getByTestId('auth-code')).first().waitFor();
  const digits = (await pin.isVisible()) ? DEMO_CUSTOMER.pin : DEMO_CUSTOMER.code;
  await typeDigits(page, digits);
  await page.waitForFunction(
    () =>
      (window as never as { __orvantix?: { navigator: { current?: string } } }).__orvantix?.navigator.current ===
      '/home',
  );
}

export async function run(): Promise<string[]> {
  // The variable is process-wide, so the finally block deletes it to keep it from reaching
  // whatever runs next in this process.
  process.env.ORVANTIX_BENCH_CATEGORY = '1';
  // the flows' build: it carries the test hook this bench drives
  const server = await preview({
    logLevel: 'warn',
    build: { outDir: E2E_OUT_DIR },
    preview: { host: '127.0.0.1', port: 0 },
  });
  // Port 0 lets the system choose a free port, so the real one is read back from the listening
  // server.
  const url = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromePath(), headless: true, args: FLAGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'ar',
    });
    const page = await context.newPage();
    // room for every picture's entry: the pages loaded are counted from them
    await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
    await page.goto(`${url}/?e2e`);
    await signIn(page);
    await page.evaluate((id) => {
      const w = window as never as {
        __lt: number[];
        __orvantix: { navigator: { push(n: string, a: Map<string, unknown>): unknown } };
      };
      w.__lt = [];
      // Without buffering, tasks from before this point are not delivered.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__lt.push(e.duration);
      }).observe({ type: 'longtask', buffered: false });
      const category = { id, name: 'ألف منتج', children: [], brands: [], image: '', logo: '' };
      w.__orvantix.navigator.push(
        '/category-products',
        new Map<string, unknown>([
          ['root_category', category],
          ['selected_category', category],
          ['origin', ''],
        ]),
      );
    }, BENCH_CATEGORY_ID);
    const layout = page.getByTestId('main-layout').last();
    await layout.getByTestId('catalogue-grid').locator('[data-product-id]').first().waitFor({ timeout: 30_000 });
    const scroller = layout.getByTestId('main-scroll');
    const started = Date.now();
    let pages = 0;
    // Both limits end the run if pages stop arriving; the report then shows fewer than 50 pages.
    // Each step moves 0.9 of the visible height, so a 700 px scroller advances 630 px and keeps a
    // 70 px overlap.
    for (let i = 0; i < 400 && Date.now() - started < 120_000; i++) {
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.9));
      await page.waitForTimeout(30);
      pages = await page.evaluate(
        () => performance.getEntriesByType('resource').filter((r) => r.name.includes('/products/')).length,
      );
      // The 2 px margin absorbs fractional scroll positions. Being at the end is not enough by
      // itself, because the bottom can be reached while the next page is still loading.
      const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      if (atEnd && pages >= 50) break;
    }
    const tasks = await page.evaluate(() => (window as never as { __lt: number[] }).__lt);
    const longest = tasks.length ? Math.max(...tasks) : 0;
    const over = tasks.filter((t) => t > 50).length;
    return [
      `category scroll: 1000 products at 390 x 844, ${pages} product pages loaded: longest task ${longest.toFixed(0)} ms, tasks over 50 ms: ${over} (aim: none)`,
    ];
  } finally {
    await browser.close();
    // close() reports through a callback once open connections have ended, which is why the
    // browser is closed first.
    await new Promise((r) => server.httpServer.close(r));
    delete process.env.ORVANTIX_BENCH_CATEGORY;
  }
}
