import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { CartController } from '#/app/modules/cart/controllers/CartController';
import { CheckoutController } from '#/app/modules/checkout/controllers/CheckoutController';
import { HomeController } from '#/app/modules/home/controllers/HomeController';
import { registry } from '#/framework';

/**
 * What the shell reads of the session's controllers. Before the first visit of "/home" the cart
 * and home controllers do not exist: the shell then sees an empty cart, neither reserved nor
 * changed, and an empty zone label.
 */
export const ShellReads = {
  cart(): CartController | undefined {
    return registry.isRegistered(CartController) ? registry.tryFind(CartController) : undefined;
  },
  checkout(): CheckoutController | undefined {
    return registry.isRegistered(CheckoutController) ? registry.tryFind(CheckoutController) : undefined;
  },
  cartCount(): number {
    return ShellReads.cart()?.cartItems.length ?? 0;
  },
  isReserved(): boolean {
    return ShellReads.cart()?.isReserved === true;
  },
  cartChanged(): boolean {
    return ShellReads.cart()?.cartChanged.get() === true;
  },
  zoneTitle(): string {
    return registry.isRegistered(HomeController) ? (registry.tryFind(HomeController)?.zoneTitle.get() ?? '') : '';
  },
  /** A customer is signed in (screens behind the tabs need one). */
  isSignedIn(): boolean {
    return registry.tryFind(AuthController)?.isLoggedIn === true;
  },
};
