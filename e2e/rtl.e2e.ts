/*
 * Loads the app once with no stored settings of its own and checks that the document's attributes
 * and the body's computed style agree on Arabic, right to left, and that Cairo becomes usable for
 * an Arabic letter.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { sharedApp } from './harness';

const theApp = sharedApp({ beforeAll, afterAll, beforeEach });

it('renders the app right-to-left in Arabic with the Cairo font', async () => {
  const { page, context } = await theApp().newPage();
  // Any element under the root means something has rendered.
  await page.waitForSelector('#root *');
  const html = await page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    direction: getComputedStyle(document.body).direction,
  }));
  expect(html).toEqual({ dir: 'rtl', lang: 'ar', direction: 'rtl' });
  // The faces are fetched once the first screen has painted (it shows no text).
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px Cairo', 'أ')), { timeout: 5000 }).toBe(true);
  await theApp().screenshot(page, 'first-start');
  await context.close();
});
