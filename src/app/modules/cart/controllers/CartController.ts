import { observable, runInAction } from 'mobx';
import type { AddToCartModel } from '#/app/data/models/cart_and_orders/AddToCartModel';
import { Controller } from '#/framework';

// Placeholder until this screen's issue lands: names and signatures are final, bodies do nothing harmful.
export class CartController extends Controller {
  /** plain: set while the cart is reserved for checkout */
  isReserved = false;
  readonly cartChanged = observable.box(false);
  readonly cartItems = observable.array<AddToCartModel>([], { deep: false });
  readonly summaryReady = observable.box(false);
  readonly isLoading = observable.box(false);
  readonly hasError = observable.box(false);

  /** Sends the pending quantities when the cart is marked changed; the placeholder only clears the mark. */
  async updateAllCartItems1(): Promise<void> {
    if (!this.cartChanged.get()) return;
    runInAction(() => this.cartChanged.set(false));
  }

  async getCoupon(): Promise<void> {}

  getCart(): void {}

  async getBlocks(): Promise<void> {}

  async updateCartNewItemHomeCart(..._args: unknown[]): Promise<void> {}

  async removeFromCartByRusel(..._args: unknown[]): Promise<void> {}

  async toCheckout(): Promise<void> {}
}
