// The first steps of the main road, shared by the browser flows and the bench.
import type { Page } from 'playwright-core';
import { waitForRoute } from './routes';
import { signInOnPhoneEntry } from './signIn';

/**
 * Signs the demo customer in, closes the home screen's seeded popups, and opens the cart through its
 * tab. With `addFromHome`, the first product card on home that is not yet in the cart gets "+" first
 * (the add request answered before the tab opens), and the cart is scrolled to its last line, the
 * added one; it resolves to that product's name.
 */
export async function signInToCart(
  page: Page,
  opts: { beforeCartTab?: () => Promise<void>; addFromHome?: boolean } = {},
): Promise<string | undefined> {
  await signInOnPhoneEntry(page);
  let added: string | undefined;
  if (opts.addFromHome) {
    const home = page.getByTestId('main-layout').last();
    // the cards show the cart once it is read: the seeded lines' products get their "−"
    await home.getByLabel('إنقاص').first().waitFor({ timeout: 30_000 });
    // the first card whose product has no line yet
    const id = await home.evaluate((layout) => {
      const free = [...layout.querySelectorAll('.ov-card')].find((c) => !c.querySelector('[data-testid="qty-value"]'));
      return free?.getAttribute('data-product-id');
    });
    if (!id) throw new Error('no home card without a cart line');
    const card = home.locator(`.ov-card[data-product-id="${id}"]`).first();
    added = (await card.locator('.ov-card-picture-tap').getAttribute('aria-label')) ?? undefined;
    const reply = page.waitForResponse((r) => r.url().includes('/cart/add/V2/'));
    await card.getByLabel('زيادة').click();
    await reply;
  }
  await opts.beforeCartTab?.();
  await page.getByTestId('tab-3').last().click();
  await waitForRoute(page, '/cart');
  const cart = page.getByTestId('main-layout').last();
  await cart.getByTestId('cart-breakdown').waitFor({ timeout: 30_000 });
  // the added line is the last one: a long cart draws only the lines near the view
  if (added !== undefined) await cart.getByTestId('main-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  return added;
}
