import { CartController } from '#/app/modules/cart/controllers/CartController';
import { CheckoutController } from '#/app/modules/checkout/controllers/CheckoutController';
import { registry } from '#/framework';

export class CartBinding {
  static dependencies(): void {
    // the home screen's instances, when they live, are the one cart and the one checkout
    if (!registry.isRegistered(CartController)) registry.lazyPut(CartController, () => new CartController());
    // the checkout button prepares the checkout before it reserves
    if (!registry.isRegistered(CheckoutController)) {
      registry.put(CheckoutController, () => new CheckoutController(), { permanent: true });
    }
  }
}
