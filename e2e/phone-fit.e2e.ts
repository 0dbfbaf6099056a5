// The main screens on a 390 x 844 phone (the narrow one has a file of its own, so the two run side by
// side): nothing covered by the contact button, nothing outside its card, every price whole, every
// control named; and the fields that take digits.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { walkMainScreens } from './fitWalk';
import { sharedApp, top } from './harness';
import { signInToCart } from './mainRoad';
import { waitForRoute } from './routes';
import { signInOnPhoneEntry } from './signIn';

const theApp = sharedApp({ beforeAll, afterAll, beforeEach });

it('on a 390 x 844 phone, every main screen: controls clear of the contact button and inside their cards, named', async () => {
  await walkMainScreens(theApp(), { width: 390, height: 844 });
}, 240_000);

describe('fields that take digits', () => {
  it.each([
    // field, where it is, typed, kept
    ['coupon', 'أدخل كود الخصم', 'ORV١٠', 'ORV10'],
    ['search', 'ما الذي تبحث عنه؟', 'زيت ۵ لتر', 'زيت 5 لتر'],
    ['order note', 'اكتب شيئا تريده هنا', 'بعد الساعة ٤ مساءً، الطابق ۲', 'بعد الساعة 4 مساءً، الطابق 2'],
  ])(
    'the %s field keeps Arabic-Indic and Persian digits as 0-9, letters untouched',
    async (field, hint, typed, kept) => {
      const { page, context } = await theApp().newPage('/?e2e');
      await signInToCart(page);
      if (field === 'order note') {
        await top(page).getByRole('button', { name: 'إتمام عملية الشراء' }).click();
        await page.getByTestId('toos-dialog').getByRole('button', { name: 'حذف' }).click();
        await top(page).getByRole('button', { name: 'إتمام عملية الشراء' }).click();
        await waitForRoute(page, '/checkout');
      }
      if (field === 'search') await page.getByTestId('tab-1').last().click();
      const input = top(page).getByPlaceholder(hint);
      await input.click();
      await page.keyboard.type(typed);
      expect(await input.inputValue()).toBe(kept);
      // a digit typed before the text keeps the caret where it was: the next key follows it
      await input.press('Home');
      await page.keyboard.type('٧y');
      expect(await input.inputValue()).toBe(`7y${kept}`);
      if (field === 'coupon') {
        await input.fill(typed);
        expect(await input.inputValue()).toBe(kept);
        await top(page).getByTestId('coupon-button').click();
        await expect.poll(() => top(page).getByTestId('coupon-button').textContent()).toBe('إزالة');
        const sent = (await theApp().requests()).filter((r) => r.path === '/coupon/apply/');
        expect(sent.map((r) => (r.json as { code: string }).code)).toEqual(['ORV10']);
      }
      await context.close();
    },
    120_000,
  );
});

it('an empty cart being read shows the loader alone, then the empty-cart picture and text', async () => {
  const app = theApp();
  await fetch(`${app.url}/__fake/cart-lines`, { method: 'POST', body: JSON.stringify({ lines: 0 }) });
  const { page, context } = await app.newPage('/?e2e');
  await signInOnPhoneEntry(page);
  await app.queue('/get_coupons', { passThrough: true, delayMs: 1500 });
  await page.getByTestId('tab-3').last().click();
  await waitForRoute(page, '/cart');
  const cart = top(page);
  await cart.getByRole('progressbar').first().waitFor();
  expect(await cart.locator('.ov-cart-empty-picture').count()).toBe(0);
  expect(await cart.getByText('لا يوجد عناصر بالسلة').count()).toBe(0);
  await cart.locator('.ov-cart-empty-picture').waitFor();
  await cart.getByText('لا يوجد عناصر بالسلة').waitFor();
  expect(await cart.getByRole('progressbar').count()).toBe(0);
  await context.close();
}, 120_000);
