import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { expect, it, vi } from 'vitest';
import { loadRoute } from '#/framework';
import { AppPages } from './AppPages';

// Stand-ins that show the origin they were created with.
const shows = (name: string) => (p: { origin?: string }) => <i data-testid={name} data-origin={String(p.origin)} />;
// The factory runs only when the route's load imports the view, by which time shows is defined.
vi.mock('#/app/modules/category/views/CategoryChildrenView', () => ({
  CategoryChildrenView: shows('CategoryChildrenView'),
}));
vi.mock('#/app/modules/category/views/CategoryProductView', () => ({
  CategoryProductView: shows('CategoryProductView'),
}));
vi.mock('#/app/modules/products/views/BrandProductsView', () => ({ BrandProductsView: shows('BrandProductsView') }));

it.each([
  ['/category-children', 'CategoryChildrenView'],
  ['/category-products', 'CategoryProductView'],
  ['/brand_products', 'BrandProductsView'],
])('%s creates its screen with an empty origin text', async (route, view) => {
  const Screen = (await loadRoute(AppPages.routes.find((r) => r.name === route)!)).component;
  render(
    <Suspense>
      <Screen />
    </Suspense>,
  );
  // A missing origin would read "undefined" here, so the empty text proves that one was passed.
  expect((await screen.findByTestId(view)).dataset.origin).toBe('');
});
