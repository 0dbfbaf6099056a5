// The walk of the phone-size flows: every main screen and dialog, checked as `expectFits` says.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { expectFits, expectNamedAndReadable } from './fit';
import { type App, shot, top } from './harness';
import { pushRoute, waitForRoute } from './routes';
import { signInOnPhoneEntry } from './signIn';

/**
 * Both colours are written the way getComputedStyle returns them, with "rgb(" and a space after
 * each comma, because the checks below compare plain strings. The same colour in hex would never
 * match.
 */
const BLUE = 'rgb(39, 65, 133)';
const ACCENT = 'rgb(242, 133, 33)';

/** Opens an entry of the account tab's menu. */
async function fromAccount(page: Page, entry: string, route: string): Promise<void> {
  // The account tab comes first on every call, so an entry can be opened from any screen that
  // shows the tabs. Waiting for /profile before the menu is looked up keeps top() from meaning the
  // screen being left.
  await page.getByTestId('tab-4').last().click();
  await waitForRoute(page, '/profile');
  await top(page).getByTestId('profile-menu').getByText(entry).click();
  await waitForRoute(page, route);
}

/**
 * Goes from the brand and category tiles down to one product, then to search and the zone, taking
 * the first item at each level. It needs a screen with the tabs to start from and ends on
 * /zelvo-zone.
 */
async function catalogue(page: Page): Promise<void> {
  await page.getByTestId('tab-1').last().click();
  await waitForRoute(page, '/categories-brand-root');
  await expect.poll(() => top(page).locator('h1').textContent()).toBe('حسب العلامة التجارية');
  await top(page).locator('.ov-tile-cell button').first().waitFor();
  await expectFits(page, 'categories');
  // The locator is looked up again at each use, so the tile tapped below belongs to the same last
  // section whose "حسب الفئات" was just pressed.
  const grid = top(page).locator('.ov-tile-section').last();
  await grid.getByText('حسب الفئات').click();
  await grid.locator('.ov-tile-cell button').first().click();
  await waitForRoute(page, '/category-children');
  const tiles = top(page).locator('.ov-categories-slider-tile');
  // evaluateAll does not wait for elements. Without this wait it could return an empty list, and
  // the loops below would pass without checking anything.
  await tiles.first().waitFor();
  // every child tile as wide as the others, the first three whole on the screen
  const widths = await tiles.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
  // With 0 digits, toBeCloseTo accepts a difference below 0.5 px: 104.3 beside 104.6 passes, 104
  // beside 105 fails.
  for (const w of widths) expect(w).toBeCloseTo(widths[0]!, 0);
  const rows = await top(page)
    .locator('.ov-categories-slider-row')
    .evaluateAll((els) => els.map((row) => [...row.children].slice(0, 3).map((t) => t.getBoundingClientRect().left)));
  // A tile whose left edge is at -12 is cut off and fails; one at exactly 0 passes. A row of fewer
  // than three tiles is checked for those it has.
  for (const lefts of rows) for (const left of lefts) expect(left).toBeGreaterThanOrEqual(0);
  await expectFits(page, 'category-children');
  await tiles.first().locator('button').click();
  await waitForRoute(page, '/category-products');
  await top(page).getByTestId('catalogue-grid').locator('[data-product-id]').first().waitFor();
  await expectFits(page, 'category-products');
  await top(page).locator('.ov-card-picture-tap').first().click();
  await waitForRoute(page, '/product');
  await top(page).getByTestId('product-page').waitFor();
  await expectFits(page, 'product');

  const field = top(page).getByPlaceholder('ما الذي تبحث عنه؟');
  // count() answers at once, without waiting. When the product screen has no search field, the tab
  // leads to one that does, and the next line calls top() again to find it there.
  if ((await field.count()) === 0) await page.getByTestId('tab-1').last().click();
  await top(page).getByPlaceholder('ما الذي تبحث عنه؟').fill('زيت');
  await top(page).getByPlaceholder('ما الذي تبحث عنه؟').press('Enter');
  await waitForRoute(page, '/search');
  await top(page).getByTestId('catalogue-grid').locator('[data-product-id]').first().waitFor();
  await expectFits(page, 'search');

  await page.getByTestId('tab-0').last().click();
  await waitForRoute(page, '/zelvo-zone');
  await top(page).locator('.ov-card').first().waitFor();
  await expectFits(page, 'zone');
}

