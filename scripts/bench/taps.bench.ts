import type { Locator, Page } from 'playwright-core';
import { type App, openApp } from '../../e2e/harness';
import { currentRoute, goBack, waitForRoute } from '../../e2e/routes';
import { signInOnPhoneEntry } from '../../e2e/signIn';

// The built app signed in, the fake backend answering at once: from a tap (its pointerdown) to the
// opened screen's content painted, for a category, a product page, the cart and the checkout. The
// first opening of a screen in a run fetches its code; the second finds it here.

const AIM_MS = 100;
const RUNS = 3;

declare const window: Window & { __tap?: { at?: number; painted?: number } };

/** Taps `target` and gives the time until `content` shows painted in the top `route` entry. */
async function tapToPainted(page: Page, target: Locator, route: string, content: string): Promise<number> {
  await target.waitFor();
  await page.evaluate(
    ({ route, content }) => {
      const tap: { at?: number; painted?: number } = {};
      window.__tap = tap;
      addEventListener('pointerdown', (e) => (tap.at ??= e.timeStamp), { capture: true, once: true });
      const shown = () => {
        const entry = [...document.querySelectorAll(`[data-route="${route}"]`)].at(-1);
        return entry !== undefined && entry.querySelector(content) !== null;
      };
      const seen = new MutationObserver(() => {
        if (!shown()) return;
        seen.disconnect();
        // painted: the frame that shows it, then a task (a frame callback runs before its paint)
        requestAnimationFrame(() => setTimeout(() => (tap.painted = performance.now()), 0));
      });
      seen.observe(document.body, { subtree: true, childList: true, attributes: true });
    },
    { route, content },
  );
  await target.click();
  await page.waitForFunction(() => window.__tap?.painted !== undefined, undefined, { timeout: 30_000 });
  await waitForRoute(page, route);
  return page.evaluate(() => window.__tap!.painted! - window.__tap!.at!);
}

const home = (page: Page) => page.locator('[data-route="/home"]').last();

/** One signed-in session: each screen's first opening and its second one (the checkout's first only). */
async function session(app: App): Promise<Map<string, number[]>> {
  await app.reset();
  const { page, context } = await app.newPage('/?e2e');
  try {
    await signInOnPhoneEntry(page);
    // the home content has settled (its cards show the cart once it is read)
    await home(page).getByLabel('إنقاص').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const figures = new Map<string, number[]>();
    const twice = async (name: string, open: () => Promise<number>) => {
      const times: number[] = [];
      for (let i = 0; i < 2; i++) {
        times.push(await open());
        await page.waitForTimeout(600);
        // a showing snack bar takes a back of its own
        for (let n = 0; n < 3 && (await currentRoute(page)) !== '/home'; n++) {
          await goBack(page);
          await page.waitForTimeout(300);
        }
        await waitForRoute(page, '/home');
        await page.waitForTimeout(600);
      }
      figures.set(name, times);
    };
    // what is tapped on home, the route it opens, and that screen's content
    const taps: [string, Locator, string, string][] = [
      [
        'a category',
        home(page).locator('[data-block="2"] .ov-tile-cell button').first(),
        '/category-children',
        '[data-testid="category-children"] button',
      ],
      [
        'a product page',
        home(page).locator('.ov-card .ov-card-picture-tap').first(),
        '/product',
        '[data-testid="product-page"] [data-testid="price"]',
      ],
      ['the cart', page.getByTestId('tab-3').last(), '/cart', '[data-testid="cart-breakdown"]'],
    ];
    for (const [name, target, route, content] of taps) {
      await twice(name, () => tapToPainted(page, target, route, content));
    }
    // the checkout: the seeded cart's flagged line goes first, then the tap reserves and opens it
    await page.getByTestId('tab-3').last().click();
    await waitForRoute(page, '/cart');
    const checkout = page.locator('[data-route="/cart"]').last().getByRole('button', { name: 'إتمام عملية الشراء' });
    await checkout.click();
    await page.getByTestId('toos-dialog').getByRole('button', { name: 'حذف' }).click();
    await page.waitForTimeout(1000);
    figures.set('the checkout', [await tapToPainted(page, checkout, '/checkout', '[data-testid="payment-methods"]')]);
    return figures;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

export async function run(): Promise<string[]> {
  const app = await openApp();
  try {
    const runs: Map<string, number[]>[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await session(app));
    return [...runs[0].keys()].map((name) => {
      const first = median(runs.map((r) => r.get(name)![0]));
      const again = runs[0].get(name)!.length > 1 ? median(runs.map((r) => r.get(name)![1])) : undefined;
      return `tap to ${name} painted: ${first.toFixed(0)} ms on its first opening${
        again === undefined ? '' : `, ${again.toFixed(0)} ms again`
      }, medians of ${RUNS} sign-ins (aim ≤ ${AIM_MS})`;
    });
  } finally {
    await app.close();
  }
}
