import { afterEach, expect, it, vi } from 'vitest';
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
import { type Entry, navigator, registry } from '#/framework';
import { AppPages } from './AppPages';

afterEach(() => vi.restoreAllMocks());

// Every route in table order with the binding it runs.
const TABLE: [string, { dependencies(entry: Entry): void }][] = [
  ['/splash', SplashBinding],
  ['/profile', AuthBinding],
  ['/auth', AuthBinding],
  ['/home', HomeBinding],
  ['/profile-details', AuthBinding],
  ['/product', ProductBinding],
  ['/products', ProductsBinding],
  ['/cart', CartBinding],
  ['/orders', OrdersBinding],
  ['/credit', CreditManagementBinding],
  ['/didNotHasCredit', CreditManagementBinding],
  ['/allPayments', AllPaymentsBinding],
  ['/order', OrderBinding],
  ['/checkout', CheckoutBinding],
  ['/search', SearchBinding],
  ['/tag', TagBinding],
  ['/favorites', FavoritesBinding],
  ['/wishlist', WishlistBinding],
  ['/zelvo-zone', ZelvoZoneBinding],
  ['/categories-brand-root', CategoriesBrandsBinding],
  ['/category-children', CategoryBinding],
  ['/category-products', CategoryProductsBinding],
  ['/brand_products', BrandProductsBinding],
  ['/privacy_policy', PrivacyPolicyBinding],
  ['/Settings', NotificationBinding],
  ['/Send-problem', AuthBinding],
  ['/SETPIN', AuthBinding],
  ['/maintenance', MaintenanceBinding],
  ['/surveyCredit', SurveyCreditBinding],
  ['/survey', SurveyBinding],
  ['/handling', SurveyBinding],
  ['/survey-web-view', WebBinding],
];

it('names the 32 routes in table order', () => {
  expect(AppPages.routes.map((r) => r.name)).toEqual(TABLE.map(([name]) => name));
});

it.each(TABLE.map(([name, binding]) => [name, binding] as const))(
  '%s loads its screen with its own binding, run for the entry opened',
  async (name, binding) => {
    const run = vi.spyOn(binding, 'dependencies').mockImplementation(() => {});
    navigator.setRoutes(AppPages.routes);
    void navigator.clearStack(name);
    const entry = navigator.top!;
    await vi.waitFor(() => expect(entry.component).toBeTruthy());
    // the first screen's binding comes after that screen's first paint, without the entry
    await vi.waitFor(() => expect([[entry], []]).toContainEqual(run.mock.calls[0]));
    expect(run).toHaveBeenCalledOnce();
  },
);

it('a first screen gone before its binding came registers nothing for it', async () => {
  navigator.setRoutes(AppPages.routes);
  void navigator.clearStack('/handling');
  void navigator.clearStack('/privacy_policy');
  const { SurveyController } = await import('#/app/modules/survey/controllers/SurveyController');
  await new Promise((r) => setTimeout(r, 50));
  expect(registry.isRegistered(SurveyController)).toBe(false);
});

it('opening home fetches the code of the screens one tap away, once the page is idle', async () => {
  vi.spyOn(HomeBinding, 'dependencies').mockImplementation(() => {});
  const route = (name: string) => AppPages.routes.find((r) => r.name === name)! as { load: () => Promise<unknown> };
  const cart = vi.spyOn(route('/cart'), 'load');
  const orders = vi.spyOn(route('/orders'), 'load');
  vi.useFakeTimers();
  try {
    navigator.setRoutes(AppPages.routes);
    void navigator.clearStack('/home');
    await vi.waitFor(() => expect(navigator.top?.component).toBeTruthy());
    expect(cart).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(cart).toHaveBeenCalledOnce();
    expect(orders).not.toHaveBeenCalled();
  } finally {
    vi.useRealTimers();
  }
});
