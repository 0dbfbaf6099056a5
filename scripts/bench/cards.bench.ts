/*
 * Builds the card page in production mode, serves it through the e2e harness and returns three
 * report lines about one browser page. A long-task recorder goes in before navigation; its list is
 * read for loading and mounting, then emptied so that scrolling gets its own figures. The tap
 * comes last, with the grid scrolled back to the top, and a mutation observer names the cards
 * whose DOM changes afterwards.
 */
import { build } from 'vite';
import { CARDS_PAGE_DIR, CARDS_PAGE_PATH } from '../../e2e/cards/vite.config';
import { openApp } from '../../e2e/harness';

declare const window: Window & { cardsReady?: boolean; cardsMountStart?: number; longTasks?: [number, number][] };

// The card test page with 1000 cards: long tasks while it mounts and scrolls to the end, the time
// from a tap on "+" to the next frame, and which cards a merged add reply changes.
export async function run(): Promise<string[]> {
  // the bench runs inside a dev server, whose NODE_ENV would give React's development build
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ configFile: 'e2e/cards/vite.config.ts', logLevel: 'warn', mode: 'production' });
  } finally {
    process.env.NODE_ENV = env;
  }
  const app = await openApp({ outDir: CARDS_PAGE_DIR });
  try {
    await app.reset();
    // Opened blank because an init script runs only on navigations made after it is added; this
    // way the recorder exists before the page's own scripts run.
    const { page } = await app.newPage('about:blank');
    await page.addInitScript(() => {
      window.longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.longTasks!.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`${CARDS_PAGE_PATH}?n=1000`);
    await page.waitForFunction(() => window.cardsReady === true);
    await page.locator('[data-testid^="card-"]').first().waitFor();
    await page.waitForTimeout(500);
    // With the mark at 800, a task starting at 780 and lasting 60 ends at 840 and counts as
    // mounting, while one starting at 700 and lasting 100 ends at 800 and counts as loading.
    const [loadTasks, mountTasks] = await page.evaluate(() => {
      const all = window.longTasks ?? [];
      const mark = window.cardsMountStart ?? 0;
      // a task that runs across the mark is the mount's own
      return [
        all.filter(([t, d]) => t + d <= mark).map(([, d]) => d),
        all.filter(([t, d]) => t + d > mark).map(([, d]) => d),
      ];
    });
    await page.evaluate(async () => {
      window.longTasks = [];
      const el = document.querySelector<HTMLElement>('[data-testid="main-scroll"]')!;
      // scrollTop can be fractional and stop just short of the end, so the sum is rounded up or
      // the loop might never finish. The height is read again on each pass, which follows content
      // that grows.
      while (Math.ceil(el.scrollTop + el.clientHeight) < el.scrollHeight) {
        el.scrollTop += 400;
        await new Promise((r) => requestAnimationFrame(r));
      }
      el.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 300));
    });
    const scrollTasks = await page.evaluate(() => (window.longTasks ?? []).map(([, d]) => d));
    // The extra 0 keeps an empty list from giving -Infinity; 60 and 120 give "2 (longest 120 ms)".
    const over = (tasks: number[]) =>
      `${tasks.filter((d) => d > 50).length} (longest ${Math.round(Math.max(0, ...tasks))} ms)`;
    const cards = await page.evaluate(() => document.querySelectorAll('[data-testid^="card-"]').length);

    const tap = await page.evaluate(async () => {
      const card = [...document.querySelectorAll<HTMLElement>('[data-testid^="card-"]')].find(
        (c) => c.querySelector('[aria-label="زيادة"]') && !c.querySelector('[data-testid="qty-value"]'),
      )!;
      const id = card.dataset.testid!;
      const changed = new Set<string>();
      const grid = document.querySelector('[data-testid="grid"]')!;
      // A text node has no closest(), so a text change is looked up from its parent element.
      // Changes outside a card are ignored.
      const observer = new MutationObserver((records) => {
        for (const r of records) {
          const el = (r.target instanceof Element ? r.target : r.target.parentElement)?.closest<HTMLElement>(
            '[data-testid^="card-"]',
          );
          if (el) changed.add(el.dataset.testid!);
        }
      });
      const started = performance.now();
      card.querySelector<HTMLElement>('[aria-label="زيادة"]')!.click();
      // The frame callback runs before the paint and the timeout inside it after, so the figure
      // includes the paint.
      const painted = await new Promise<number>((r) =>
        requestAnimationFrame(() => setTimeout(() => r(performance.now() - started), 0)),
      );
      // the add goes out 700 ms after the tap: watch what its merged reply changes
      observer.observe(grid, { subtree: true, childList: true, characterData: true, attributes: true });
      await new Promise((r) => setTimeout(r, 1700));
      observer.disconnect();
      return { id, painted, changed: [...changed] };
    });
    const others = tap.changed.filter((c) => c !== tap.id);
    return [
      `cards page, 1000 cards (${cards} mounted at a time): long tasks over 50 ms while mounting: ${over(mountTasks)}, while scrolling end to end: ${over(scrollTasks)}, loading the page's script and data before: ${over(loadTasks)} (aim none)`,
      `cards page: tap on "+" to the next frame painted: ${tap.painted.toFixed(1)} ms (aim ≤ 100, as any tap)`,
      `cards page: after the add, ${tap.changed.length} card(s) changed: ${
        others.length === 0 ? "only the tapped product's" : `also ${others.join(', ')}`
      } (aim: only the tapped product's)`,
    ];
  } finally {
    await app.close();
  }
}
