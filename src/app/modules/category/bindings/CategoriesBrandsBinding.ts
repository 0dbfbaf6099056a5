import { RootCategoriesBrandsController } from '#/app/modules/category/controllers/RootCategoriesBrandsController';
import { argsOf } from '#/app/routes/RouteArgs';
import { type Entry, registry } from '#/framework';

export class CategoriesBrandsBinding {
  /** An open root screen keeps its controller; brand products screens keep theirs. */
  static dependencies(entry: Entry): void {
    const { active } = argsOf(entry, '/categories-brand-root');
    registry.lazyPut(RootCategoriesBrandsController, () => new RootCategoriesBrandsController({ active }));
  }
}
