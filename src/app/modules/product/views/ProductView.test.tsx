import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Notifier } from '#/app/core/utils/Notifier';
import { ImageCacheManager } from '#/app/global_widgets/images/ImageCacheManager';
import { BrandsController } from '#/app/modules/category/controllers/BrandsController';
import { ProductBinding } from '#/app/modules/product/bindings/ProductBinding';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { NavigatorHost, navigator, registry } from '#/framework';
import { demoProducts } from '#/test/blockFixtures';
import { ProductView } from './ProductView';

const [a, b] = demoProducts((p) => `https://img.test${p}`, 2);

beforeEach(() => {
  vi.spyOn(Notifier, 'showSnackBar').mockResolvedValue(undefined);
  ImageCacheManager.setShared({ get: async () => undefined } as unknown as ImageCacheManager);
  registry.put(AllProductsController, () => new AllProductsController(), { permanent: true });
  registry.put(BrandsController, () => new BrandsController(), { permanent: true });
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
  for (const p of products) await act(async () => void AppNavigator.toProduct(p, ''));
  await act(async () => {});
  const shown = [...container.querySelectorAll<HTMLElement>('[data-testid="product-page"]')].map((el) =>
    Number(el.dataset.productId),
  );
  expect(shown).toEqual(products.map((p) => p.id));
});
