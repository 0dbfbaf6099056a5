/*
 * Feeds JSON to the model readers and accepts two outcomes: an object or a DecodeError. Each
 * sample in FIXTURES is matched to a reader by name, must read as it stands, and is then damaged
 * by mutated() at places listed by paths(). The json generator adds values unrelated to any
 * sample, and givesRecordOrDecodeError judges every generated input. Samples are built from one
 * another by interpolation when the module loads, so a smaller one has to be declared above those
 * that embed it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import {
  asObject,
  DecodeError,
  decodeJson,
  type Json,
  type JsonObject,
  JsonReal,
  requireObject,
} from '#/app/core/parsing/Json';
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
interface ReplyReader {
  /**
   * Doubles as the test title and the key into FIXTURES, so a class listed twice needs two names,
   * as with 'OrderModel' and 'OrderModel (data)'.
   */
  readonly name: string;
  /**
   * Returns unknown because the test looks at nothing in the record beyond its being an object.
   */
  readonly read: (json: Json) => unknown;
}

/**
 * The object check runs before fromJson, so a reply that is a number, a list or null is turned
 * down there and the model reader can count on an object.
 */
const whole =
  (fromJson: (o: JsonObject) => unknown) =>
  (json: Json): unknown =>
    fromJson(asObject(json, 'reply'));
// a reply that carries its record under "data"
const underData =
  (fromJson: (o: JsonObject) => unknown) =>
  (json: Json): unknown =>
    requireObject(asObject(json, 'reply'), 'data', fromJson);

/**
 * Every reader that takes a value straight from outside (reply bodies, stored records, push
 * messages, popup targets). A reader that fails with anything but DecodeError would bypass the
 * shared reply reader's failure path, so each one listed here is fuzzed with arbitrary JSON.
 */
