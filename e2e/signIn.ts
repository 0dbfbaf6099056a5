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

/** Types a phone number on the phone-entry screen and taps "تسجيل الدخول". */
export async function enterPhone(page: Page, phone: string = DEMO_CUSTOMER.phone): Promise<void> {
  await page.getByTestId('phone-entry').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('رقم الموبايل').fill(phone);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

/**
 * From the phone-entry screen, signs the demo customer in by PIN or code (whichever the server asks;
 * a device without the PIN marker asks for the code it sent), waits for "/home" and closes the popups it seeds.
 */
export async function signInOnPhoneEntry(page: Page): Promise<void> {
  await enterPhone(page);
  const pin = page.getByTestId('auth-pin');
  await pin.or(page.getByTestId('auth-code')).first().waitFor();
  await typeDigits(page, (await pin.isVisible()) ? DEMO_CUSTOMER.pin : DEMO_CUSTOMER.code);
  await waitForRoute(page, '/home');
  await closeServerPopups(page);
}

/**
 * Opens the app, signs the demo customer in by PIN or code (whichever the server asks), waits for
 * "/home" and closes the popups it seeds.
 */
export async function signedIn(app: App): Promise<{ page: Page; context: BrowserContext; close: () => Promise<void> }> {
  const { page, context } = await app.newPage('/?e2e');
  await signInOnPhoneEntry(page);
  return { page, context, close: () => context.close() };
}
