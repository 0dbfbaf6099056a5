import { type ComponentType, createElement, lazy } from 'react';
import { AllPaymentsBinding } from '#/app/modules/all_payments/bindings/AllPaymentsBinding';
import { AuthBinding } from '#/app/modules/auth/bindings/AuthBinding';
import { CartBinding } from '#/app/modules/cart/bindings/CartBinding';
import { CategoriesBrandsBinding } from '#/app/modules/category/bindings/CategoriesBrandsBinding';
import { CategoryBinding } from '#/app/modules/category/bindings/CategoryBinding';
import { CategoryProductsBinding } from '#/app/modules/category/bindings/CategoryProductsBinding';
import { CheckoutBinding } from '#/app/modules/checkout/bindings/CheckoutBinding';
import { CreditManagementBinding } from '#/app/modules/credit_management/bindings/CreditManagementBinding';
import { HomeBinding } from '#/app/modules/home/bindings/HomeBinding';
import { MaintenanceBinding } from '#/app/modules/maintenance/bindings/MaintenanceBinding';
import { NotificationBinding } from '#/app/modules/notifications/bindings/NotificationBinding';
import { OrderBinding } from '#/app/modules/order/bindings/OrderBinding';
import { OrdersBinding } from '#/app/modules/order/bindings/OrdersBinding';
import { PrivacyPolicyBinding } from '#/app/modules/privacy_policy/bindings/PrivacyPolicyBinding';
import { ProductBinding } from '#/app/modules/product/bindings/ProductBinding';
import { BrandProductsBinding } from '#/app/modules/products/bindings/BrandProductsBinding';
import { ProductsBinding } from '#/app/modules/products/bindings/ProductsBinding';
import { TagBinding } from '#/app/modules/products/bindings/TagBinding';
import { SearchBinding } from '#/app/modules/search/bindings/SearchBinding';
import { SplashBinding } from '#/app/modules/splash/bindings/SplashBinding';
import { SurveyBinding } from '#/app/modules/survey/bindings/SurveyBinding';
import { SurveyCreditBinding } from '#/app/modules/survey_credit/bindings/SurveyCreditBinding';
import { WebBinding } from '#/app/modules/survey_credit/bindings/WebBinding';
import { FavoritesBinding } from '#/app/modules/wishlist/bindings/FavoritesBinding';
import { WishlistBinding } from '#/app/modules/wishlist/bindings/WishlistBinding';
import { ZelvoZoneBinding } from '#/app/modules/zelvo_zone/bindings/ZelvoZoneBinding';
import type { RouteDef } from '#/framework';
import { FirstScreen } from './FirstScreen';

// Each screen is a chunk of its own, loaded when its route is first opened.
function screen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): ComponentType {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
}

// A screen the table itself opens with an empty origin text.
function screenWithoutOrigin<K extends string>(
  load: () => Promise<Record<K, ComponentType<{ origin?: string }>>>,
  name: K,
): ComponentType {
  return lazy(async () => {
    const view = (await load())[name];
    return { default: () => createElement(view, { origin: '' }) };
  });
}

const loadHomeView = () => import('#/app/modules/home/views/HomeView');

