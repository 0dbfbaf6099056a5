import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { CartController } from '#/app/modules/cart/controllers/CartController';
import { CheckoutController } from '#/app/modules/checkout/controllers/CheckoutController';
import { HomeController } from '#/app/modules/home/controllers/HomeController';
import type { Registry } from '#/framework';

/**
 * What the shell reads of the session's controllers, in the registry the views see (`useRegistry()`,
 * or the navigator's). Before the first visit of "/home" the cart and home controllers do not exist:
 * the shell then sees an empty cart, neither reserved nor changed, and an empty zone label.
 */
export const ShellReads = {
  cart(registry: Registry): CartController | undefined {
    return registry.isRegistered(CartController) ? registry.tryFind(CartController) : undefined;
  },
  checkout(registry: Registry): CheckoutController | undefined {
    return registry.isRegistered(CheckoutController) ? registry.tryFind(CheckoutController) : undefined;
  },
  cartCount(registry: Registry): number {
    return ShellReads.cart(registry)?.cartItems.length ?? 0;
  },
  isReserved(registry: Registry): boolean {
    return ShellReads.cart(registry)?.isReserved === true;
  },
  cartChanged(registry: Registry): boolean {
    return ShellReads.cart(registry)?.cartChanged.get() === true;
  },
  zoneTitle(registry: Registry): string {
    return registry.isRegistered(HomeController) ? (registry.tryFind(HomeController)?.zoneTitle.get() ?? '') : '';
  },
  /** A customer is signed in (screens behind the tabs need one). */
  isSignedIn(registry: Registry): boolean {
    return registry.tryFind(AuthController)?.isLoggedIn === true;
  },
};
