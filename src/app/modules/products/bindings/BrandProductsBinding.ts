import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import { BrandProductsController, brandProductsTag } from '#/app/modules/products/controllers/BrandProductsController';
import { type Entry, registry } from '#/framework';

export class BrandProductsBinding {
  /** A fresh controller per opening, tagged with its entry: screens below keep theirs. */
  static dependencies(entry: Entry): void {
    const rootBrand = entry.args.get('root_brand') as BrandModel | undefined;
    if (!rootBrand) return;
    const allBrands = (entry.args.get('all_brands') as BrandModel[] | undefined) ?? [];
    const index = entry.args.get('root_brand_index') as number | null | undefined;
    registry.lazyPut(
      BrandProductsController,
      () => new BrandProductsController({ rootBrand, allBrands, rootBrandIndex: index ?? undefined }),
      { tag: brandProductsTag(entry.id) },
    );
  }
}
