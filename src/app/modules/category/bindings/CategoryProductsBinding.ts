import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import {
  CategoryProductsController,
  categoryProductsTag,
} from '#/app/modules/category/controllers/CategoryProductsController';
import { type Entry, registry } from '#/framework';

export class CategoryProductsBinding {
  /** A fresh controller per opening, tagged with its entry: screens below keep theirs. */
  static dependencies(entry: Entry): void {
    const rootCategory = entry.args.get('root_category') as CategoryModel | undefined;
    const selectedCategory = (entry.args.get('selected_category') as CategoryModel | undefined) ?? rootCategory;
    if (!rootCategory || !selectedCategory) return;
    registry.lazyPut(
      CategoryProductsController,
      () => new CategoryProductsController({ rootCategory, selectedCategory }),
      { tag: categoryProductsTag(entry.id) },
    );
  }
}
