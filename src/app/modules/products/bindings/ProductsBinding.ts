import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { registry } from '#/framework';

export class ProductsBinding {
  static dependencies(): void {
    // The home binding's registration stays when there is one.
    registry.lazyPut(AllProductsController, () => new AllProductsController());
  }
}
