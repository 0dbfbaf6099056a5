/*
 * Maps each route name to a function that loads its screen and binding, and turns that map into
 * the table the navigator is given. Most entries start two dynamic imports, one for the view and
 * one for the binding, and pass them with their export names to routePage; nothing is fetched
 * until an entry's function is called. Opening "/auth" fetches home's code ahead, and opening
 * "/home" fetches that of the screens listed as next. Both preloads read constants declared
 * further down, so they may run only after the module has been evaluated.
 */
import { loadRoute, type RouteCode, type RouteDef } from '#/framework';
import { firstRoute } from './FirstScreen';
import type { RouteName } from './RouteArgs';
import { routePage } from './routePage';

// The screens one tap away from home: its tabs, its cards and categories, the cart's checkout.
const NEXT_FROM_HOME: readonly string[] = [
  '/product',
  '/category-children',
  '/category-products',
  '/brand_products',
  '/categories-brand-root',
  '/zelvo-zone',
  '/cart',
  '/checkout',
  '/profile',
];

// Once home is up and the page is idle, their code is fetched, so that a first tap waits for no
// download. Where there is no idle callback, a second later.
function preloadFromHome(): void {
  // Kept as a function so that both ways of waiting below can run it. It reads the table when it
  // runs, not when home opens, and passes on the table's own route objects, so the code is fetched
  // through the same load functions that a later opening uses.
  const fetchThem = () => {
    // The loads are started one after another without waiting, so they run side by side. Each has
    // its own catch: a failed download causes no unhandled rejection and does not stop the others,
    // and the customer sees nothing of it. Routes outside the list are skipped, "/orders" for
    // example. The list is typed as plain strings, so the compiler does not check its names
    // against RouteName; when a route is renamed, the list has to be changed by hand.
    for (const route of AppPages.routes) if (NEXT_FROM_HOME.includes(route.name)) loadRoute(route).catch(() => {});
  };
  // The typeof test is needed because naming a missing global directly would throw. The timeout is
  // an upper limit: on a page that stays busy, the fetch is queued after 3000 ms instead of
  // waiting for an idle moment that may not come. The other branch waits a fixed 1000 ms, whether
  // the page is idle or not.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchThem, { timeout: 3000 });
  else setTimeout(fetchThem, 1000);
}

// Fetched while the customer signs in, so the home reply never waits for the home screen's code
// (loaded code is kept by its load function: the table's "/home" finds it).
function preloadHome(): void {
  // The record is made on the spot, yet it holds the very function that the table holds for
  // "/home", and that shared function is what lets the table find the code. The empty catch keeps
  // a failed preload away from the sign-in screen that started it.
  loadRoute({ name: '/home', load: PAGES['/home'] }).catch(() => {});
}

/**
 * Every route of `RouteArgs` with the code of its screen and binding: a route without its entry here,
 * or an entry for a route that `RouteArgs` does not know, does not compile.
 */
