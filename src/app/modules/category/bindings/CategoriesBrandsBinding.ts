import { RootCategoriesBrandsController } from '#/app/modules/category/controllers/RootCategoriesBrandsController';
import { registry } from '#/framework';

export class CategoriesBrandsBinding {
  static dependencies(): void {
    registry.lazyPut(RootCategoriesBrandsController, () => new RootCategoriesBrandsController());
  }
}
