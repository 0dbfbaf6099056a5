import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { registry } from '#/framework';

export class ProductsBinding {
  static dependencies(): void {
    if (!registry.isRegistered(AllProductsController)) {
      registry.lazyPut(AllProductsController, () => new AllProductsController());
    }
  }
}
