// The main road from sign-in to the placed order and its invoice. Until the home screen lands the
// cart is reached through the bottom bar's cart tab with the demo customer's seeded cart; once it
// lands, the same flow can add a product from a home card before opening the cart tab.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { pullDown, sharedApp, shot, top } from './harness';
import { signInToCart } from './mainRoad';
import { currentRoute, type TestHook, waitForRoute } from './routes';

declare const window: Window & { __orvantix?: TestHook };
const stackNames = (page: Page) =>
  page.evaluate(() => window.__orvantix?.navigator.stack.map((e) => e.name ?? 'dialog'));

const theApp = sharedApp({ beforeAll, afterAll, beforeEach });

const sent = async (path: string) => (await theApp().requests()).filter((r) => r.method === 'POST' && r.path === path);

/** Removes the flagged line through the checkout tap's dialog, then reserves. */
async function reserve(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'إتمام عملية الشراء' }).click();
  await page.getByTestId('toos-dialog').getByRole('button', { name: 'حذف' }).click();
  await expect.poll(async () => (await sent('/delete/toos')).length).toBe(1);
  await top(page).getByRole('button', { name: 'إتمام عملية الشراء' }).click();
  await waitForRoute(page, '/checkout');
  await top(page).getByTestId('payment-methods').waitFor();
}

it('cart: lines, a free line, coupon, one batch; checkout with a note; order placed; orders', async () => {
  const { page, context } = await theApp().newPage('/?e2e');
  // the main road: a product added from a home card is in the cart the tab opens
  const added = await signInToCart(page, { addFromHome: true });
  await page.clock.install();
  const cart = top(page);
  expect(added).toBeTruthy();
  await expect.poll(() => cart.textContent()).toContain(added);
  expect(await cart.getByTestId('cart-item').count()).toBeGreaterThan(2);
  expect(await cart.getByTestId('cart-free-item').textContent()).toContain('هدية مجانية مع طلبك');
  expect(await cart.getByTestId('breakdown-row').first().textContent()).toContain('ملخص الطلبية:');
  await shot(page, 'cart');

  // the coupon: applied, then removed
  await cart.getByPlaceholder('أدخل كود الخصم').fill('ORV10');
  await cart.getByTestId('coupon-button').click();
  await expect.poll(() => cart.getByTestId('coupon-button').textContent()).toBe('إزالة');
  expect((await sent('/coupon/apply/')).map((r) => (r.json as { code: string }).code)).toEqual(['ORV10']);
  await cart.getByTestId('coupon-button').click();
  await expect.poll(() => cart.getByTestId('coupon-button').textContent()).toBe('تطبيق');

  // two stepper taps on two lines go in one batch
  const steppers = cart.getByTestId('cart-stepper');
  await steppers.nth(0).getByLabel('زيادة').click();
  await steppers.nth(1).getByLabel('زيادة').click();
  // a refused batch keeps the button: the changes are still unsent
  await theApp().queue('/cart/update/all/', { status: 400, body: { error: 'x', message: 'تعذر تحديث السلة' } });
  await cart.getByRole('button', { name: 'تحديث السلة' }).click();
  await expect.poll(async () => (await sent('/cart/update/all/')).length).toBe(1);
  await page.getByText('تعذر تحديث السلة').waitFor();
  await cart.getByRole('button', { name: 'تحديث السلة' }).click();
  await expect.poll(async () => (await sent('/cart/update/all/')).length).toBe(2);
  const batch = (await sent('/cart/update/all/'))[1]!.json as { items: { quantity: number }[] };
  expect(batch.items.length).toBeGreaterThan(1);
  await cart.getByRole('button', { name: 'إتمام عملية الشراء' }).waitFor();

  await reserve(page);
  const checkout = top(page);
  expect(await checkout.getByTestId('countdown').getAttribute('aria-label')).toBe('15:00');
  await page.clock.runFor(61_000);
  await expect.poll(() => checkout.getByTestId('countdown').getAttribute('aria-label')).toBe('13:59');
  await checkout.getByTestId('note-field').fill('الرجاء التوصيل صباحاً');
  await shot(page, 'checkout');
  await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
  await page.getByText('تم إنشاء الطلب بنجاح').waitFor();
  const placed = await sent('/cart/checkout/V2');
  expect(placed).toHaveLength(1);
  expect(placed[0]!.json).toMatchObject({ note: 'الرجاء التوصيل صباحاً', paymentMethod: 'cash', id: 1 });
  // neither the back key nor the countdown closes the success dialog
  await page.evaluate(() => history.back());
  await page.clock.runFor(15 * 60_000);
  await page.getByRole('button', { name: 'طلباتي' }).click();
  await waitForRoute(page, '/orders');
  expect(await sent('/cart/unreserve/')).toHaveLength(0);
  const orders = top(page);
  const first = orders.getByTestId('order-card').first();
  await first.waitFor();
  const orderName = (placed[0] && (await first.textContent())) ?? '';
  expect(orderName).toContain('S01000');
  await shot(page, 'orders');
  // pulling the list down reloads page 1 with the list's own loader
  const asked = async () => (await theApp().requests()).filter((r) => r.path === '/orders/').length;
  const before = await asked();
  await theApp().queue('/orders/', { passThrough: true, delayMs: 1500 });
  await pullDown(page);
  const loader = orders.locator('section > .ov-loader');
  await loader.waitFor();
  expect(await asked()).toBe(before + 1);
  await loader.waitFor({ state: 'detached' });
  await first.waitFor();

  await first.click();
  await waitForRoute(page, '/order');
  const order = top(page);
  await order.getByTestId('unpaid-block').waitFor();
  expect(await order.getByTestId('summary-item').count()).toBeGreaterThan(0);
  await shot(page, 'order');
  const opened = context.waitForEvent('page');
  await order.getByRole('button', { name: 'عرض الفاتورة' }).click();
  const invoice = await opened;
  expect(invoice.url()).toMatch(/^blob:/);
  await order.getByRole('button', { name: 'عرض الفاتورة' }).waitFor();
  await context.close();
}, 120_000);