const replyReaders: ReplyReader[] = [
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
    read: underData(SearchAllResponse.fromJson),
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
  { name: 'CountryModel', read: underData(CountryModel.fromJson) },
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
    read: underData(OrderModel.fromJson),
  },
  {
    name: 'AddToCartModel (data)',
    read: underData(AddToCartModel.fromJson),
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

// Valid samples: mutating them reaches deep into a reader, where random values mostly stop at the first key.
const META = '{"total_pages": 2, "current_page": "1", "items_count": 9}';
/**
 * Numbers arrive in mixed form: id "15", price "12.5" and weight "2" are text while volume is a
 * number, and the sample must read all the same. The accessory product carries just an id.
 */
const PRODUCT = `{"id": "15", "name": "شاي", "price": "12.5", "packaging_list": [{"id": 1, "name": "قطعة", "qty": 1.0}],
  "base_image": {"original_image_url": "b"}, "tags": [{"name": "t", "id": 2, "priority": 1, "is_ribbon": true}],
  "brand": {"id": 3, "display_name": "B", "categories": []}, "images": [{"original_image_url": "a"}], "description": "d",
  "breadcrumb": [{"id": 4, "name": "c"}], "accessory_products": [{"id": 16}], "alternative_products": [],
  "variants": [{"id": 9, "price": 1.0, "name": "v"}], "labels": ["l"],
  "package_quantity": {"package_name": "p", "package_qty": 12.0, "item_name": "i", "item_qty": 1.0},
  "volume": 1.5, "volume_uom_name": "L", "weight": "2", "weight_uom_name": "kg", "ribbons": [{"id": 1, "html": "h", "priority": 1}],
  "out_of_stock_message": 0, "toos": false, "message_toos_product": "", "color": "#FF0000", "new_price": 10.0,
  "old_price": 12.5, "is_discount": true, "can_add_to_cart": true}`;
/**
 * The child category has its id as text, "5", while the parent has the number 4.
 */
const CATEGORY = `{"id": 4, "name": "c", "image": "i", "logo": "l", "level": 1, "children": [{"id": "5", "name": "d"}], "brands": [{"id": 3}]}`;
/**
 * Embeds the whole category sample. Nesting ends there, since the brand inside that category is a
 * bare id and not this sample again.
 */
const BRAND = `{"id": 3, "display_name": " B ", "image": "i", "categories": [${CATEGORY}]}`;
/**
 * Holds the product sample twice, once in the block's own list and once in its item, beside a
 * category and a brand. Paths into it therefore run many levels deep.
 */
const BLOCK = `{"id": 1, "design": "grid", "timeout": 3, "limit": 4, "action": "product", "title_background": "t", "name": "n",
  "show_all": true, "show_more": false, "description": "d", "products": [${PRODUCT}],
  "items": [{"id": 2, "action": "survey", "image": "i", "image_url": "u", "text": "t", "product": ${PRODUCT},
  "category": ${CATEGORY}, "brand": ${BRAND}, "link": "l", "category_action_show_all": true, "category_products": [], "survey": {}}]}`;
/**
 * Serves as a reply of its own and as the "wishlist" half of the favourites reply, so a change
 * here affects both readers.
 */
const WISHLIST = `{"data": [{"id": 5, "product": ${PRODUCT}}], "meta": ${META}}`;

/**
 * One order line, embedded in the order sample and also used alone under "data" for the
 * add-to-cart reader.
 */
const LINE = `{"id": 1, "product_template_id": 2, "product_uom_qty": 3.0, "product_packaging_id": 4, "display_name": "d",
  "price_unit": 1.0, "price_total": 3.0, "product": ${PRODUCT}, "is_reward_line": false, "product_packaging_qty": 1.0,
  "product_packaging_name": "p", "message_toos_line": "m", "toos": false, "is_free_product": false, "free_product_message": "f"}`;
/**
 * Shared by four fixtures: the bare order, the order under "data", the order list and the order
 * with a url. The payment method has a number as its display_name, and paid_amount is text while
 * amount_due is a number.
 */
const ORDER = `{"id": 1, "name": "n", "price_total": 1.0, "signature": "s", "url_for_download_invoice": "u", "order_lines": [${LINE}],
  "amount_total": 1.0, "formatted_amount_total": "f", "state": "s", "toos": true, "payment_number": "p",
  "payment_method_2": [{"id": 1, "name": "n", "value": true, "is_credit_method": false, "display_name": 5, "image": "i"}],
  "summary_lines": [{"title": "t", "value": "v", "style": {"font_size": 12, "font_weight": "w", "font_color": "c"}}],
  "amount_due": 1, "paid_amount": "2", "is_app_order": false}`;
/**
 * A product as the reserved cart carries it, with a shape of its own: images holds a plain number,
 * warehouse_id is false and the tag has no id. PRODUCT cannot stand in for it without losing those
 * cases.
 */
const RESERVED_PRODUCT = `{"id": 1, "name": "n", "base_image": {"small_image_url": "s"}, "images": [1], "is_published": true,
  "variants": [{"id": 1, "name": "v", "product_template_attribute_value_ids": [1]}],
  "breadcrumb": [{"id": 1, "name": "b", "children": [], "filters": [], "brands": []}],
  "packaging_list": [{"id": 1, "name": "p", "qty": 1.0}], "package_quantity": {"item_qty": 1, "item_name": "i"},
  "can_add_to_cart": true, "tags": [{"name": "t", "is_ribbon": false, "priority": 1}],
  "brand": {"id": 1, "name": "b", "categories": []}, "warehouse_id": false, "is_discount": false}`;
/**
 * Dates come in three forms that the cart readers must take: a date and time split by a space, a
 * date alone, and the form with T and Z. Both the reserve and the unreserve fixture embed this
 * cart.
 */
const RESERVED_CART = `{"id": 1, "name": "n", "order_lines": [{"is_free_product": false, "id": 1, "display_name": "d",
  "product": ${RESERVED_PRODUCT}, "tax_id": [], "is_reward_line": false, "is_delivery": false,
  "create_date": "2025-03-01 10:00:00", "scheduled_date": "2025-03-02"}],
  "tax_totals_json": {"amount_total": 1.0, "groups_by_subtotal": {"x": 1}, "subtotals": [], "allow_tax_edition": false},
  "coupons": [], "is_app_order": false, "date_order": "2025-03-01T10:00:00Z", "create_date": "2025-03-01",
  "summary_lines": [{"title": "t", "value": "v", "style": {"font_size": 1, "font_color": "c"}}],
  "payment_method": ["cash"], "payment_method_2": [{"id": 1, "name": "n", "is_credit_method": false}],
  "amount_total": 5.0, "reserve_time": 15}`;
/**
 * Fills four of the five lists in the credit invoice fixture. The paid list spells out its own
 * item, because it is a page with meta and has invoice_amount and payment_number as text.
 */
const INVOICE = `{"order_name": "o", "payment_state": "p", "invoice_amount": 1, "invoice_date": "d", "order_status": "s",
  "is_late": true, "order_id": 1, "payment_number": 2, "invoice_date_due": "d", "due_amount": "1"}`;

/**
 * Each key must equal a name in replyReaders. A reader without an entry would still be tested, but
 * with random JSON alone. The values are kept as text, so every use decodes a fresh tree.
 */
const FIXTURES: Record<string, string> = {
  SimpleResponse: '{"message": "m"}',
  UserModel: `{"id": "17", "name": "n", "email": 5, "active": "true", "mobile": "m", "city": null, "country_id": "x",
    "zip": 150.0, "checkout_access": true, "login_token": "t", "finger_token": "f", "has_credit": true}`,
  RequestOtpResponse: '{"message": "m", "use_password": true, "is_pin": false, "privacy_agreement": true}',
  HomeResponse: `{"home_image": "h", "home_welcome_message": "w", "zelvozone_title": "z", "data": [${BLOCK}], "meta": ${META},
    "allowed_to_have_credit": true, "enable_credit_request": false, "has_credit": true}`,
  PopupResponse:
    '{"data": [{"id": 1, "design": "text", "action": "link", "image": "i", "title": "t", "description": "d", "text": "x", "resource_id": {"id": 1}}]}',
  ProductModel: PRODUCT,
  ProductsResponse: `{"data": [${PRODUCT}], "meta": ${META}}`,
  BrandModel: BRAND,
  BrandsResponse: `{"data": [${BRAND}], "meta": ${META}}`,
  BrandResponse: BRAND,
  CategoryModel: CATEGORY,
  CategoriesResponse: `{"data": [${CATEGORY}], "meta": ${META}}`,
  CategoryResponse: CATEGORY,
  SearchAllResponse: `{"data": {"products": [${PRODUCT}], "categories": [${CATEGORY}], "brands": [${BRAND}]}}`,
  WishlistResponse: WISHLIST,
  FavoritesWishlistResponse: `{"favourites": {"data": [${PRODUCT}], "meta": ${META}}, "wishlist": ${WISHLIST}}`,
  SplashModel: '{"splash": "s", "version": "1", "extension": "mp4", "duration": 3.0}',
  VersionResponse: '{"download_link": "d", "version": "v", "message": "m", "is_required": false, "up_to_date": true}',
  TermsCondiotnsModel: '{"data": {"terms": "t"}, "status": 200, "message": "m", "success": true}',
  CheckUpdateTermsModel: '{"data": {"update": true}, "status": 200, "message": "m", "success": true}',
  SetPrivacyUpdateModel: '{"status": 200, "message": "m", "success": true}',
  ContactUsResponse: '{"phone_number": "p", "whatsapp": "w", "telegram": "t"}',
  CountryModel: `{"data": {"id": 1, "name": "n", "code": "c", "state_id": [2], "states": [{"id": 2, "is_active": true,
    "region_ids": [3], "regions": [{"id": 3, "area_ids": [4], "areas": [{"id": 4, "name": "a", "is_active": false}]}]}]}}`,
  verifyOtpModel: '{"success": true, "is_existed_user": false}',
  issueTypeModel: '{"data": [{"id": 1, "name": "n"}]}',
  sendIssue: '{"message": "m", "exist": true}',
  SurveyModel: `{"id": 1, "questions": [{"id": 2, "title": "t", "question_type": "simple_choice", "required": true,
    "suggested_answers": [{"id": 3, "option": "o"}]}]}`,
  SurveyCreditModel: `{"data": {"id": 1, "questions": [{"id": 2, "title": "t", "question_type": "date", "required": false,
    "suggested_answers": [{"id": 3, "option": "o"}]}]}}`,
  CheckSurveyModel: '{"data": {"status": false, "link": "", "enable_request": true}, "message": "m"}',
  CheckCreditStatusModel:
    '{"data": {"allowed_to_have_credit": true, "has_credit": false, "enable_credit_request": true}, "message": "m"}',
  OrderModel: ORDER,
  'OrderModel (data)': `{"data": ${ORDER}}`,
  'AddToCartModel (data)': `{"data": ${LINE}}`,
  OrdersResponse: `{"meta": ${META}, "data": [${ORDER}]}`,
  OrderResponse: `{"data": ${ORDER}, "url": "u"}`,
  RemoveItemFromCartModel: '{"success": true, "message": "m"}',
  ReserveCartModel: `{"cart": ${RESERVED_CART}, "credit": {"allowed_to_use_credit": true, "utilized_credit": 1,
    "total_credit_balance": 10.0, "remaining_credit": 9.0, "has_late_invoices": false, "minimum_amount_to_collect": 1.5,
    "scheduled_date": "2025-03-01", "credit_warning_message": "w"}}`,
  UnReserveCartModel: `{"data": ${RESERVED_CART}}`,
  CreditDashbord: `{"data": {"market_name": "m", "responsible_name": "r", "utilized_credit": 150.0, "total_credit_balance": 1,
    "remaining_credit": "2", "amount_to_be_paid": true, "next_collection_date": "2025-03-01"}}`,
  CreditInvoiceModel: `{"data": {"data_open": [${INVOICE}], "credit_orders": [${INVOICE}], "data_late": [${INVOICE}],
    "data_paid": {"data": [{"order_name": "o", "payment_state": "p", "order_id": 1, "invoice_amount": "1",
    "invoice_date": "d", "invoice_date_due": "d", "due_amount": "1", "is_late": false, "payment_number": "n"}],
    "meta": ${META}}, "date_to_be_paid": [${INVOICE}]}}`,
  'PaymentMethodModel (credit)':
    '{"data": [{"id": 1, "name": "n", "display_name": "d", "is_credit_method": true, "value": false, "image": "i"}]}',
  ReportProblemModel: '{"data": [{"id": 1, "name": "n"}]}',
  SetProblemModel: '{"message": "m"}',
  AvailbleDatesModel: '{"data": ["2025-03-01", "2025-03-02"]}',
  RequestPaymentModel: '{"message": "m"}',
  AllPaymentsModel: `{"data": [{"payment_number": 1, "order_name": "o", "total_paid": 1.5, "payment_date": "d",
    "payment_type": "t"}], "meta": ${META}}`,
};

// Keys the readers look for, plus the ones an object must treat as ordinary.
const KEYS = [
  ...new Set(
    [
      ...Object.values(FIXTURES)
        .join(' ')
        .matchAll(/"([a-z_0-9]+)":/g),
    ].map((m) => m[1] as string),
  ),
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'valueOf',
];

/**
 * Builds an object in which '__proto__' is a key like the others. Assigning that key on an
 * ordinary object would change its prototype and leave no entry behind.
 */
function object(entries: [string, Json][]): JsonObject {
  const out: JsonObject = Object.create(null);
  // The flags matter later: enumerable lets Object.keys in paths() see the entry, while writable
  // and configurable let mutated() overwrite or delete it when a later mutation lands inside a
  // generated value.
  for (const [k, v] of entries)
    Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
  return out;
}

/**
 * Values without children. NaN and the infinities are left out because JSON cannot express them.
 * Both plain numbers and JsonReal occur, including whole ones such as 3 wrapped as JsonReal, and
 * the fixed strings look like numbers, flags or containers, or match words a reader may compare
 * with.
 */
const leaf: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.maxSafeInteger(),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => new JsonReal(n)),
  fc.integer({ min: -5, max: 20 }).map((n) => new JsonReal(n)),
  fc.constantFrom(
    '',
    ' ',
    '5',
    '-3',
    '12.5',
    '1e3',
    '{}',
    '[]',
    'true',
    'TRUE',
    'null',
    'grid',
    'survey',
    'zelvo_zone',
  ),
  fc.string(),
);
/**
 * Lists and objects contain further json, so the three generators are tied together by name. Depth
 * stops at 5, lists at 4 items and objects at 6 keys, which keeps inputs small. Keys from KEYS
 * outweigh random ones five to one; otherwise hardly any object would hold a key that a reader
 * asks for.
 */