/** The route table: every screen of the app, with the binding that registers its controllers. */
export class AppPages {
  static readonly routes: RouteDef[] = [
    {
      name: '/splash',
      component: screen(() => import('#/app/modules/splash/views/SplashView'), 'SplashView'),
      binding: () => SplashBinding.dependencies(),
    },
    {
      name: '/profile',
      component: screen(() => import('#/app/modules/auth/views/ProfileView'), 'ProfileView'),
      binding: () => AuthBinding.dependencies(),
    },
    {
      name: '/auth',
      component: screen(() => import('#/app/modules/auth/views/AuthView'), 'AuthView'),
      binding: () => {
        AuthBinding.dependencies();
        // Fetched while the customer signs in, so the home reply never waits for the home screen's code.
        loadHomeView().catch(() => {});
      },
    },
    {
      name: '/home',
      component: screen(loadHomeView, 'HomeView'),
      binding: () => HomeBinding.dependencies(),
    },
    {
      name: '/profile-details',
      component: screen(() => import('#/app/modules/auth/views/ProfileDetailsView'), 'ProfileDetailsView'),
      binding: () => AuthBinding.dependencies(),
    },
    {
      name: '/product',
      component: screen(() => import('#/app/modules/product/views/ProductView'), 'ProductView'),
      binding: (entry) => ProductBinding.dependencies(entry),
    },
    {
      name: '/products',
      component: screen(() => import('#/app/modules/products/views/ProductsView'), 'ProductsView'),
      binding: () => ProductsBinding.dependencies(),
    },
    {
      name: '/cart',
      component: screen(() => import('#/app/modules/cart/views/CartView'), 'CartView'),
      binding: () => CartBinding.dependencies(),
    },
    {
      name: '/orders',
      component: screen(() => import('#/app/modules/order/views/OrdersView'), 'OrdersView'),
      binding: () => OrdersBinding.dependencies(),
    },
    {
      name: '/credit',
      component: screen(() => import('#/app/modules/credit_management/views/CrreditManagement'), 'CrreditManagement'),
      binding: () => CreditManagementBinding.dependencies(),
    },
    {
      name: '/didNotHasCredit',
      component: screen(() => import('#/app/modules/credit_management/views/DidNotHasCredit'), 'DidNotHasCredit'),
      binding: () => CreditManagementBinding.dependencies(),
    },
    {
      name: '/allPayments',
      component: screen(() => import('#/app/modules/all_payments/views/AllPayments'), 'AllPayments'),
      binding: () => AllPaymentsBinding.dependencies(),
    },
    {
      name: '/order',
      component: screen(() => import('#/app/modules/order/views/OrderView'), 'OrderView'),
      binding: (entry) => OrderBinding.dependencies(entry),
    },
    {
      name: '/checkout',
      component: screen(() => import('#/app/modules/checkout/views/CheckoutView'), 'CheckoutView'),
      binding: () => CheckoutBinding.dependencies(),
    },
    {
      name: '/search',
      component: screen(() => import('#/app/modules/search/views/SearchView'), 'SearchView'),
      binding: () => SearchBinding.dependencies(),
    },
    {
      name: '/tag',
      component: screen(() => import('#/app/modules/products/views/TagView'), 'TagView'),
      binding: (entry) => TagBinding.dependencies(entry),
    },
    {
      name: '/favorites',
      component: screen(() => import('#/app/modules/wishlist/views/FavoritesView'), 'FavoritesView'),
      binding: () => FavoritesBinding.dependencies(),
    },
    {
      name: '/wishlist',
      component: screen(() => import('#/app/modules/wishlist/views/WishlistView'), 'WishlistView'),
      binding: () => WishlistBinding.dependencies(),
    },
    {
      name: '/zelvo-zone',
      component: screen(() => import('#/app/modules/zelvo_zone/views/ZelvoZoneView'), 'ZelvoZoneView'),
      binding: () => ZelvoZoneBinding.dependencies(),
    },
    {
      name: '/categories-brand-root',
      component: screen(
        () => import('#/app/modules/category/views/RootCategoriesBrandsView'),
        'RootCategoriesBrandsView',
      ),
      binding: (entry) => CategoriesBrandsBinding.dependencies(entry),
    },
    {
      name: '/category-children',
      component: screenWithoutOrigin(
        () => import('#/app/modules/category/views/CategoryChildrenView'),
        'CategoryChildrenView',
      ),
      binding: (entry) => CategoryBinding.dependencies(entry),
    },
    {
      name: '/category-products',
      component: screenWithoutOrigin(
        () => import('#/app/modules/category/views/CategoryProductView'),
        'CategoryProductView',
      ),
      binding: (entry) => CategoryProductsBinding.dependencies(entry),
    },
    {
      name: '/brand_products',
      component: screenWithoutOrigin(
        () => import('#/app/modules/products/views/BrandProductsView'),
        'BrandProductsView',
      ),
      binding: (entry) => BrandProductsBinding.dependencies(entry),
    },
    {
      name: '/privacy_policy',
      component: screen(() => import('#/app/modules/privacy_policy/views/PrivacyPolicyView'), 'PrivacyPolicyView'),
      binding: () => PrivacyPolicyBinding.dependencies(),
    },
    {
      name: '/Settings',
      component: screen(() => import('#/app/modules/notifications/views/SettingsView'), 'SettingsView'),
      binding: () => NotificationBinding.dependencies(),
    },
    {
      name: '/Send-problem',
      component: screen(() => import('#/app/modules/notifications/views/ProblemView'), 'ProblemView'),
      binding: () => AuthBinding.dependencies(),
    },
    {
      name: '/SETPIN',
      component: screen(() => import('#/app/modules/auth/views/SetPinView'), 'SetPinView'),
      binding: () => AuthBinding.dependencies(),
    },
    {
      name: '/maintenance',
      component: screen(() => import('#/app/modules/maintenance/views/MaintenanceView'), 'MaintenanceView'),
      binding: () => MaintenanceBinding.dependencies(),
    },
    {
      name: '/surveyCredit',
      component: screen(() => import('#/app/modules/survey_credit/views/SurveyCreditView'), 'SurveyCreditView'),
      binding: () => SurveyCreditBinding.dependencies(),
    },
    {
      name: '/survey',
      component: screen(() => import('#/app/modules/survey/views/SurveyView'), 'SurveyView'),
      binding: () => SurveyBinding.dependencies(),
    },
    {
      name: '/handling',
      component: FirstScreen,
      binding: () => SurveyBinding.dependencies(),
    },
    {
      name: '/survey-web-view',
      component: screen(() => import('#/app/modules/survey_credit/views/SurveyWebView'), 'SurveyWebView'),
      binding: () => WebBinding.dependencies(),
    },
  ];
}
