import { RootCategoriesBrandsController } from '#/app/modules/category/controllers/RootCategoriesBrandsController';
import { type Entry, registry } from '#/framework';

export class CategoriesBrandsBinding {
  /** An open root screen keeps its controller; brand products screens keep theirs. */
  static dependencies(entry: Entry): void {
    const active = entry.args.get('active') as number | null | undefined;
    registry.lazyPut(RootCategoriesBrandsController, () => new RootCategoriesBrandsController({ active }));
  }
}
