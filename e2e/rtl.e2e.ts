import { afterAll, beforeAll, expect, it } from 'vitest';
import { type App, openApp } from './harness';

let app: App;
beforeAll(async () => {
  app = await openApp();
});
afterAll(async () => {
  await app?.close();
});

it('renders the app right-to-left in Arabic with the Cairo font', async () => {
  const { page, context } = await app.newPage();
  await page.waitForSelector('#root *');
  const html = await page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    direction: getComputedStyle(document.body).direction,
  }));
  expect(html).toEqual({ dir: 'rtl', lang: 'ar', direction: 'rtl' });
  // The faces are fetched once the first screen has painted (it shows no text).
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px Cairo', 'أ')), { timeout: 5000 }).toBe(true);
  await app.screenshot(page, 'first-start');
  await context.close();
});
