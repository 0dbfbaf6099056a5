/*
 * Registers the children screen's controller lazily, under a tag built from the category id that
 * the view also uses to look it up.
 */
import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { CategoryController } from '#/app/modules/category/controllers/CategoryController';
import { argsOf } from '#/app/routes/RouteArgs';
import { type Entry, registry } from '#/framework';

/** Registration tag of one category's children screen. */
export function categoryTag(category: CategoryModel): string {
  return `category${category.id}`;
}

export class CategoryBinding {
  static dependencies(entry: Entry): void {
    const { category } = argsOf(entry, '/category-children');
    // Without a category nothing is registered, so the view has to stop before its own lookup.
    if (!category) return;
    registry.lazyPut(CategoryController, () => new CategoryController(category), { tag: categoryTag(category) });
  }
}
