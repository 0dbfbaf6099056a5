import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import { BrandsController } from '#/app/modules/category/controllers/BrandsController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import type { Registry } from '#/framework';

/** Position of the brand in the list, comparing by id; -1 when it is not there. */
export function brandIndex(brands: readonly BrandModel[], brand: BrandModel): number {
  return brands.findIndex((b) => b.id === brand.id);
}

/** Opens the brand's products with the brand list of the brands controller (of the views' registry). */
export function openBrandProducts(registry: Registry, brand: BrandModel, origin?: string): void {
  const all = registry.find(BrandsController).brands;
  void AppNavigator.toBrandProducts(brand, all, {
    selectedIndex: brandIndex(all, brand),
    ...(origin === undefined ? {} : { origin }),
  });
}
