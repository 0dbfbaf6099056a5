import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import type { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import type { TagModel } from '#/app/data/models/product/TagModel';
import type { SurveyCreditModel } from '#/app/data/models/survey/SurveyCreditModel';
import type { SurveyModel } from '#/app/data/models/survey/SurveyModel';
import { type Entry, useEntry } from '#/framework';

/** A route that takes no arguments. */
export type NoArgs = Record<never, never>;

/**
 * Each route's argument record, keyed as on the navigation entry (the wire keys stay as they are).
 * AppNavigator fills them; a binding reads its entry's with `argsOf`, a view its own with `useArgs`.
 */
export interface RouteArgs {
  '/product': { product: ProductModel; origin: string };
  '/brand_products': {
    root_brand: BrandModel;
    all_brands: BrandModel[];
    root_brand_index: number | undefined;
    origin: string | undefined;
  };
  '/category-products': { root_category: CategoryModel; selected_category: CategoryModel; origin: string };
  '/categories-brand-root': { active: number | undefined };
  '/tag': { tag: TagModel };
  '/order': { order: OrderModel };
  '/survey': { root_brand: SurveyModel };
  '/products': { tag: string; product: ProductModel[] };
  '/category-children': { category: CategoryModel; origin: string };
  '/auth': { phone: string; message: string; privacy_agreement: boolean; use_password: boolean; ispin: boolean };
  '/didNotHasCredit': { allow_to_have_credit: boolean };
  '/surveyCredit': { root_brand: SurveyCreditModel };
  '/survey-web-view': { link: string };
  '/maintenance': NoArgs;
  '/splash': NoArgs;
  '/search': NoArgs;
  '/zelvo-zone': NoArgs;
  '/home': NoArgs;
  '/cart': NoArgs;
  '/orders': NoArgs;
  '/SETPIN': NoArgs;
  '/profile-details': NoArgs;
  '/Settings': NoArgs;
  '/privacy_policy': NoArgs;
  '/favorites': NoArgs;
  '/wishlist': NoArgs;
  '/allPayments': NoArgs;
  '/credit': NoArgs;
  '/checkout': NoArgs;
  '/profile': NoArgs;
  '/Send-problem': NoArgs;
  '/handling': NoArgs;
}

export type RouteName = keyof RouteArgs;

/**
 * The arguments of `entry`, opened on the route `_route`, as that route's record. Every key may be
 * missing: an entry opened another way than through AppNavigator (a test, a restart) carries none.
 */
export function argsOf<R extends RouteName>(entry: Entry | undefined, _route: R): Partial<RouteArgs[R]> {
  // AppNavigator writes each route's record, key by key, as its entry's map.
  return Object.fromEntries(entry?.args ?? []) as Partial<RouteArgs[R]>;
}

/** `argsOf` for the entry this view is drawn in. */
export function useArgs<R extends RouteName>(route: R): Partial<RouteArgs[R]> {
  return argsOf(useEntry(), route);
}
