import { loadRoute, type RouteDef } from '#/framework';
import { firstRoute } from './FirstScreen';
import { routePage } from './routePage';

// The screens one tap away from home: its tabs, its cards and categories, the cart's checkout.
const NEXT_FROM_HOME = [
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
  const fetchThem = () => {
    for (const route of AppPages.routes) if (NEXT_FROM_HOME.includes(route.name)) loadRoute(route).catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchThem, { timeout: 3000 });
  else setTimeout(fetchThem, 1000);
}

const home: RouteDef = {
  name: '/home',
  load: () =>
    routePage(
      import('#/app/modules/home/views/HomeView'),
      'HomeView',
      import('#/app/modules/home/bindings/HomeBinding'),
      'HomeBinding',
      { opened: preloadFromHome },
    ),
};

// Fetched while the customer signs in, so the home reply never waits for the home screen's code.
function preloadHome(): void {
  loadRoute(home).catch(() => {});
}

/** The route table: every screen of the app, with the binding that registers its controllers. */
export class AppPages {
  static readonly routes: RouteDef[] = [
    {
      name: '/splash',
      load: () =>
        routePage(
          import('#/app/modules/splash/views/SplashView'),
          'SplashView',
          import('#/app/modules/splash/bindings/SplashBinding'),
          'SplashBinding',
        ),
    },
    {
      name: '/profile',
      load: () =>
        routePage(
          import('#/app/modules/auth/views/ProfileView'),
          'ProfileView',
          import('#/app/modules/auth/bindings/AuthBinding'),
          'AuthBinding',
        ),
    },
    {
      name: '/auth',
      load: () =>
        routePage(
          import('#/app/modules/auth/views/AuthView'),
          'AuthView',
          import('#/app/modules/auth/bindings/AuthBinding'),
          'AuthBinding',
          { opened: preloadHome },
        ),
    },
    home,
    {
      name: '/profile-details',
      load: () =>
        routePage(
          import('#/app/modules/auth/views/ProfileDetailsView'),
          'ProfileDetailsView',
          import('#/app/modules/auth/bindings/AuthBinding'),
          'AuthBinding',
        ),
    },
    {
      name: '/product',
      load: () =>
        routePage(
          import('#/app/modules/product/views/ProductView'),
          'ProductView',
          import('#/app/modules/product/bindings/ProductBinding'),
          'ProductBinding',
        ),
    },
    {
      name: '/products',
      load: () =>
        routePage(
          import('#/app/modules/products/views/ProductsView'),
          'ProductsView',
          import('#/app/modules/products/bindings/ProductsBinding'),
          'ProductsBinding',
        ),
    },
    {
      name: '/cart',
      load: () =>
        routePage(
          import('#/app/modules/cart/views/CartView'),
          'CartView',
          import('#/app/modules/cart/bindings/CartBinding'),
          'CartBinding',
        ),
    },
    {
      name: '/orders',
      load: () =>
        routePage(
          import('#/app/modules/order/views/OrdersView'),
          'OrdersView',
          import('#/app/modules/order/bindings/OrdersBinding'),
          'OrdersBinding',
        ),
    },
    {
      name: '/credit',
      load: () =>
        routePage(
          import('#/app/modules/credit_management/views/CrreditManagement'),
          'CrreditManagement',
          import('#/app/modules/credit_management/bindings/CreditManagementBinding'),
          'CreditManagementBinding',
        ),
    },
    {
      name: '/didNotHasCredit',
      load: () =>
        routePage(
          import('#/app/modules/credit_management/views/DidNotHasCredit'),
          'DidNotHasCredit',
          import('#/app/modules/credit_management/bindings/CreditManagementBinding'),
          'CreditManagementBinding',
        ),
    },
    {
      name: '/allPayments',
      load: () =>
        routePage(
          import('#/app/modules/all_payments/views/AllPayments'),
          'AllPayments',
          import('#/app/modules/all_payments/bindings/AllPaymentsBinding'),
          'AllPaymentsBinding',
        ),
    },
    {
      name: '/order',
      load: () =>
        routePage(
          import('#/app/modules/order/views/OrderView'),
          'OrderView',
          import('#/app/modules/order/bindings/OrderBinding'),
          'OrderBinding',
        ),
    },
    {
      name: '/checkout',
      load: () =>
        routePage(
          import('#/app/modules/checkout/views/CheckoutView'),
          'CheckoutView',
          import('#/app/modules/checkout/bindings/CheckoutBinding'),
          'CheckoutBinding',
        ),
    },
    {
      name: '/search',
      load: () =>
        routePage(
          import('#/app/modules/search/views/SearchView'),
          'SearchView',
          import('#/app/modules/search/bindings/SearchBinding'),
          'SearchBinding',
        ),
    },
    {
      name: '/tag',
      load: () =>
        routePage(
          import('#/app/modules/products/views/TagView'),
          'TagView',
          import('#/app/modules/products/bindings/TagBinding'),
          'TagBinding',
        ),
    },
    {
      name: '/favorites',
      load: () =>
        routePage(
          import('#/app/modules/wishlist/views/FavoritesView'),
          'FavoritesView',
          import('#/app/modules/wishlist/bindings/FavoritesBinding'),
          'FavoritesBinding',
        ),
    },
    {
      name: '/wishlist',
      load: () =>
        routePage(
          import('#/app/modules/wishlist/views/WishlistView'),
          'WishlistView',
          import('#/app/modules/wishlist/bindings/WishlistBinding'),
          'WishlistBinding',
        ),
    },
    {
      name: '/zelvo-zone',
      load: () =>
        routePage(
          import('#/app/modules/zelvo_zone/views/ZelvoZoneView'),
          'ZelvoZoneView',
          import('#/app/modules/zelvo_zone/bindings/ZelvoZoneBinding'),
          'ZelvoZoneBinding',
        ),
    },
    {
      name: '/categories-brand-root',
      load: () =>
        routePage(
          import('#/app/modules/category/views/RootCategoriesBrandsView'),
          'RootCategoriesBrandsView',
          import('#/app/modules/category/bindings/CategoriesBrandsBinding'),
          'CategoriesBrandsBinding',
        ),
    },
    {
      name: '/category-children',
      load: () =>
        routePage(
          import('#/app/modules/category/views/CategoryChildrenView'),
          'CategoryChildrenView',
          import('#/app/modules/category/bindings/CategoryBinding'),
          'CategoryBinding',
          { withoutOrigin: true },
        ),
    },
    {
      name: '/category-products',
      load: () =>
        routePage(
          import('#/app/modules/category/views/CategoryProductView'),
          'CategoryProductView',
          import('#/app/modules/category/bindings/CategoryProductsBinding'),
          'CategoryProductsBinding',
          { withoutOrigin: true },
        ),
    },
    {
      name: '/brand_products',
      load: () =>
        routePage(
          import('#/app/modules/products/views/BrandProductsView'),
          'BrandProductsView',
          import('#/app/modules/products/bindings/BrandProductsBinding'),
          'BrandProductsBinding',
          { withoutOrigin: true },
        ),
    },
    {
      name: '/privacy_policy',
      load: () =>
        routePage(
          import('#/app/modules/privacy_policy/views/PrivacyPolicyView'),
          'PrivacyPolicyView',
          import('#/app/modules/privacy_policy/bindings/PrivacyPolicyBinding'),
          'PrivacyPolicyBinding',
        ),
    },
    {
      name: '/Settings',
      load: () =>
        routePage(
          import('#/app/modules/notifications/views/SettingsView'),
          'SettingsView',
          import('#/app/modules/notifications/bindings/NotificationBinding'),
          'NotificationBinding',
        ),
    },
    {
      name: '/Send-problem',
      load: () =>
        routePage(
          import('#/app/modules/notifications/views/ProblemView'),
          'ProblemView',
          import('#/app/modules/auth/bindings/AuthBinding'),
          'AuthBinding',
        ),
    },
    {
      name: '/SETPIN',
      load: () =>
        routePage(
          import('#/app/modules/auth/views/SetPinView'),
          'SetPinView',
          import('#/app/modules/auth/bindings/AuthBinding'),
          'AuthBinding',
        ),
    },
    {
      name: '/maintenance',
      load: () =>
        routePage(
          import('#/app/modules/maintenance/views/MaintenanceView'),
          'MaintenanceView',
          import('#/app/modules/maintenance/bindings/MaintenanceBinding'),
          'MaintenanceBinding',
        ),
    },
    {
      name: '/surveyCredit',
      load: () =>
        routePage(
          import('#/app/modules/survey_credit/views/SurveyCreditView'),
          'SurveyCreditView',
          import('#/app/modules/survey_credit/bindings/SurveyCreditBinding'),
          'SurveyCreditBinding',
        ),
    },
    {
      name: '/survey',
      load: () =>
        routePage(
          import('#/app/modules/survey/views/SurveyView'),
          'SurveyView',
          import('#/app/modules/survey/bindings/SurveyBinding'),
          'SurveyBinding',
        ),
    },
    firstRoute,
    {
      name: '/survey-web-view',
      load: () =>
        routePage(
          import('#/app/modules/survey_credit/views/SurveyWebView'),
          'SurveyWebView',
          import('#/app/modules/survey_credit/bindings/WebBinding'),
          'WebBinding',
        ),
    },
  ];
}
