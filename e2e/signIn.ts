// Signing the demo customer in, as most flows start.
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_CUSTOMER } from '../fake-backend/data/customer';
import type { App } from './harness';
import { closeServerPopups } from './popups';
import { waitForRoute } from './routes';

/** Types digits into the six-box field on screen (the code or the PIN). */
export async function typeDigits(page: Page, digits: string): Promise<void> {
  await page.locator('.ov-pin-input').last().click();
  await page.keyboard.type(digits);
}

/**
 * Opens the app, signs the demo customer in by PIN or code (whichever the server asks), waits for
 * "/home" and closes the popups it seeds.
 */
export async function signedIn(app: App): Promise<{ page: Page; context: BrowserContext; close: () => Promise<void> }> {
  const { page, context } = await app.newPage('/?e2e');
  await page.getByTestId('phone-entry').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('رقم الموبايل').fill(DEMO_CUSTOMER.phone);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const pin = page.getByTestId('auth-pin');
  const code = page.getByTestId('auth-code');
  await pin.or(code).first().waitFor();
  await typeDigits(page, (await pin.isVisible()) ? DEMO_CUSTOMER.pin : DEMO_CUSTOMER.code);
  await waitForRoute(page, '/home');
  await closeServerPopups(page);
  return { page, context, close: () => context.close() };
}