it("the back arrow sends the cart page's pending change; the home cards count on from it", async () => {
  const { page, context } = await theApp().newPage('/?e2e');
  const added = (await signInToCart(page, { addFromHome: true }))!;
  await page.clock.install();
  const line = top(page).getByTestId('cart-item').filter({ hasText: added });
  expect(await line.getByTestId('cart-qty').textContent()).toBe('1');
  await line.getByLabel('زيادة').click();
  await top(page).getByRole('button', { name: 'تحديث السلة' }).waitFor();

  // the arrow first closes a showing snack bar (the sign-in's, the add's rows; some were timed before
  // the clock was installed): let them all go
  await expect
    .poll(
      async () => {
        await page.clock.runFor(1000);
        return page.evaluate(() => window.__orvantix?.navigator.snackbars.isShowing);
      },
      { timeout: 20000 },
    )
    .toBe(false);
  await top(page).getByTestId('back-arrow').click();
  await waitForRoute(page, '/home');
  await expect.poll(async () => (await sent('/cart/update/all/')).length).toBe(1);
  const batch = (await sent('/cart/update/all/'))[0]!.json as { items: { quantity: number }[] };
  expect(batch.items.map((i) => i.quantity)).toContain(2);

  // the card shows the quantity sent, and its next tap goes on from there
  const card = top(page)
    .locator('.ov-card')
    .filter({ has: page.getByRole('button', { name: added, exact: true }) });
  await expect.poll(() => card.first().getByTestId('qty-value').textContent()).toBe('2');
  await card.first().getByLabel('زيادة').click();
  // the card's quiet time, then the catalogue's extra second for a product already in the cart
  await page.clock.runFor(3000);
  await expect
    .poll(async () => (await sent('/cart/update/V2')).map((r) => (r.json as { quantity: number }).quantity))
    .toEqual([3]);
  expect(await sent('/cart/update/all/')).toHaveLength(1);
  await context.close();
}, 120_000);