/** The cart, its two dialogs, the checkout, and back to the cart with the reservation released. */
async function cartAndCheckout(app: App, page: Page): Promise<void> {
  // A locator, not a fixed element: it means the cart only while the cart is the top screen, which
  // holds until /checkout opens.
  const cart = top(page);
  await expectFits(page, 'cart');
  // the long unit of a carton line is there whole
  await expect.poll(() => cart.textContent()).toContain('/كرتونة عائلية (12 عبوة)');

  // This button is pressed three times with three outcomes: the flagged-lines dialog, then the
  // refused reservation, then the checkout. The flagged lines have to be deleted first for the
  // second press to get as far as reserving.
  await cart.getByRole('button', { name: 'إتمام عملية الشراء' }).click();
  const toos = page.getByRole('dialog', { name: /غير متوفرة/ });
  await toos.waitFor();
  // The viewport width goes into the name (fit-360-…, fit-390-…), so the walks on the two phone
  // sizes do not overwrite each other's pictures.
  await shot(page, `fit-${page.viewportSize()?.width}-flagged-lines-dialog`);
  await expectNamedAndReadable(page, 'flagged-lines dialog');
  await toos.getByRole('button', { name: 'حذف' }).click();
  await toos.waitFor({ state: 'detached' });

  // a refused reservation: its warning icon stands out from the white dialog
  await app.queue('/cart/reserve/', { status: 400, body: { error: 'x', message: '<b>الكمية غير كافية</b>' } });
  // The refusal must be queued before this press, and used up by it, since the next press has to
  // reach /checkout.
  await cart.getByRole('button', { name: 'إتمام عملية الشراء' }).click();
  const refusal = page.getByTestId('refusal-dialog');
  await refusal.waitFor();
  // the dialog is named by the server's message (its frame is the fixed box inside it)
  expect(await page.getByRole('dialog', { name: 'الكمية غير كافية', includeHidden: true }).count()).toBe(1);
  expect(await refusal.locator('.ov-refusal-icon').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(ACCENT);
  await shot(page, `fit-${page.viewportSize()?.width}-refusal-dialog`);
  await expectNamedAndReadable(page, 'refusal dialog');
  await refusal.getByRole('button', { name: 'رجعني عالسلة' }).click();
  await refusal.waitFor({ state: 'detached' });

  await cart.getByRole('button', { name: 'إتمام عملية الشراء' }).click();
  await waitForRoute(page, '/checkout');
  await top(page).getByTestId('payment-methods').waitFor();
  await expectFits(page, 'checkout');
  await top(page).getByTestId('back-arrow').click();
  // The back arrow alone does not leave the checkout; this button confirms giving up the
  // reservation, and only then is /cart awaited.
  await page.getByRole('button', { name: 'رجعني عالسلة (ويروح الحجز)' }).click();
  await waitForRoute(page, '/cart');
}

async function account(page: Page): Promise<void> {
  await fromAccount(page, 'طلباتي', '/orders');
  await top(page).getByTestId('order-card').first().waitFor();
  await expectFits(page, 'orders');
  await top(page).getByTestId('order-card').first().click();
  await waitForRoute(page, '/order');
  await top(page).getByRole('button', { name: 'عرض الفاتورة' }).waitFor();
  await expectFits(page, 'order');

  await fromAccount(page, 'الدفعات', '/allPayments');
  await top(page).getByTestId('payment-card').first().waitFor();
  await expectFits(page, 'payments');
  await fromAccount(page, 'المفضلة', '/favorites');
  await top(page).locator('.ov-card').first().waitFor();
  await expectFits(page, 'favourites');
  // Opened by its route, not from the menu; the next fromAccount call starts from the account tab
  // again, so nothing has to be closed first.
  await pushRoute(page, '/wishlist');
  await waitForRoute(page, '/wishlist');
  await top(page).locator('.ov-card').first().waitFor();
  await expectFits(page, 'notify-me');
  await fromAccount(page, 'إدارة المديونية', '/credit');
  await top(page).getByTestId('credit-figures').waitFor();
  await expectFits(page, 'credit');

  await fromAccount(page, 'الاعدادات', '/Settings');
  const switches = top(page).getByRole('switch');
  await switches.first().waitFor();
  // switches, in the accent colour when on
  const looks = await switches.evaluateAll((els) =>
    els.map((el) => [
      (el as HTMLInputElement).checked,
      getComputedStyle(el).appearance,
      getComputedStyle(el).backgroundColor,
    ]),
  );
  // Guards the loop below, which would pass on an empty list.
  expect(looks.length).toBeGreaterThan(1);
  for (const [on, appearance, colour] of looks) {
    expect(appearance).toBe('none');
    if (on) expect(colour).toBe(ACCENT);
    else expect(colour).not.toBe(ACCENT);
  }
  const first = switches.first();
  // The starting state is read, not assumed, so the check works either way round: true must become
  // false, false must become true. The switch has to flip at once, as the state is read without
  // polling.
  const was = await first.isChecked();
  await first.click();
  expect(await first.isChecked()).toBe(!was);
  await expectFits(page, 'settings');
  // Done by hand here because the account screen itself is checked before its entry is opened.
  await page.getByTestId('tab-4').last().click();
  await waitForRoute(page, '/profile');
  await expectFits(page, 'account');
  await top(page).getByTestId('profile-menu').getByText('معلومات الحساب').click();
  await waitForRoute(page, '/profile-details');
  await top(page).getByTestId('profile-details').waitFor();
  await expectFits(page, 'account-details');
}

/**
 * Signs the demo customer in on a phone of the given size and walks home, the catalogue, the cart with
 * its dialogs, the checkout and the account screens, checking each one.
 */
export async function walkMainScreens(app: App, phone: { width: number; height: number }): Promise<void> {
  const { page, context } = await app.newPage('/?e2e', phone);
  // the header picture arrives late: the greeting stands on a blue band meanwhile
  let release = () => {};
  // The promise runs its callback immediately, so release already holds the real resolver when the
  // route below is set up.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Has to be in place before sign-in leads to home. Once released, later requests for the picture
  // pass straight through, as the promise stays resolved.
  await context.route('**/media/home/header.svg', async (route) => {
    await held;
    await route.continue();
  });
  await signInOnPhoneEntry(page);
  const band = top(page).locator('.ov-header-item-pictured').first();
  const looks = await band.evaluate((el) => [getComputedStyle(el).backgroundColor, el.getBoundingClientRect().height]);
  expect(looks[0]).toBe(BLUE);
  // The height shows that the band keeps its room without the picture; the right colour on a
  // collapsed element would not be enough.
  expect(looks[1]).toBeGreaterThan(40);
  await app.screenshot(page, `fit-${phone.width}-home-header-loading`);
  // Comes after the colour, height and screenshot, which all need the picture still missing.
  release();
  await top(page).getByTestId('home-blocks').locator('.ov-card').first().waitFor();
  await expectFits(page, 'home');

  await catalogue(page);
  await page.getByTestId('tab-3').last().click();
  await waitForRoute(page, '/cart');
  await top(page).getByTestId('cart-breakdown').waitFor({ timeout: 30_000 });
  await cartAndCheckout(app, page);
  await account(page);
  await context.close();
}
