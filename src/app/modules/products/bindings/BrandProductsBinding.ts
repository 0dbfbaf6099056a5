/*
 * Registers a lazily built controller for a brand's page from the arguments of its route entry.
 * Without a root brand nothing is registered, while a missing brand list becomes an empty one.
 */
import { BrandProductsController, brandProductsTag } from '#/app/modules/products/controllers/BrandProductsController';
import { argsOf } from '#/app/routes/RouteArgs';
import { type Entry, registry } from '#/framework';

export class BrandProductsBinding {
  /** A fresh controller per opening, tagged with its entry: screens below keep theirs. */
  static dependencies(entry: Entry): void {
    const args = argsOf(entry, '/brand_products');
    const rootBrand = args.root_brand;
    if (!rootBrand) return;
    const allBrands = args.all_brands ?? [];
    // The factory captures the arguments read here.
    registry.lazyPut(
      BrandProductsController,
      () => new BrandProductsController({ rootBrand, allBrands, rootBrandIndex: args.root_brand_index }),
      { tag: brandProductsTag(entry.id) },
    );
  }
}