const { json } = fc.letrec<{ json: Json; list: Json[]; obj: JsonObject }>((tie) => ({
  json: fc.oneof({ depthSize: 'small', maxDepth: 5 }, leaf, tie('list'), tie('obj')),
  list: fc.array(tie('json'), { maxLength: 4 }),
  obj: fc
    .uniqueArray(fc.tuple(fc.oneof({ weight: 5, arbitrary: fc.constantFrom(...KEYS) }, fc.string()), tie('json')), {
      // Uniqueness goes by key alone. Two entries with the same key would collapse into the later
      // one when object() defines them.
      selector: ([k]) => k,
      maxLength: 6,
    })
    .map(object),
}));

/**
 * A full path from the root, with text for object keys and numbers for list positions. The empty
 * path means the root itself.
 */
type Step = (string | number)[];
/**
 * Lists the path of every value, parents before children, by passing one shared out array down the
 * recursion. For {"a": [5]} the result is [], ["a"] and ["a", 0].
 */
function paths(v: Json, at: Step = [], out: Step[] = []): Step[] {
  // The value's own path goes in before its children, so the result holds at least the root's
  // path, even for null or a number.
  out.push(at);
  if (Array.isArray(v)) {
    // A JsonReal is an object to typeof but stands for a number, so it counts as a leaf; walking
    // its keys would give paths to places no JSON text has.
    for (const [i, x] of v.entries()) paths(x, [...at, i], out);
  } else if (v !== null && typeof v === 'object' && !(v instanceof JsonReal))
    for (const k of Object.keys(v)) paths(v[k] as Json, [...at, k], out);
  return out;
}

