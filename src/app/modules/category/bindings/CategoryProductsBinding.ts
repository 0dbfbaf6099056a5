/*
 * Registers one products controller per navigation entry, built from the root and selected
 * category in the route arguments.
 */
import {
  CategoryProductsController,
  categoryProductsTag,
} from '#/app/modules/category/controllers/CategoryProductsController';
import { argsOf } from '#/app/routes/RouteArgs';
import { type Entry, registry } from '#/framework';

export class CategoryProductsBinding {
  /** A fresh controller per opening, tagged with its entry: screens below keep theirs. */
  static dependencies(entry: Entry): void {
    const args = argsOf(entry, '/category-products');
    const rootCategory = args.root_category;
    // A missing selection falls back to the root. A missing root registers nothing, even when a
    // selection was passed.
    const selectedCategory = args.selected_category ?? rootCategory;
    if (!rootCategory || !selectedCategory) return;
    registry.lazyPut(
      CategoryProductsController,
      () => new CategoryProductsController({ rootCategory, selectedCategory }),
      { tag: categoryProductsTag(entry.id) },
    );
  }
}
