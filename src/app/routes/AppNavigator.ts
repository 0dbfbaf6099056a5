import { AppShell } from '#/app/core/base/AppShell';
import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import type { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import type { TagModel } from '#/app/data/models/product/TagModel';
import type { SurveyCreditModel } from '#/app/data/models/survey/SurveyCreditModel';
import type { SurveyModel } from '#/app/data/models/survey/SurveyModel';
import { type Completion, navigator } from '#/framework';
import type { NoArgs, RouteArgs, RouteName } from './RouteArgs';

type Kind = 'push' | 'pushDuplicate' | 'replace' | 'clearStack';

// Routes whose record has keys: their operations must hand one over.
type WithArgs = {
  [R in RouteName]: RouteArgs[R] extends NoArgs ? (NoArgs extends RouteArgs[R] ? never : R) : R;
}[RouteName];
type Go = {
  <R extends WithArgs>(kind: Kind, name: R, args: RouteArgs[R]): Completion;
  (kind: Kind, name: Exclude<RouteName, WithArgs>): Completion;
};

// Before the route table is installed nothing can open: the completion finishes at once.
const go: Go = (kind: Kind, name: RouteName, args?: object): Completion => {
  if (!navigator.hasRoute(name)) return Promise.resolve(undefined);
  // The record's key order is the entry's argument order.
  const map = args ? new Map<string, unknown>(Object.entries(args)) : undefined;
  switch (kind) {
    case 'push':
      return navigator.push(name, map);
    case 'pushDuplicate':
      return navigator.pushDuplicate(name, map);
    case 'replace':
      return navigator.replace(name, map);
    case 'clearStack':
      return navigator.clearStack(name, map);
  }
};

/**
 * Every way of opening a screen: each operation fixes its route, its argument map and the kind of
 * navigation. Completions finish when the opened screen is closed, or at once when nothing opened.
 */
export class AppNavigator {
  static toMaintenance(): Completion {
    return go('replace', '/maintenance');
  }
  /** The maintenance screen is on the stack: only its own pull may take it away. */
  static isMaintenanceShown(): boolean {
    return navigator.stack.some((entry) => entry.kind === 'page' && entry.name === '/maintenance');
  }
  static offAllSplash(): Completion {
    return go('replace', '/splash');
  }
  /**
   * With "/splash" on top: closes every screen below it and forgets what their bindings registered
   * (the cart, home and other app-wide controllers among them), so the next "/home" starts afresh.
   */
  static dropBelowSplash(): void {
    const top = navigator.top;
    if (top?.name === '/splash') navigator.removeBelow(top.id, { fresh: true });
  }
  static toProduct(product: ProductModel, origin: string): Completion {
    return go('pushDuplicate', '/product', { product, origin });
  }
  static toSearch(text: string): Completion {
    const opened = go('push', '/search');
    // After the push: its binding registers the search controller.
    AppShell.port.search(text);
    return opened;
  }
  static toBrandProducts(
    rootBrand: BrandModel,
    allBrands: BrandModel[],
    opts: { origin?: string; selectedIndex?: number } = {},
  ): Completion {
    return go('pushDuplicate', '/brand_products', {
      root_brand: rootBrand,
      all_brands: allBrands,
      root_brand_index: opts.selectedIndex,
      origin: opts.origin,
    });
  }
  static toCategoryProducts(rootCategory: CategoryModel, selectedCategory: CategoryModel, origin: string): Completion {
    return go('pushDuplicate', '/category-products', {
      root_category: rootCategory,
      selected_category: selectedCategory,
      origin,
    });
  }
  static toZelvoZone(): Completion {
    return go('push', '/zelvo-zone');
  }
  static toRootCategories(active?: number): Completion {
    return go('push', '/categories-brand-root', { active });
  }
  /** A push: the screens below "/home" stay. */
  static offAllHome(): Completion {
    return go('push', '/home');
  }
  static toTag(tag: TagModel): Completion {
    return go('push', '/tag', { tag });
  }
  static toCart(): Completion {
    return go('push', '/cart');
  }
  static toOrders(): Completion {
    return go('push', '/orders');
  }
  static toOrder(order: OrderModel): Completion {
    return go('push', '/order', { order });
  }
  static toSetPin(): Completion {
    return go('clearStack', '/SETPIN');
  }
  static toProfileDetails(): Completion {
    return go('push', '/profile-details');
  }
  /** Closes the top entry (an open dialog counts). */
  static offCart(): void {
    navigator.pop();
  }
  static ofOrders(): Completion {
    return go('replace', '/orders');
  }
  static toSurvey(survey: SurveyModel): Completion {
    return go('pushDuplicate', '/survey', { root_brand: survey });
  }
  static toProducts(products: ProductModel[], tag: string): Completion {
    return go('pushDuplicate', '/products', { tag: tag, product: products });
  }
  static toCategoryChildren(category: CategoryModel, origin: string): Completion {
    return go('push', '/category-children', { category, origin });
  }
  static offHome(): Completion {
    return go('replace', '/home');
  }
  static toVerification(
    phone: string,
    message: string,
    isPin: boolean,
    privacyAgreement: boolean,
    usePassword: boolean,
  ): Completion {
    return go('push', '/auth', {
      phone,
      message,
      privacy_agreement: privacyAgreement,
      use_password: usePassword,
      ispin: isPin,
    });
  }
  static toSettings(): Completion {
    return go('pushDuplicate', '/Settings');
  }
  static toPrivacyPolicy(): Completion {
    return go('push', '/privacy_policy');
  }
  static toFavorites(): Completion {
    return go('pushDuplicate', '/favorites');
  }
  static toAllPayments(): Completion {
    return go('push', '/allPayments');
  }
  static didNotHasCredit(allowToHaveCredit: boolean): Completion {
    return go('push', '/didNotHasCredit', { allow_to_have_credit: allowToHaveCredit });
  }
  static toCreditManagement(): Completion {
    return go('push', '/credit');
  }
  static toCheckout(): Completion {
    return go('push', '/checkout');
  }
  static toSurveyCredit(survey: SurveyCreditModel): Completion {
    return go('pushDuplicate', '/surveyCredit', { root_brand: survey });
  }
  static surveyWebView(link: string): Completion {
    return go('replace', '/survey-web-view', { link });
  }
  /** A new first screen as the only entry, opened directly: no binding runs. */
  static offHandlingDirectionality(): Completion {
    const first = AppShell.port.firstScreen();
    return first ? navigator.clearStackWith(first, '/handling') : Promise.resolve(undefined);
  }
  static offProfile(): Completion {
    return go('replace', '/profile');
  }
  static didNotHasCreditWebView(allowToHaveCredit: boolean): Completion {
    return go('replace', '/didNotHasCredit', { allow_to_have_credit: allowToHaveCredit });
  }
  static toSendProblem(): Completion {
    return go('replace', '/Send-problem');
  }
  /** Finishes when the account screen is closed again. */
  static toProfile(): Completion {
    return go('push', '/profile');
  }
}