interface Mutation {
  /**
   * Any non-negative integer; mutated() reduces it to a valid index, because the number of paths
   * is not known when this is generated.
   */
  at: number;
  kind: 'replace' | 'null' | 'delete';
  /**
   * Used by 'replace', and by 'delete' when the root is picked; 'null' ignores it.
   */
  value: Json;
}
/** The sample with a few of its values replaced, nulled or removed. */
function mutated(text: string, mutations: Mutation[]): Json {
  // Decoding again on each call gives a tree of its own, so changes made for one input do not
  // carry over to the next.
  let root = decodeJson(text);
  for (const m of mutations) {
    // Paths are listed anew for each mutation, since the one before may have removed or replaced
    // the part an old path leads through.
    const all = paths(root);
    // The remainder maps at to a path: with 3 paths, 7 picks index 1. The list has at least one
    // entry, so the divisor is not zero.
    const path = all[m.at % all.length] as Step;
    const value = m.kind === 'null' ? null : m.value;
    // The root has no parent to write into, so it is swapped directly. A 'delete' here has nothing
    // to be removed from and puts the generated value in place instead.
    if (path.length === 0) {
      root = value;
      continue;
    }
    let parent = root as Record<string | number, Json> | Json[];
    // Walks to the container of the target by leaving out the last step: for ["data", 0, "id"] it
    // ends at data[0]. With a path of one step the parent stays the root.
    for (const step of path.slice(0, -1)) parent = (parent as Record<string | number, Json>)[step] as Json[];
    const last = path[path.length - 1] as string | number;
    // Overwriting works the same for lists and objects, but removal differs. Splice closes the gap
    // in a list, so [1, 2, 3] without index 1 is [1, 3]; delete would leave a hole, which no
    // decoded JSON has.
    if (m.kind !== 'delete') (parent as Record<string | number, Json>)[last] = value;
    else if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete (parent as Record<string, Json>)[last];
  }
  // Returned separately from the starting tree because a mutation of the root may have replaced it
  // altogether, even with null or a number.
  return root;
}
/**
 * The kinds are equally likely, and value comes from the same generator as whole replies, so a
 * replacement can itself be a nested list or object.
 */
