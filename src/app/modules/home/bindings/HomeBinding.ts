/*
 * Registers a set of controllers in the shared registry, each under its own class together with a
 * factory that builds it. The class is the key, so code elsewhere asks for a controller by naming
 * its class. Entries differ in the call used, put or lazyPut, and in the permanent and fenix
 * options, so changing either changes the terms a controller is registered on.
 */
import { CartController } from '#/app/modules/cart/controllers/CartController';
import { BrandsController } from '#/app/modules/category/controllers/BrandsController';
import { CategoriesController } from '#/app/modules/category/controllers/CategoriesController';
import { CategoryProductsController } from '#/app/modules/category/controllers/CategoryProductsController';
import { CheckoutController } from '#/app/modules/checkout/controllers/CheckoutController';
import { HomeController } from '#/app/modules/home/controllers/HomeController';
import { NavigationController } from '#/app/modules/navigation/controllers/NavigationController';
import { NotificationAndContactUsController } from '#/app/modules/notifications/controllers/NotificationAndContactUsController';
import { OrdersController } from '#/app/modules/order/controllers/OrdersController';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { BrandProductsController } from '#/app/modules/products/controllers/BrandProductsController';
import { SearchController } from '#/app/modules/search/controllers/SearchController';
import { SearchController2 } from '#/app/modules/search/controllers/SearchController2';
import { ZelvoZoneController } from '#/app/modules/zelvo_zone/controllers/ZelvoZoneController';
import { registry } from '#/framework';

export class HomeBinding {
  /**
   * Entries are registered from top to bottom. A put has to come back with an instance, so a
   * controller whose constructor looks up another one needs that one registered above it.
   */
  static dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
    // Set for the cart here and for checkout below, but for none of the other entries.
    registry.put(CartController, () => new CartController(), { permanent: true });
    registry.put(NavigationController, () => new NavigationController());
    registry.put(AllProductsController, () => new AllProductsController());
    registry.put(CheckoutController, () => new CheckoutController(), { permanent: true });
    registry.put(SearchController, () => new SearchController());
    // The arrow function leaves construction to the registry instead of doing it on this line.
    // From here on the lazy entries carry fenix, unlike HomeController at the top.
    registry.lazyPut(ZelvoZoneController, () => new ZelvoZoneController(), { fenix: true });
    registry.lazyPut(CategoriesController, () => new CategoriesController(), { fenix: true });
    registry.lazyPut(BrandsController, () => new BrandsController(), { fenix: true });
    registry.lazyPut(BrandProductsController, () => new BrandProductsController(), { fenix: true });
    registry.lazyPut(CategoryProductsController, () => new CategoryProductsController(), { fenix: true });
    registry.lazyPut(OrdersController, () => new OrdersController(), { fenix: true });
    // A class of its own, so it gets its own entry and does not replace SearchController.
    registry.put(SearchController2, () => new SearchController2());
    registry.put(NotificationAndContactUsController, () => new NotificationAndContactUsController());
  }
}
