import { observable, runInAction } from 'mobx';
import { CartController } from '#/app/modules/cart/controllers/CartController';
import { Controller, registry } from '#/framework';

// Placeholder until this screen's issue lands: names and signatures are final, bodies do nothing harmful.
export class CheckoutController extends Controller {
  readonly reservationMinutes = observable.box(0);

  /** Releases the reservation: the flags go at once; the placeholder sends nothing. */
  async unReserveCart(): Promise<void> {
    const cart = registry.isRegistered(CartController) ? registry.tryFind(CartController) : undefined;
    if (cart) cart.isReserved = false;
    runInAction(() => this.reservationMinutes.set(0));
  }

  async placeOrder(): Promise<void> {}
}
