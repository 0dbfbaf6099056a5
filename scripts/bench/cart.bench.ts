/*
 * Seeds the fake backend with 200 cart lines, signs in, opens the cart and scrolls it, returning
 * one report line. Opening and scrolling share the page's longTasks list, which is emptied before
 * each of them, so the opening's figures must be read before the scroll begins.
 */
import { openApp } from '../../e2e/harness';
import { signInToCart } from '../../e2e/mainRoad';

declare const window: Window & { longTasks?: number[] };

// A 200-line cart: long tasks from the cart tab's tap until its lines and summary show, then while
// it scrolls end to end.
export async function run(): Promise<string[]> {
  const app = await openApp();
  try {
    await app.reset();
    const res = await fetch(`${app.url}/__fake/cart-lines`, { method: 'POST', body: JSON.stringify({ lines: 200 }) });
    if (!res.ok) throw new Error(`cart-lines: ${res.status}`);
    const { page } = await app.newPage('about:blank');
    await page.addInitScript(() => {
      window.longTasks = [];
      // The callback looks up window.longTasks at each delivery, so entries delivered after the
      // list is replaced land in the new array.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.longTasks!.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto('/?e2e');
    // only the cart tab's own tasks count: from its tap until its lines and summary show
    await signInToCart(page, {
      beforeCartTab: async () => {
        // Gives the home screen's tasks time to finish and be delivered before the list is
        // emptied; late ones would be counted as the cart's.
        await page.waitForTimeout(1500);
        await page.evaluate(() => {
          window.longTasks = [];
        });
      },
    });
    const lines = await page.getByTestId('cart-item').count();
    const openTasks = await page.evaluate(() => window.longTasks ?? []);
    await page.evaluate(async () => {
      window.longTasks = [];
      // More than one screen's scroller can be in the document, and the last is the one scrolled.
      const el = [...document.querySelectorAll<HTMLElement>('[data-testid="main-scroll"]')].at(-1)!;
      while (Math.ceil(el.scrollTop + el.clientHeight) < el.scrollHeight) {
        el.scrollTop += 400;
        await new Promise((r) => requestAnimationFrame(r));
      }
      // Long tasks are delivered asynchronously, so the last steps need a moment before the list
      // is read.
      await new Promise((r) => setTimeout(r, 300));
    });
    const scrollTasks = await page.evaluate(() => window.longTasks ?? []);
    const over = (tasks: number[]) =>
      `${tasks.filter((d) => d > 50).length} (longest ${Math.round(Math.max(0, ...tasks))} ms)`;
    return [
      `cart page, 200 lines (${lines} mounted at a time): long tasks over 50 ms from the cart tab's tap to the drawn cart: ${over(openTasks)}, while scrolling end to end: ${over(scrollTasks)} (aim none)`,
    ];
  } finally {
    await app.close();
  }
}
