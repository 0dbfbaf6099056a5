import { CheckoutController } from '#/app/modules/checkout/controllers/CheckoutController';
import { registry } from '#/framework';

export class CheckoutBinding {
  static dependencies(): void {
    // the home screen's instance, when it lives, is the one checkout
    registry.lazyPut(CheckoutController, () => new CheckoutController(), { fenix: true });
  }
}
