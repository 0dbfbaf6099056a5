/*
 * Gathers the readers of incoming data into one list, so that code can loop over them and treat
 * each alike: hand in a decoded JSON value, get a record back or an exception. Records whose
 * fields start at the top of the value go through whole, which checks for an object and then calls
 * fromJson. Records that sit one level down are first unwrapped from "data" by an inline reader.
 * The choice matters: SurveyCreditModel looks up "data" itself and accepts its absence, so a
 * second unwrapping would yield a record with no survey instead of an error.
 */
import { asObject, type Json, type JsonObject, requireObject } from '#/app/core/utils/parsing/Json';
import { AllPaymentsModel } from './all_payments/AllPaymentsModel';
import { RequestOtpResponse } from './auth/RequestOtpResponse';
import { UserModel } from './auth/UserModel';
import { HomeResponse } from './blocks/HomeResponse';
import { PopupResponse } from './blocks/PopupResponse';
import { BrandModel } from './brand/BrandModel';
import { BrandResponse } from './brand/BrandResponse';
import { BrandsResponse } from './brand/BrandsResponse';
import { AddToCartModel } from './cart_and_orders/AddToCartModel';
import { OrderModel } from './cart_and_orders/OrderModel';
import { OrderResponse } from './cart_and_orders/OrderResponse';
import { OrdersResponse } from './cart_and_orders/OrdersResponse';
import { RemoveItemFromCartModel } from './cart_and_orders/RemoveItemFromCartModel';
import { ReserveCartModel } from './cart_and_orders/ReserveCartModel';
import { UnReserveCartModel } from './cart_and_orders/UnReserveCartModel';
import { CategoriesResponse } from './category/CategoriesResponse';
import { CategoryModel } from './category/CategoryModel';
import { CategoryResponse } from './category/CategoryResponse';
import { ContactUsResponse } from './contact_us/ContactUsResponse';
import { AvailbleDatesModel } from './credit/AvailbleDatesModel';
import { CreditDashbord } from './credit/CreditDashbord';
import { CreditInvoiceModel } from './credit/CreditInvoiceModel';
import { PaymentMethodModel as CreditPaymentMethodModel } from './credit/PaymentMethodModel';
import { ReportProblemModel } from './credit/ReportProblemModel';
import { RequestPaymentModel } from './credit/RequestPaymentModel';
import { SetProblemModel } from './credit/SetProblemModel';
import { SimpleResponse } from './general/SimpleResponse';
import { issueTypeModel } from './others/issueTypeModel';
import { sendIssue } from './others/sendIssue';
import { ProductModel } from './product/ProductModel';
import { ProductsResponse } from './product/ProductsResponse';
import { SearchAllResponse } from './search/SearchAllResponse';
import { SplashModel } from './splash/SplashModel';
import { CheckCreditStatusModel } from './survey/CheckCreditStatusModel';
import { CheckSurveyModel } from './survey/CheckSurveyModel';
import { SurveyCreditModel } from './survey/SurveyCreditModel';
import { SurveyModel } from './survey/SurveyModel';
import { CheckUpdateTermsModel } from './terms/CheckUpdateTermsModel';
import { SetPrivacyUpdateModel } from './terms/SetPrivacyUpdateModel';
import { TermsCondiotnsModel } from './terms/TermsCondiotnsModel';
import { VersionResponse } from './version/VersionResponse';
import { CountryModel } from './visit/CountryModel';
import { verifyOtpModel } from './visit/verifyOtpModel';
import { FavoritesWishlistResponse } from './wishlist/FavoritesWishlistResponse';
import { WishlistResponse } from './wishlist/WishlistResponse';

/** Reads a whole decoded reply (or a stored or pushed value) into its record; DecodeError when it does not fit. */
export interface ReplyReader {
  /**
   * Tells entries apart when one fails. A suffix is needed where the record's name alone would not
   * do: OrderModel is listed both bare and as "OrderModel (data)", and "(credit)" marks the
   * PaymentMethodModel that comes from the credit folder.
   */
  readonly name: string;
  /**
   * Takes Json rather than JsonObject, so the reader itself must cope with null, a list, a number
   * or a text at the top level. The result is unknown because the list mixes unrelated record
   * types; a caller looping over it can rely only on whether the read returned or threw.
   */
  readonly read: (json: Json) => unknown;
}

/**
 * Turns a fromJson that needs an object into a reader for any JSON value. The outer call runs
 * once, while the list is being built; the inner function runs at each read and puts asObject
 * first, so fromJson never has to check the top level. The fromJson is passed on detached from its
 * class, so it must name its class, as in "new SurveyCreditModel(json)"; one that used "this"
 * would find it undefined.
 */
const whole =
  (fromJson: (o: JsonObject) => unknown) =>
  (json: Json): unknown =>
    fromJson(asObject(json, 'reply'));

/**
 * Every reader that takes a value straight from outside (reply bodies, stored records, push
 * messages, popup targets). A reader that fails with anything but DecodeError would bypass the
 * shared reply reader's failure path, so each one listed here is fuzzed with arbitrary JSON.
 */