const unreserves = async () => (await sent('/cart/unreserve/')).length;

it("leaving a reserved checkout asks first and can release; the countdown's end releases once", async () => {
  const { page, context } = await theApp().newPage('/?e2e');
  await page.clock.install();
  await signInToCart(page);
  await reserve(page);

  // the back key asks (once the sign-in snack bar, which the key would close first, has gone)
  await page.clock.runFor(3000);
  await page.getByTestId('snackbar').waitFor({ state: 'detached' });
  await page.evaluate(() => history.back());
  await page.getByRole('button', { name: 'خليني هون لكمل الطلب' }).click();
  expect(await unreserves()).toBe(0);
  // the back arrow asks too; leaving releases and goes back to the cart
  await top(page).getByTestId('back-arrow').click();
  await page.getByRole('button', { name: 'رجعني عالسلة (ويروح الحجز)' }).click();
  await waitForRoute(page, '/cart');
  await expect.poll(unreserves).toBe(1);

  await top(page).getByRole('button', { name: 'إتمام عملية الشراء' }).click();
  await waitForRoute(page, '/checkout');
  await page.clock.runFor(15 * 60_000 + 1000);
  await page.getByText(' انتهى الوقت المخصص للحجز').waitFor();
  expect(await page.getByText(' انتهى الوقت المخصص للحجز').count()).toBe(1);
  await page.getByRole('button', { name: 'برحع ... امري لله' }).click();
  await waitForRoute(page, '/cart');
  await expect.poll(unreserves).toBe(2);
  // nothing more opens once released
  await page.clock.runFor(60_000);
  expect(await page.getByText(' انتهى الوقت المخصص للحجز').count()).toBe(0);
  await context.close();
}, 120_000);

it('payment methods follow the credit position; a lost placement reply is not sent again', async () => {
  const { page, context } = await theApp().newPage('/?e2e');
  await page.clock.install();
  await signInToCart(page);
  // the demo shop has late invoices: credit is refused and the minimum is added
  await reserve(page);
  const checkout = top(page);
  const credit = checkout.getByRole('button', { name: /الدفع بالآجل/ });
  expect(await credit.textContent()).toContain('لديك فواتير متأخرة');
  await credit.click();
  expect(await credit.getAttribute('aria-pressed')).toBe('false');
  const due = await checkout.getByTestId('amount-due').textContent();
  await top(page).getByTestId('back-arrow').click();
  await page.getByRole('button', { name: 'رجعني عالسلة (ويروح الحجز)' }).click();
  await waitForRoute(page, '/cart');

  // a refusal shows the server's HTML (bold kept, nothing run); "رجعني عالسلة" only closes it
  await theApp().queue('/cart/reserve/', {
    status: 400,
    body: { error: 'x', message: '<b>الكمية غير كافية</b><img src=x onerror="window.hacked=1">' },
  });
  await top(page).getByRole('button', { name: 'إتمام عملية الشراء' }).click();
  const refusal = page.getByTestId('refusal-dialog');
  expect(await refusal.locator('b').textContent()).toBe('الكمية غير كافية');
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  expect(await refusal.locator('.ov-safe-html').innerHTML()).toBe('<b>الكمية غير كافية</b><img>');
  await refusal.getByRole('button', { name: 'رجعني عالسلة' }).click();
  await refusal.waitFor({ state: 'detached' });
  expect(await currentRoute(page)).toBe('/cart');
  await expect.poll(async () => (await sent('/exception')).length).toBe(1);

  // a shop without late invoices and credit below the total: the rest is due on delivery
  await theApp().queue('/cart/reserve/', {
    body: {
      cart: { reserve_time: 15, amount_total: 130000.5 },
      credit: { remaining_credit: 100000.5, has_late_invoices: false, minimum_amount_to_collect: 0.5 },
    },
  });
  await top(page).getByRole('button', { name: 'إتمام عملية الشراء' }).click();
  await waitForRoute(page, '/checkout');
  const again = top(page);
  await again.getByRole('button', { name: /الدفع بالآجل/ }).click();
  await expect.poll(() => again.getByTestId('amount-due').textContent()).toBe('30,000 ل.س');
  expect(await again.getByRole('button', { name: /الدفع بالآجل/ }).textContent()).toContain('سيتوجب دفع 30,000 ل.س');
  expect(due).not.toBe('30,000 ل.س');
  await again.getByRole('button', { name: /الدفع نقداً/ }).click();
  // the total is rounded to a whole number
  await expect.poll(() => again.getByTestId('amount-due').textContent()).toBe('130,001 ل.س');

  // The order goes through but its reply is lost (Chromium itself may post once more on the reset
  // connection, which the server refuses): one order, and the user is told it went through.
  await theApp().queue('/cart/checkout/V2', { afterHandler: 'drop' }, { root: 'any' });
  await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
  await page.getByText('تم إنشاء الطلب بنجاح').waitFor();
  await page.getByRole('button', { name: 'طلباتي' }).click();
  await waitForRoute(page, '/orders');
  const cards = top(page).getByTestId('order-card');
  await cards.first().waitFor();
  expect(await cards.first().textContent()).toContain('S01000');
  expect(await top(page).getByText('S01001').count()).toBe(0);
  expect(await unreserves()).toBe(1);
  await context.close();
}, 120_000);

