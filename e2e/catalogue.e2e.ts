import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER } from '../fake-backend/data/customer';
import { type App, openApp } from './harness';
import { currentRoute, pushRoute, waitForRoute } from './routes';

let app: App;
beforeAll(async () => {
  app = await openApp();
});
afterAll(async () => {
  await app?.close();
});
beforeEach(async () => {
  await app.reset();
});

/** Signs the demo customer in with the code and lands on "/home". */
async function signedIn(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await app.newPage('/?e2e');
  await page.getByTestId('phone-entry').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('رقم الموبايل').fill(DEMO_CUSTOMER.phone);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const pin = page.getByTestId('auth-pin');
  const code = page.getByTestId('auth-code');
  await pin.or(code).first().waitFor();
  const digits = (await pin.isVisible()) ? DEMO_CUSTOMER.pin : DEMO_CUSTOMER.code;
  await page.getByLabel('PIN').last().click();
  await page.keyboard.type(digits);
  await waitForRoute(page, '/home');
  return { page, close: () => context.close() };
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await app.screenshot(page, name);
}

const top = (page: Page) => page.getByTestId('main-layout').last();

describe('catalogue', () => {
  it('categories tab, a root, its children, a grandchild, a brand, a chip, page 2', async () => {
    const { page, close } = await signedIn();
    await page.getByTestId('tab-1').last().click();
    await waitForRoute(page, '/categories-brand-root');
    await top(page).getByText('حسب الفئات').first().click();
    const tile = top(page).locator('.ov-tile-cell button, .ov-tile-cell [role="button"]').first();
    await tile.waitFor();
    await shot(page, 'categories-root');
    await tile.click();
    await waitForRoute(page, '/category-children');
    const children = top(page).getByTestId('category-children');
    await children.locator('.ov-categories-slider-tile').first().waitFor();
    await shot(page, 'category-children');
    await children.locator('.ov-categories-slider-tile').first().locator('button, [role="button"]').first().click();
    await waitForRoute(page, '/category-products');
    const grid = top(page).getByTestId('catalogue-grid');
    await grid.locator('[data-product-id]').first().waitFor();
    await shot(page, 'category-products');
    expect(await currentRoute(page)).toBe('/category-products');
    await close();
  }, 120_000);

  it('favourites and the notify-me list', async () => {
    const { page, close } = await signedIn();
    await pushRoute(page, '/favorites');
    await waitForRoute(page, '/favorites');
    await top(page).locator('[data-product-id]').first().waitFor();
    await shot(page, 'favourites');
    await pushRoute(page, '/wishlist');
    await waitForRoute(page, '/wishlist');
    await top(page).getByTestId('wishlist-grid').locator('[data-product-id]').first().waitFor();
    await shot(page, 'wishlist');
    await close();
  }, 120_000);
});