export const replyReaders: ReplyReader[] = [
  { name: 'SimpleResponse', read: whole(SimpleResponse.fromJson) },
  // Sign-in
  { name: 'UserModel', read: whole(UserModel.fromJson) },
  { name: 'RequestOtpResponse', read: whole(RequestOtpResponse.fromJson) },
  // Blocks and popups
  { name: 'HomeResponse', read: whole(HomeResponse.fromJson) },
  { name: 'PopupResponse', read: whole(PopupResponse.fromJson) },
  // Catalogue
  { name: 'ProductModel', read: whole(ProductModel.fromJson) },
  { name: 'ProductsResponse', read: whole(ProductsResponse.fromJson) },
  { name: 'BrandModel', read: whole(BrandModel.fromJson) },
  { name: 'BrandsResponse', read: whole(BrandsResponse.fromJson) },
  { name: 'BrandResponse', read: whole(BrandResponse.fromJson) },
  { name: 'CategoryModel', read: whole(CategoryModel.fromJson) },
  { name: 'CategoriesResponse', read: whole(CategoriesResponse.fromJson) },
  { name: 'CategoryResponse', read: whole(CategoryResponse.fromJson) },
  // The search reply carries its record under "data".
  {
    name: 'SearchAllResponse',
    // SearchAllResponse.fromJson expects its three lists at the top of the object it gets and
    // knows nothing of the wrapper. For {"data": {"products": [], "categories": [], "brands": []}}
    // the outer object is checked, "data" is taken out, and the inner object gives three empty
    // lists. With whole here, the required "products" would be sought beside "data" and the read
    // would fail.
    read: (json) => requireObject(asObject(json, 'reply'), 'data', SearchAllResponse.fromJson),
  },
  { name: 'WishlistResponse', read: whole(WishlistResponse.fromJson) },
  { name: 'FavoritesWishlistResponse', read: whole(FavoritesWishlistResponse.fromJson) },
  // Housekeeping
  { name: 'SplashModel', read: whole(SplashModel.fromJson) },
  { name: 'VersionResponse', read: whole(VersionResponse.fromJson) },
  { name: 'TermsCondiotnsModel', read: whole(TermsCondiotnsModel.fromJson) },
  { name: 'CheckUpdateTermsModel', read: whole(CheckUpdateTermsModel.fromJson) },
  { name: 'SetPrivacyUpdateModel', read: whole(SetPrivacyUpdateModel.fromJson) },
  { name: 'ContactUsResponse', read: whole(ContactUsResponse.fromJson) },
  // Visit and problem reports
  { name: 'CountryModel', read: (json) => requireObject(asObject(json, 'reply'), 'data', CountryModel.fromJson) },
  { name: 'verifyOtpModel', read: whole(verifyOtpModel.fromJson) },
  { name: 'issueTypeModel', read: whole(issueTypeModel.fromJson) },
  { name: 'sendIssue', read: whole(sendIssue.fromJson) },
  // Surveys
  { name: 'SurveyModel', read: whole(SurveyModel.fromJson) },
  { name: 'SurveyCreditModel', read: whole(SurveyCreditModel.fromJson) },
  { name: 'CheckSurveyModel', read: whole(CheckSurveyModel.fromJson) },
  { name: 'CheckCreditStatusModel', read: whole(CheckCreditStatusModel.fromJson) },
  // Cart and orders; a changed line and an order fetched by id come under "data".
  { name: 'OrderModel', read: whole(OrderModel.fromJson) },
  {
    name: 'OrderModel (data)',
    // The same record as the entry above, reached through the wrapper. Both entries are needed, as
    // each covers a different route: here a value without "data" is refused before
    // OrderModel.fromJson runs, while the bare entry hands it the whole object.
    read: (json) => requireObject(asObject(json, 'reply'), 'data', OrderModel.fromJson),
  },
  {
    name: 'AddToCartModel (data)',
    // Listed only in its wrapped form, so a bare record is not a valid input for this entry.
    read: (json) => requireObject(asObject(json, 'reply'), 'data', AddToCartModel.fromJson),
  },
  { name: 'OrdersResponse', read: whole(OrdersResponse.fromJson) },
  { name: 'OrderResponse', read: whole(OrderResponse.fromJson) },
  { name: 'RemoveItemFromCartModel', read: whole(RemoveItemFromCartModel.fromJson) },
  { name: 'ReserveCartModel', read: whole(ReserveCartModel.fromJson) },
  { name: 'UnReserveCartModel', read: whole(UnReserveCartModel.fromJson) },
  // Credit and payments
  { name: 'CreditDashbord', read: whole(CreditDashbord.fromJson) },
  { name: 'CreditInvoiceModel', read: whole(CreditInvoiceModel.fromJson) },
  { name: 'PaymentMethodModel (credit)', read: whole(CreditPaymentMethodModel.fromJson) },
  { name: 'ReportProblemModel', read: whole(ReportProblemModel.fromJson) },
  { name: 'SetProblemModel', read: whole(SetProblemModel.fromJson) },
  { name: 'AvailbleDatesModel', read: whole(AvailbleDatesModel.fromJson) },
  { name: 'RequestPaymentModel', read: whole(RequestPaymentModel.fromJson) },
  { name: 'AllPaymentsModel', read: whole(AllPaymentsModel.fromJson) },
];
