import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sharedApp, shot, top } from './harness';
import { currentRoute, goBack, pushRoute, waitForRoute } from './routes';
import { signedIn as signInDemo } from './signIn';

const theApp = sharedApp({ beforeAll, afterAll, beforeEach });

const signedIn = () => signInDemo(theApp());

/** The first product cell of the screen on top, in whole pixels, and how far its card sits in. */
const cellShape = (page: Page) =>
  top(page)
    .locator('.ov-product-grid-cell')
    .first()
    .evaluate((cell) => {
      const box = cell.getBoundingClientRect();
      const card = cell.firstElementChild!.getBoundingClientRect();
      return {
        width: Math.round(box.width),
        height: Math.round(box.height),
        inset: Math.round(card.top - box.top),
      };
    });

describe('catalogue', () => {
  it('categories tab, a root, its children, a grandchild, a brand, a chip, page 2, a product page', async () => {
    await fetch(`${theApp().url}/__fake/page-size`, { method: 'POST', body: JSON.stringify({ products: 4 }) });
    const { page, close } = await signedIn();
    await page.getByTestId('tab-1').last().click();
    await waitForRoute(page, '/categories-brand-root');
    // The bottom bar opens the brands tab; the categories are the other one.
    await expect.poll(() => top(page).locator('h1').textContent()).toBe('حسب العلامة التجارية');
    const grid = top(page).locator('.ov-tile-section').last();
    await grid.getByText('حسب الفئات').click();
    await expect.poll(() => top(page).locator('h1').textContent()).toBe('حسب الفئات');
    const tile = grid.locator('.ov-tile-cell button').first();
    await tile.waitFor();
    await shot(page, 'categories-root');
    await tile.click();
    await waitForRoute(page, '/category-children');
    const children = top(page).getByTestId('category-children');
    const grandchild = children.locator('.ov-categories-slider-tile button').first();
    await grandchild.waitFor();
    await shot(page, 'category-children');
    await grandchild.click();
    await waitForRoute(page, '/category-products');
    const cards = top(page).getByTestId('catalogue-grid').locator('[data-product-id]');
    await cards.first().waitFor();
    await shot(page, 'category-products');
    const products = async () => (await theApp().requests()).filter((r) => r.path === '/products/');
    const lastQuery = async () => Object.fromEntries((await products()).at(-1)!.query);

    // A brand of the strip narrows the list; a chip keeps the category and drops the brand.
    const brand = top(page).locator('.ov-catalogue-brands button').first();
    await brand.waitFor();
    await brand.click();
    await expect.poll(async () => (await lastQuery()).brands).toBeDefined();
    const chips = top(page).getByTestId('category-chips').locator('button');
    await chips.nth(1).click();
    await expect.poll(async () => (await lastQuery()).brands).toBeUndefined();
    expect((await lastQuery()).page).toBe('1');

    // Scrolling to the end asks page 2 of the same query.
    await cards.first().waitFor();
    const before = (await products()).length;
    const scroller = top(page).getByTestId('main-scroll');
    for (let i = 0; i < 10 && (await products()).length === before; i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(200);
    }
    await expect.poll(async () => (await products()).length, { timeout: 10_000 }).toBeGreaterThan(before);
    expect((await lastQuery()).page).toBe('2');

    // A card opens the product page; its unit switch changes the prices at once.
    await cards.first().click();
    await waitForRoute(page, '/product');
    const product = top(page).getByTestId('product-page');
    await product.waitFor();
    await shot(page, 'product-page');
    const price = product.getByTestId('price').first();
    const itemPrice = await price.textContent();
    const units = product.locator('.ov-qty-horizontal .ov-toggle-button');
    if ((await units.count()) === 2) {
      await units.nth(1).click();
      expect(await price.textContent()).not.toBe(itemPrice);
    }
    await close();
  }, 120_000);

  it('search: typed suggestions, a brand filter, nothing found, then the categories', async () => {
    const { page, close } = await signedIn();
    await page.getByTestId('tab-1').last().click();
    await waitForRoute(page, '/categories-brand-root');
    // the screen's own layout, not the home screen's below it while this one loads
    await expect.poll(() => top(page).locator('h1').textContent()).toBe('حسب العلامة التجارية');
    const searches = async () => (await theApp().requests()).filter((r) => r.path === '/search/').length;
    const field = top(page).getByPlaceholder('ما الذي تبحث عنه؟');
    await field.waitFor();
    await field.click();
    await page.keyboard.type('زيت', { delay: 40 });
    await top(page).getByTestId('search-panel').waitFor();
    // One pause after typing: one suggestion request.
    await page.waitForTimeout(1600);
    expect(await searches()).toBe(1);
    await field.press('Enter');
    await waitForRoute(page, '/search');
    await expect.poll(() => top(page).locator('h1').textContent()).toBe('زيت');
    const cards = top(page).getByTestId('catalogue-grid').locator('[data-product-id]');
    await cards.first().waitFor();
    const brand = top(page).getByTestId('search-brands').locator('button').first();
    await brand.waitFor();
    await shot(page, 'search');
    await brand.click();
    const productQueries = async () => (await theApp().requests()).filter((r) => r.path === '/products/');
    await expect.poll(async () => Object.fromEntries((await productQueries()).at(-1)!.query).brands).toBeDefined();
    expect(Object.fromEntries((await productQueries()).at(-1)!.query).search).toBe('زيت');

    // nothing found: the dialog, 280 wide; each shortcut is one button named by its label, and the
    // label under the icon opens its screen as the icon does
    const shortcuts: [string, string][] = [
      ['الفئات', '/categories-brand-root'],
      ['الرئيسية', '/home'],
      ['ركن التوفير', '/zelvo-zone'],
    ];
    for (const [label, route] of shortcuts) {
      const field = top(page).getByPlaceholder('ما الذي تبحث عنه؟');
      await field.fill('لاشيءيطابقهذا');
      await field.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'حاول من جديد' });
      await dialog.waitFor();
      if (label === 'الفئات') {
        expect(await top(page).getByText('لا يوجد منتجات').count()).toBe(1);
        expect((await dialog.locator('.ov-dialog-frame').boundingBox())!.width).toBeCloseTo(280, 0);
        await shot(page, 'search-no-results');
      }
      const shortcut = dialog.getByRole('button', { name: label, exact: true });
      const box = (await shortcut.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
      await shortcut.getByText(label, { exact: true }).click();
      await waitForRoute(page, route);
    }

    // the bottom bar and the contact dialog: the caption under an icon answers a tap as well (the zone
    // screen stands over the dialog, so the screens' order in the page is not the stack's; the screen
    // below stays painted until the one on top has faded in)
    const shown = async (testId: string) => {
      const one = page.locator(`[data-testid="${testId}"]:not([inert] *)`).filter({ visible: true });
      await expect.poll(() => one.count()).toBe(1);
      return one;
    };
    await (await shown('tab-1')).getByText('الفئات', { exact: true }).click();
    await waitForRoute(page, '/categories-brand-root');
    await (await shown('contact-button')).click();
    const contact = page.getByRole('dialog', { name: 'يمكنك التواصل معنا من خلال' });
    await contact.getByRole('button', { name: 'ابلاغ عن مشكلة' }).getByText('ابلاغ عن مشكلة').click();
    await waitForRoute(page, '/Send-problem');
    await close();
  }, 120_000);

  it('a brand from the root screen, a chip, another brand; a tag from a product page', async () => {
    const { page, close } = await signedIn();
    await page.getByTestId('tab-1').last().click();
    await waitForRoute(page, '/categories-brand-root');
    // The screen's own grid is its last section (server blocks stand above it).
    await expect.poll(() => top(page).locator('h1').textContent()).toBe('حسب العلامة التجارية');
    const brandTile = top(page).locator('.ov-tile-section').last().locator('.ov-tile-cell button').nth(2);
    await brandTile.waitFor();
    await brandTile.click();
    await waitForRoute(page, '/brand_products');
    const cards = top(page).getByTestId('catalogue-grid').locator('[data-product-id]');
    await cards.first().waitFor();
    const products = async () => (await theApp().requests()).filter((r) => r.path === '/products/');
    const lastQuery = async () => Object.fromEntries((await products()).at(-1)!.query);
    const first = (await lastQuery()).brands;
    expect(first).toBeDefined();
    const chip = top(page).getByTestId('brand-chips').locator('button').first();
    await chip.waitFor();
    await shot(page, 'brand-products');
    // at 390 x 844 a design unit is a pixel: cells of 168 by 365, each card 8 in from every edge
    expect(await cellShape(page)).toEqual({ width: 168, height: 365, inset: 8 });
    await chip.click();
    await expect.poll(async () => (await lastQuery()).categ_id).toBeDefined();
    expect((await lastQuery()).brands).toBe(first);
    // Another brand of the strip: its products, no category.
    await top(page).getByTestId('brand-strip').locator('button').nth(3).click();
    await expect.poll(async () => (await lastQuery()).brands).not.toBe(first);
    expect((await lastQuery()).categ_id).toBeUndefined();

    // A product page tag chip opens its tag screen.
    const taggedCard = top(page).getByTestId('catalogue-grid').locator('[data-product-id]');
    await taggedCard.first().waitFor();
    const count = await taggedCard.count();
    let opened = false;
    for (let i = 0; i < count && !opened; i++) {
      await taggedCard.nth(i).click();
      await waitForRoute(page, '/product');
      const chipOnPage = top(page).getByTestId('product-page').locator('.ov-tag-chip').first();
      await top(page).getByTestId('product-page').waitFor();
      if ((await chipOnPage.count()) > 0) {
        const name = (await chipOnPage.textContent()) ?? '';
        await chipOnPage.click();
        await waitForRoute(page, '/tag');
        await expect.poll(() => top(page).locator('h1').textContent()).toBe(name);
        await top(page).getByTestId('catalogue-grid').locator('[data-product-id]').first().waitFor();
        await shot(page, 'tag');
        expect(await cellShape(page)).toEqual({ width: 168, height: 318, inset: 0 });
        opened = true;
      } else {
        await page.getByTestId('back-arrow').last().click();
        await waitForRoute(page, '/brand_products');
      }
    }
    expect(opened).toBe(true);
    await close();
  }, 120_000);

  it('product page: the bell of an unavailable product, a quantity sent once after the quiet time', async () => {
    const { page, close } = await signedIn();
    await page.getByTestId('tab-1').last().click();
    await waitForRoute(page, '/categories-brand-root');
    await expect.poll(() => top(page).locator('h1').textContent()).toBe('حسب العلامة التجارية');
    const sent = async (...paths: string[]) => (await theApp().requests()).filter((r) => paths.includes(r.path));
    // the demo's first unavailable product that is not on the notify-me list yet
    await top(page).getByPlaceholder('ما الذي تبحث عنه؟').fill('فول يابس الفيحاء');
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/search');
    const cards = top(page).getByTestId('catalogue-grid').locator('[data-product-id]');
    await cards.first().waitFor();
    await top(page).getByTestId('card-68').locator('.ov-card-texts').click();
    await waitForRoute(page, '/product');
    const product = top(page).getByTestId('product-page');
    await product.waitFor();
    // the similar-products strips below have cards of their own: the page's control is the horizontal one
    expect(await product.locator('.ov-qty-horizontal').count()).toBe(0);
    await product.getByTestId('out-of-stock').scrollIntoViewIfNeeded();
    await shot(page, 'product-page-unavailable');
    await product.getByTestId('out-of-stock').getByTestId('bell').click();
    await expect.poll(async () => (await sent('/wishlist/add/')).length).toBe(1);

    // a product that can be bought: one plus tap goes to the cart once, after the quiet time
    // the back key first closes the confirmation row the bell brought up
    for (let i = 0; i < 3 && (await currentRoute(page)) !== '/search'; i++) {
      await goBack(page);
      await page.waitForTimeout(300);
    }
    await waitForRoute(page, '/search');
    const buyable = top(page).locator('[data-testid^="card-"]:has([data-testid^="qty-"])').first();
    await buyable.locator('.ov-card-texts').click();
    await waitForRoute(page, '/product');
    const page2 = top(page).getByTestId('product-page');
    await page2.waitFor();
    const cartPaths = ['/cart/add/V2/', '/cart/update/V2'];
    const before = (await sent(...cartPaths)).length;
    await page2.locator('.ov-qty-horizontal').getByLabel('زيادة').click();
    expect((await sent(...cartPaths)).length).toBe(before);
    await shot(page, 'product-page-quantity');
    await expect.poll(async () => (await sent(...cartPaths)).length, { timeout: 10_000 }).toBe(before + 1);
    await page.waitForTimeout(2000);
    expect((await sent(...cartPaths)).length).toBe(before + 1);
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