it('with the primary down, a card add, the reservation and the order each reach the backup once', async () => {
  const { page, context } = await theApp().newPage('/?e2e');
  await theApp().setPrimaryDown(true);
  const added = await signInToCart(page, { addFromHome: true });
  await expect.poll(() => top(page).textContent()).toContain(added);
  await reserve(page);
  await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
  await page.getByText('تم إنشاء الطلب بنجاح').waitFor();
  for (const path of ['/cart/add/V2/', '/cart/reserve/', '/cart/checkout/V2']) {
    expect((await sent(path)).map((r) => r.root)).toEqual(['backup']);
  }
  await context.close();
}, 120_000);

it('an order refused once its lines went on another device is never shown as placed', async () => {
  const { page, context } = await theApp().newPage('/?e2e');
  await signInToCart(page);
  await reserve(page);
  // the lines go on another device; the server refuses the order with its message
  const res = await fetch(`${theApp().url}/__fake/cart-lines`, { method: 'POST', body: JSON.stringify({ lines: 0 }) });
  expect(res.status).toBe(200);
  await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
  await page.getByText('السلة فارغة').waitFor();
  // the order of the cart was read back: none
  await expect
    .poll(async () => (await theApp().requests()).filter((r) => /^\/orders\/\d+$/.test(r.path)).length)
    .toBe(1);
  expect(await page.getByText('تم إنشاء الطلب بنجاح').count()).toBe(0);
  expect(await currentRoute(page)).toBe('/checkout');
  await context.close();
}, 120_000);

it('a session that ends while the reservation runs leaves no dialog over the phone-entry screen', async () => {
  const { page, context } = await theApp().newPage('/?e2e');
  await signInToCart(page);
  await top(page).getByRole('button', { name: 'إتمام عملية الشراء' }).click();
  await page.getByTestId('toos-dialog').getByRole('button', { name: 'حذف' }).click();
  await expect.poll(async () => (await sent('/delete/toos')).length).toBe(1);
  await theApp().queue('/cart/reserve/', { status: 400, body: { error: 'x', message: 'Odoo Session Expired' } });
  await top(page).getByRole('button', { name: 'إتمام عملية الشراء' }).click();
  await page.getByTestId('phone-entry').waitFor();
  await page.getByText('عذراً لقد انتهت صلاحية الجلسة الخاصة بك. يرجى تسجيل الدخول').waitFor();
  expect(await stackNames(page)).toEqual(['/splash']);
  expect(await page.getByTestId('refusal-dialog').count()).toBe(0);
  await context.close();
}, 120_000);