const PAGES: { readonly [R in RouteName]: () => Promise<RouteCode> } = {
  '/splash': () =>
    routePage(
      import('#/app/modules/splash/views/SplashView'),
      'SplashView',
      import('#/app/modules/splash/bindings/SplashBinding'),
      'SplashBinding',
    ),
  '/profile': () =>
    routePage(
      import('#/app/modules/auth/views/ProfileView'),
      'ProfileView',
      import('#/app/modules/auth/bindings/AuthBinding'),
      'AuthBinding',
    ),
  '/auth': () =>
    routePage(
      import('#/app/modules/auth/views/AuthView'),
      'AuthView',
      import('#/app/modules/auth/bindings/AuthBinding'),
      'AuthBinding',
      { opened: preloadHome },
    ),
  '/home': () =>
    routePage(
      import('#/app/modules/home/views/HomeView'),
      'HomeView',
      import('#/app/modules/home/bindings/HomeBinding'),
      'HomeBinding',
      { opened: preloadFromHome },
    ),
  '/profile-details': () =>
    routePage(
      import('#/app/modules/auth/views/ProfileDetailsView'),
      'ProfileDetailsView',
      import('#/app/modules/auth/bindings/AuthBinding'),
      'AuthBinding',
    ),
  '/product': () =>
    routePage(
      import('#/app/modules/product/views/ProductView'),
      'ProductView',
      import('#/app/modules/product/bindings/ProductBinding'),
      'ProductBinding',
    ),
  '/products': () =>
    routePage(
      import('#/app/modules/products/views/ProductsView'),
      'ProductsView',
      import('#/app/modules/products/bindings/ProductsBinding'),
      'ProductsBinding',
    ),
  '/cart': () =>
    routePage(
      import('#/app/modules/cart/views/CartView'),
      'CartView',
      import('#/app/modules/cart/bindings/CartBinding'),
      'CartBinding',
    ),
  '/orders': () =>
    routePage(
      import('#/app/modules/order/views/OrdersView'),
      'OrdersView',
      import('#/app/modules/order/bindings/OrdersBinding'),
      'OrdersBinding',
    ),
  '/credit': () =>
    routePage(
      import('#/app/modules/credit_management/views/CrreditManagement'),
      'CrreditManagement',
      import('#/app/modules/credit_management/bindings/CreditManagementBinding'),
      'CreditManagementBinding',
    ),
  '/didNotHasCredit': () =>
    routePage(
      import('#/app/modules/credit_management/views/DidNotHasCredit'),
      'DidNotHasCredit',
      import('#/app/modules/credit_management/bindings/CreditManagementBinding'),
      'CreditManagementBinding',
    ),
  '/allPayments': () =>
    routePage(
      import('#/app/modules/all_payments/views/AllPayments'),
      'AllPayments',
      import('#/app/modules/all_payments/bindings/AllPaymentsBinding'),
      'AllPaymentsBinding',
    ),
  '/order': () =>
    routePage(
      import('#/app/modules/order/views/OrderView'),
      'OrderView',
      import('#/app/modules/order/bindings/OrderBinding'),
      'OrderBinding',
    ),
  '/checkout': () =>
    routePage(
      import('#/app/modules/checkout/views/CheckoutView'),
      'CheckoutView',
      import('#/app/modules/checkout/bindings/CheckoutBinding'),
      'CheckoutBinding',
    ),
  '/search': () =>
    routePage(
      import('#/app/modules/search/views/SearchView'),
      'SearchView',
      import('#/app/modules/search/bindings/SearchBinding'),
      'SearchBinding',
    ),
  '/tag': () =>
    routePage(
      import('#/app/modules/products/views/TagView'),
      'TagView',
      import('#/app/modules/products/bindings/TagBinding'),
      'TagBinding',
    ),
  '/favorites': () =>
    routePage(
      import('#/app/modules/wishlist/views/FavoritesView'),
      'FavoritesView',
      import('#/app/modules/wishlist/bindings/FavoritesBinding'),
      'FavoritesBinding',
    ),
  '/wishlist': () =>
    routePage(
      import('#/app/modules/wishlist/views/WishlistView'),
      'WishlistView',
      import('#/app/modules/wishlist/bindings/WishlistBinding'),
      'WishlistBinding',
    ),
  '/zelvo-zone': () =>
    routePage(
      import('#/app/modules/zelvo_zone/views/ZelvoZoneView'),
      'ZelvoZoneView',
      import('#/app/modules/zelvo_zone/bindings/ZelvoZoneBinding'),
      'ZelvoZoneBinding',
    ),
  '/categories-brand-root': () =>
    routePage(
      import('#/app/modules/category/views/RootCategoriesBrandsView'),
      'RootCategoriesBrandsView',
      import('#/app/modules/category/bindings/CategoriesBrandsBinding'),
      'CategoriesBrandsBinding',
    ),
  '/category-children': () =>
    routePage(
      import('#/app/modules/category/views/CategoryChildrenView'),
      'CategoryChildrenView',
      import('#/app/modules/category/bindings/CategoryBinding'),
      'CategoryBinding',
      { withoutOrigin: true },
    ),
  '/category-products': () =>
    routePage(
      import('#/app/modules/category/views/CategoryProductView'),
      'CategoryProductView',
      import('#/app/modules/category/bindings/CategoryProductsBinding'),
      'CategoryProductsBinding',
      { withoutOrigin: true },
    ),
  '/brand_products': () =>
    routePage(
      import('#/app/modules/products/views/BrandProductsView'),
      'BrandProductsView',
      import('#/app/modules/products/bindings/BrandProductsBinding'),
      'BrandProductsBinding',
      { withoutOrigin: true },
    ),
  '/privacy_policy': () =>
    routePage(
      import('#/app/global_widgets/terms/PrivacyPolicyView'),
      'PrivacyPolicyView',
      import('#/app/modules/privacy_policy/bindings/PrivacyPolicyBinding'),
      'PrivacyPolicyBinding',
    ),
  '/Settings': () =>
    routePage(
      import('#/app/modules/notifications/views/SettingsView'),
      'SettingsView',
      import('#/app/modules/notifications/bindings/NotificationBinding'),
      'NotificationBinding',
    ),
  '/Send-problem': () =>
    routePage(
      import('#/app/modules/notifications/views/ProblemView'),
      'ProblemView',
      import('#/app/modules/auth/bindings/AuthBinding'),
      'AuthBinding',
    ),
  '/SETPIN': () =>
    routePage(
      import('#/app/modules/auth/views/SetPinView'),
      'SetPinView',
      import('#/app/modules/auth/bindings/AuthBinding'),
      'AuthBinding',
    ),
  '/maintenance': () =>
    routePage(
      import('#/app/modules/maintenance/views/MaintenanceView'),
      'MaintenanceView',
      import('#/app/modules/maintenance/bindings/MaintenanceBinding'),
      'MaintenanceBinding',
    ),
  '/surveyCredit': () =>
    routePage(
      import('#/app/modules/survey_credit/views/SurveyCreditView'),
      'SurveyCreditView',
      import('#/app/modules/survey_credit/bindings/SurveyCreditBinding'),
      'SurveyCreditBinding',
    ),
  '/survey': () =>
    routePage(
      import('#/app/modules/survey/views/SurveyView'),
      'SurveyView',
      import('#/app/modules/survey/bindings/SurveyBinding'),
      'SurveyBinding',
    ),
  '/handling': firstRoute.load,
  '/survey-web-view': () =>
    routePage(
      import('#/app/modules/survey_credit/views/SurveyWebView'),
      'SurveyWebView',
      import('#/app/modules/survey_credit/bindings/WebBinding'),
      'WebBinding',
    ),
};

/** The route table: every screen of the app, with the binding that registers its controllers. */
export class AppPages {
  /**
   * Built when the class is evaluated, so PAGES has to be declared above it. The order is that of
   * the entries in PAGES: the first element is "/splash" with its load function, the second
   * "/profile". The functions are passed on as they are; wrapping each in a new arrow function
   * would give the table a different "/home" function from the one preloadHome uses, and the code
   * fetched ahead would no longer be found under it.
   */
  static readonly routes: RouteDef[] = Object.entries(PAGES).map(([name, load]) => ({ name, load }));
}
