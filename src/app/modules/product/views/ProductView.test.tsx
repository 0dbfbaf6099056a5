/*
 * Renders the product page in a real navigator host and checks what the user sees and which
 * catalogue calls result. Setup registers the shared controllers and two routes, one of them with
 * the real product binding, so opening a product builds its controller as in the app. Catalogue
 * actions are replaced by spies where a test inspects their arguments. Teardown empties the
 * registry, so state does not leak into the next test.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Notifier } from '#/app/core/ui/Notifier';
import { ImageCacheManager } from '#/app/global_widgets/images/ImageCacheManager';
import { BrandsController } from '#/app/modules/category/controllers/BrandsController';
import { ProductBinding } from '#/app/modules/product/bindings/ProductBinding';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { NavigatorHost, navigator, registry } from '#/framework';
import { demoProducts } from '#/test/blockFixtures';
import { ProductView } from './ProductView';

const media = (p: string) => `https://img.test${p}`;
const [a, b] = demoProducts(media, 2);
// the demo catalogue's first product that cannot be bought
const [unavailable] = demoProducts(media, 1, 16);

beforeEach(() => {
  vi.spyOn(Notifier, 'showSnackBar').mockResolvedValue(undefined);
  // An image cache stub that finds nothing, so rendering does not depend on stored images.
  ImageCacheManager.setShared({ get: async () => undefined } as unknown as ImageCacheManager);
  registry.put(AllProductsController, () => new AllProductsController(), { permanent: true });
  registry.put(BrandsController, () => new BrandsController(), { permanent: true });
  // The binding has to run with the route, since the page looks its controller up by product tag.
  navigator.setRoutes([
    { name: '/base', component: () => null },
    { name: '/product', component: ProductView, binding: (entry) => ProductBinding.dependencies(entry) },
  ]);
  void navigator.clearStack('/base');
});
afterEach(() => {
  registry.reset();
  ImageCacheManager.setShared(undefined);
  vi.restoreAllMocks();
});

it.each([
  ['different products', [a, b]],
  ['the same product twice', [a, a]],
])('stacked product pages of %s each show their own product', async (_case, products) => {
  const { container } = render(<NavigatorHost navigator={navigator} />);
  // Pages are pushed one at a time, each inside act, so React has applied one before the next is
  // opened. The empty act afterwards flushes promises still pending.
  for (const p of products) await act(async () => void AppNavigator.toProduct(p, ''));
  await act(async () => {});
  const shown = [...container.querySelectorAll<HTMLElement>('[data-testid="product-page"]')].map((el) =>
    Number(el.dataset.productId),
  );
  // Lower pages stay in the DOM, so the ids appear in stack order. For the pair a, a the expected
  // result is a's id twice, although both pages share one controller.
  expect(shown).toEqual(products.map((p) => p.id));
});

/**
 * Opens a single product and returns queries limited to its page, so matches elsewhere in the host
 * do not interfere.
 */
async function openPage(product: typeof a, origin: string) {
  const view = render(<NavigatorHost navigator={navigator} />);
  await act(async () => void AppNavigator.toProduct(product, origin));
  await act(async () => {});
  return within(view.container.querySelector<HTMLElement>('[data-testid="product-page"]')!);
}

it('the quantity control: a unit switch shows at once, the settled quantity goes out in that unit', async () => {
  const all = registry.find(AllProductsController);
  const sent = vi.spyOn(all, 'updateCartTimeCheck1').mockImplementation(() => {});
  const convert = vi.spyOn(all, 'convertToPackageNew').mockResolvedValue(undefined);
  // A precondition on the demo data: without a second packaging entry there would be no package to
  // switch to.
  expect(a.packagingList.length).toBeGreaterThanOrEqual(2);
  const page = await openPage(a, 'from-a-list');
  const itemPrice = page.getByTestId('price').textContent;
  fireEvent.click(page.getByText(a.packagingList[1].name));
  expect(page.getByTestId('price').textContent).not.toBe(itemPrice);
  // Nothing is in the cart yet, so the conversion is asked for with quantity 0, and with the id of
  // packaging entry 1.
  expect(convert).toHaveBeenCalledWith(a, a.variants[0], 0, a.packagingList[1].id, 'from-a-list');
  fireEvent.click(page.getByLabelText('زيادة'));
  expect(page.getByTestId('qty-value').textContent).toBe('1');
  // The new quantity shows immediately but is sent only after it settles. The wait below gives it
  // up to two seconds and expects a single call, in the package unit chosen before.
  expect(sent).not.toHaveBeenCalled();
  await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1), { timeout: 2000 });
  expect(sent).toHaveBeenCalledWith(a, 1, a.packagingList, 'package', 'from-a-list');
});

it('heart and bell go to the catalogue controller with the page origin; a listed product rings nothing', async () => {
  const all = registry.find(AllProductsController);
  const favourite = vi.spyOn(all, 'addToFavorites').mockResolvedValue(undefined);
  const notify = vi.spyOn(all, 'addToWishList').mockResolvedValue(undefined);
  const page = await openPage(unavailable, 'o');
  // No increase button means the page took the out-of-stock branch.
  expect(page.queryByLabelText('زيادة')).toBeNull();
  fireEvent.click(page.getByTestId('heart'));
  expect(favourite).toHaveBeenCalledWith(unavailable, 'o');
  // Looked up afresh for each click, so the test does not hold on to an element that a redraw may
  // have replaced.
  const bell = () => within(page.getByTestId('out-of-stock')).getByTestId('bell');
  fireEvent.click(bell());
  expect(notify).toHaveBeenCalledWith(unavailable, 'o');
  // Marks the product as already listed; the second click must then leave the call count at one.
  await act(async () => void all.wishlistedIds.add(unavailable.id));
  fireEvent.click(bell());
  expect(notify).toHaveBeenCalledTimes(1);
});
