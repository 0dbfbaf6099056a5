// The first steps of the main road, shared by the browser flows and the bench.
import type { Page } from 'playwright-core';
import { waitForRoute } from './routes';

const PHONE = '0933000000';
const PIN = '246810';
const CODE = '123456';

/**
 * Signs the demo customer in and opens the cart through its tab. Until the home screen is built,
 * "/home" is a placeholder: the cart is the demo customer's seeded one. Once it lands, this is where a
 * flow adds a product from a home card before it opens the cart tab.
 */
export async function signInToCart(page: Page, opts: { beforeCartTab?: () => Promise<void> } = {}): Promise<void> {
  await page.getByTestId('phone-entry').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('رقم الموبايل').fill(PHONE);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // a device without the PIN marker asks for the code the server sent
  const pin = page.getByTestId('auth-pin');
  await pin.or(page.getByTestId('auth-code')).first().waitFor();
  const digits = (await pin.count()) > 0 ? PIN : CODE;
  await page.getByLabel('PIN').last().click();
  await page.keyboard.type(digits);
  await waitForRoute(page, '/home');
  await opts.beforeCartTab?.();
  await page.getByTestId('tab-3').last().click();
  await waitForRoute(page, '/cart');
  await page.getByTestId('main-layout').last().getByTestId('cart-breakdown').waitFor({ timeout: 30_000 });
}
