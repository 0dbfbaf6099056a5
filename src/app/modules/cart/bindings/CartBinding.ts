import { CartController } from '#/app/modules/cart/controllers/CartController';
import { registry } from '#/framework';

export class CartBinding {
  static dependencies(): void {
    // the home screen's instance, when it lives, is the one cart
    if (!registry.isRegistered(CartController)) registry.lazyPut(CartController, () => new CartController());
  }
}
