import type { Page } from 'playwright-core';
import { type App, openApp } from '../../e2e/harness';
import { typeDigits } from '../../e2e/signIn';
import { PRODUCTS } from '../../fake-backend/data/catalogue';
import { productJson } from '../../fake-backend/data/wire';
import { encodeWire } from '../../fake-backend/wireJson';

// The built app signed in: from the last byte of the first "/home/" reply to the first block
// painted (the median of several sign-ins); then a home of 50 blocks holding 500 products: the long
// tasks from the sign-in's last digit until it has settled, then while it scrolls top to bottom, and
// the pictures fetched before any scrolling (only those near the viewport should be).

const RUNS = 5;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

declare const window: Window & { __orvantix?: { navigator: { current?: string } } };

const clearLongTasks = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks = [];
  });

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('phone-entry').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('رقم الموبايل').fill('0933000000');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('auth-code').waitFor();
  // from here on the tasks are the home screen's opening
  await clearLongTasks(page);
  await typeDigits(page, '123456');
  await page.waitForFunction(() => window.__orvantix?.navigator.current === '/home', undefined, { timeout: 30_000 });
}

/** Records long tasks and the moment the first home block is painted. */
async function watch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __bench: { longTasks: number[]; firstBlock?: number } };
    w.__bench = { longTasks: [] };
    // room for every picture's entry: they are counted
    performance.setResourceTimingBufferSize(100_000);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
    const seen = new MutationObserver(() => {
      if (w.__bench.firstBlock !== undefined) return;
      if (!document.querySelector('[data-testid="home-blocks"] [data-block]')) return;
      seen.disconnect();
      // painted: the frame that shows it, then a task (a frame callback runs before its paint)
      requestAnimationFrame(() =>
        setTimeout(() => {
          w.__bench.firstBlock = performance.now();
        }, 0),
      );
    });
    seen.observe(document, { childList: true, subtree: true });
  });
}

function bigHome(origin: string): unknown {
  const media = (p: string) => `${origin}${p}`;
  const products = Array.from({ length: 500 }, (_, i) => ({
    ...productJson(PRODUCTS[i % PRODUCTS.length]!, media),
    id: 10_000 + i,
  }));
  const blocks = Array.from({ length: 50 }, (_, b) => ({
    id: 900 + b,
    action: 'product',
    design: b % 2 === 0 ? 'carousel' : 'grid',
    name: `كتلة ${b + 1}`,
    items: products.slice(b * 10, b * 10 + 10).map((product, i) => ({ id: b * 100 + i, action: 'product', product })),
  }));
  return {
    data: blocks,
    meta: { total_pages: 1, current_page: 1, items_count: 50 },
    zelvozone_title: 'منطقة زيلفو',
    allowed_to_have_credit: true,
    enable_credit_request: true,
    has_credit: true,
  };
}

/** Signs in on a fresh page with the watchers installed and waits for the first block. */
async function openHome(page: Page): Promise<void> {
  await watch(page);
  await page.reload();
  await signIn(page);
  await page.waitForFunction(() => (window as unknown as { __bench: { firstBlock?: number } }).__bench.firstBlock);
}

async function firstBlockAfterReply(app: App): Promise<number> {
  await app.reset();
  // no popups in the way
  await app.queue('/popup/get', { body: { data: [] } });
  const { page, context } = await app.newPage('/?e2e');
  try {
    await openHome(page);
    return await page.evaluate(() => {
      const reply = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname.endsWith('/home/')) as
        | PerformanceResourceTiming
        | undefined;
      const painted = (window as unknown as { __bench: { firstBlock: number } }).__bench.firstBlock;
      return reply ? painted - reply.responseEnd : Number.NaN;
    });
  } finally {
    await context.close();
  }
}

interface LongHome {
  opening: number[];
  scrolling: number[];
  pictures: number;
  total: number;
}

async function longHome(app: App): Promise<LongHome> {
  await app.reset();
  await app.queue('/popup/get', { body: { data: [] } });
  // as wire text: JSON.stringify would turn the reals (prices) into integers
  await app.queue('/home/', { body: encodeWire(bigHome(app.url)) });
  const { page, context } = await app.newPage('/?e2e');
  const tasks = () =>
    page.evaluate(() => (window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks);
  try {
    await openHome(page);
    await page.waitForTimeout(1500);
    const opening = await tasks();
    const pictures = () =>
      page.evaluate(
        () =>
          performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.startsWith('/media/')).length,
      );
    const before = await pictures();
    await clearLongTasks(page);
    const scroll = page.getByTestId('main-scroll').last();
    for (let i = 0; i < 400; i++) {
      const atEnd = await scroll.evaluate((el) => {
        el.scrollBy(0, 400);
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      });
      await page.waitForTimeout(16);
      if (atEnd) break;
    }
    await page.waitForTimeout(500);
    return { opening, scrolling: await tasks(), pictures: before, total: await pictures() };
  } finally {
    await context.close();
  }
}

const over = (tasks: number[]) =>
  `longest task ${Math.round(Math.max(0, ...tasks))} ms, ${tasks.filter((t) => t > 50).length} over 50 ms`;

export async function run(): Promise<string[]> {
  const app = await openApp();
  try {
    const firsts: number[] = [];
    for (let i = 0; i < RUNS; i++) firsts.push(await firstBlockAfterReply(app));
    const long = await longHome(app);
    return [
      `home: last byte of the first "/home/" reply to the first block painted ${median(firsts).toFixed(1)} ms, median of ${RUNS} (${firsts.map((t) => t.toFixed(0)).join(', ')}) (aim ≤ 100)`,
      `home: 50 blocks of 500 products: opening ${over(long.opening)}; scrolled top to bottom ${over(long.scrolling)} (aim none over 50 ms); pictures fetched before scrolling ${long.pictures} of ${long.total} after`,
    ];
  } finally {
    await app.close();
  }
}