const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom('replace', 'null', 'delete'),
  value: json,
});

/** A record, or a DecodeError: anything else thrown fails the property with its input. */
function givesRecordOrDecodeError(read: (v: Json) => unknown, v: Json): boolean {
  try {
    const record = read(v);
    // typeof null is 'object' as well, hence the separate check. A false result fails the property
    // just as a thrown error does.
    return record !== null && typeof record === 'object';
  } catch (e) {
    // DecodeError is the accepted way to turn input down, so it counts as a pass. Rethrowing the
    // rest, such as a TypeError, lets fast-check shrink the input and report it with the original
    // error.
    if (e instanceof DecodeError) return true;
    throw e;
  }
}

describe('reply readers give their record or a DecodeError, whatever the JSON', () => {
  // Name and reader are paired so that %s prints the name; as const keeps each pair a typed tuple
  // for the callback.
  it.each(replyReaders.map((r) => [r.name, r] as const))('%s', (name, { read }) => {
    const sample = FIXTURES[name];
    // Here a DecodeError fails the test, unlike in the property below. If the untouched sample
    // were turned down, its mutations would mostly stop at that same spot and test little behind
    // it.
    if (sample !== undefined) expect(read(decodeJson(sample))).toBeTypeOf('object');
    // With a sample, inputs are drawn evenly from random JSON and from copies of the sample with
    // one to three mutations. Without one, random JSON is all there is.
    const input =
      sample === undefined
        ? json
        : fc.oneof(
            json,
            fc.array(mutation, { minLength: 1, maxLength: 3 }).map((ms) => mutated(sample, ms)),
          );
    // The fixed seed makes each reader face the same 400 inputs on every run, so a failure
    // repeats. Changing the generators or the samples changes those inputs despite the seed.
    fc.assert(
      fc.property(input, (v) => givesRecordOrDecodeError(read, v)),
      { seed: 20261221, numRuns: 400 },
    );
  });

  it('every sample names a listed reader', () => {
    const names = new Set(replyReaders.map((r) => r.name));
    // A misspelt key in FIXTURES would raise no error in the tests above: the lookup gives
    // undefined and the reader falls back to random JSON. Comparing with an empty list makes the
    // failure show the stray names.
    expect(Object.keys(FIXTURES).filter((n) => !names.has(n))).toEqual([]);
  });
});
