// The rich cart description of "/cart/reserve/" and "/cart/unreserve/".
import { real } from '../wireJson';
import { brandById, categoryById, productById } from './catalogue';
import { type CartLine, FREE_MESSAGE, lineTotal, PAYMENT_METHODS, packQtyOf, summaryLines } from './orders';
import type { Shop } from './Shop';
import { type MediaUrl, pounds, unitPrice } from './wire';

/**
 * Whole minutes. The number goes into the reply without real(), so it is written as 15 and not
 * 15.0.
 */
export const RESERVE_MINUTES = 15;

/**
 * Builds a fuller product record than productJson, from the plain catalogue id rather than the
 * variant id. The product, its brand and its category must all exist in the catalogue, since their
 * fields are read without a check. One drawing serves all five image sizes, and the breadcrumb
 * holds only the product's own category, not the path from the root.
 */
function richProduct(id: number, media: MediaUrl) {
  const p = productById.get(id)!;
  const b = brandById.get(p.brandId)!;
  const url = media(`/media/product/${p.id}.svg`);
  const child = categoryById.get(p.categoryId)!;
  // The list price and the selling price sit in different fields. With price 45,000 and newPrice
  // 40,000, price and old_price are 45,000 while the variant and new_price are 40,000. Without a
  // newPrice the variant costs 45,000, and new_price and old_price are both 0, unlike productJson,
  // which then puts the selling price in new_price.
  return {
    id: p.id,
    name: p.name,
    price: real(p.price),
    formatted_price: pounds(p.price),
    base_image: {
      xsmall_image_url: url,
      small_image_url: url,
      medium_image_url: url,
      large_image_url: url,
      original_image_url: url,
    },
    images: [],
    description: p.description,
    short_description: '',
    is_published: true,
    type: 'product',
    variants: [
      {
        id: 10000 + p.id,
        name: p.name,
        price: real(unitPrice(p)),
        description: '',
        product_template_attribute_value_ids: [],
      },
    ],
    super_attributes: [],
    accessory_products: [],
    alternative_products: [],
    breadcrumb: [
      {
        id: child.id,
        name: child.name,
        children: [],
        image: media(`/media/category/${child.id}.svg`),
        logo: '',
        max_price: null,
        min_price: null,
        filters: [],
        brands: [],
        level: child.level,
      },
    ],
    specifications: [],
    packaging_list: [
      { id: p.id * 10 + 1, name: 'قطعة', qty: real(1) },
      { id: p.id * 10 + 2, name: p.packName, qty: real(p.packQty) },
    ],
    weight: real(p.weight ?? 0),
    weight_uom_name: p.weightUom ?? null,
    volume: real(p.volume ?? 0),
    volume_uom_name: p.volumeUom ?? null,
    package_quantity: { item_qty: real(1), item_name: 'قطعة', package_qty: real(p.packQty), package_name: p.packName },
    available_quantity: real(500),
    warehouse: null,
    out_of_stock_message: '',
    allow_out_of_stock_order: false,
    can_add_to_cart: p.canAddToCart,
    tags: [],
    ribbons: [],
    brand: {
      id: b.id,
      name: b.name,
      image: media(`/media/brand/${b.id}.svg`),
      product_count: '',
      display_name: b.name,
      categories: [],
    },
    labels: [],
    user_data: null,
    warehouse_id: false,
    is_discount: p.newPrice !== undefined,
    new_price: real(p.newPrice ?? 0),
    old_price: real(p.newPrice !== undefined ? p.price : 0),
  };
}

/**
 * Here product_id is the variant id and product_template_id the catalogue id, so product 5 appears
 * as 10005 and 5. The caller passes now in, which gives all lines and the cart head the same
 * timestamp. Only a release fills scheduled_date.
 */
function richLine(l: CartLine, media: MediaUrl, release: boolean, now: string) {
  const p = productById.get(l.productId)!;
  const pack = packQtyOf(l);
  return {
    is_free_product: !!l.free,
    free_product_message: l.free ? FREE_MESSAGE : null,
    id: l.id,
    product_id: 10000 + p.id,
    product_template_id: p.id,
    display_name: p.name,
    product: richProduct(p.id, media),
    price_unit: real(unitPrice(p)),
    price_subtotal: real(lineTotal(l)),
    price_total: real(lineTotal(l)),
    formatted_price_total: pounds(lineTotal(l)),
    discount: real(0),
    price_tax: real(0),
    tax_id: [],
    product_uom_qty: real(l.quantity * pack),
    product_packaging_id: l.packageId,
    product_unit_name: 'قطعة',
    product_packaging_name: pack === 1 ? 'قطعة' : p.packName,
    product_packaging_qty: real(l.quantity),
    is_reward_line: !!l.reward,
    is_delivery: false,
    create_date: now,
    scheduled_date: release ? now : null,
  };
}

/**
 * Describes the shop's current cart without changing it. With release false the reply is that of a
 * reservation; with true it is that of giving one up, which adds scheduled dates and marks cash as
 * the selected payment method.
 */
export function richCart(shop: Shop, reserveMinutes: number, media: MediaUrl, release: boolean) {
  // UTC time cut to whole seconds: 09:30:00.000Z becomes 09:30:00, so the text no longer says
  // which zone it is in.
  const now = new Date().toISOString().slice(0, 19);
  const sub = shop.cart.reduce((s, l) => s + lineTotal(l), 0);
  // Read once, so the total, the reward amount and the summary rows agree. Tax and delivery are
  // reported as 0, which is why the untaxed amounts equal the total.
  const discount = shop.couponDiscount();
  const total = sub - discount;
  const head = {
    id: shop.cartId,
    name: shop.cartName(),
    price_total: real(total),
    order_lines: shop.cart.map((l) => richLine(l, media, release, now)),
    payment_term: 'فوري',
    state: 'draft',
    tax_totals_json: {
      amount_total: real(total),
      amount_untaxed: real(total),
      formatted_amount_total: pounds(total),
      formatted_amount_untaxed: pounds(total),
      groups_by_subtotal: {},
      subtotals: [],
      allow_tax_edition: false,
    },
    amount_tax: real(0),
    formatted_amount_tax: pounds(0),
    subtotal: real(sub),
    formatted_subtotal: pounds(sub),
    amount_untaxed: real(total),
    formatted_amount_untaxed: pounds(total),
    amount_total: real(total),
    formatted_amount_total: pounds(total),
    amount_delivery: real(0),
    formatted_amount_delivery: pounds(0),
    coupons: shop.coupon ? [shop.coupon] : [],
    reward_amount: real(discount),
    formatted_reward_amount: pounds(discount),
    min_invoice_total: real(100000),
    max_invoice_total: real(20000000),
    formatted_min_invoice_total: pounds(100000),
    formatted_max_invoice_total: pounds(20000000),
    url_for_download_invoice: '',
    note: '',
    checkout_note: null,
    checkout_date: null,
    is_app_order: true,
    status: 'draft',
    commitment_date: null,
    signature: '',
    date_order: now,
    create_date: now,
    summary_lines: summaryLines(sub, discount),
    payment_method: PAYMENT_METHODS.map((m) => m.name),
    payment_method_2: PAYMENT_METHODS.map((m) =>
      release
        ? { id: m.id, name: m.name, is_credit_method: m.isCredit, value: m.id === 1 }
        : { id: m.id, name: m.name, is_credit_method: m.isCredit },
    ),
  };
  // Keys are written in insertion order, and the reservation test expects is_free_product_valid
  // directly after reserve_time as the last key of its object. New fields therefore belong in
  // head, not after these two.
  return release
    ? { ...head, reserve_time: reserveMinutes }
    : { ...head, reserve_time: reserveMinutes, is_free_product_valid: false };
}

/** `forcedLate` (a test knob) overrides what the orders say of late invoices */
export function creditJson(shop: Shop, forcedLate?: boolean) {
  // One answer drives three fields: late invoices turn on the flag, the minimum to collect and the
  // warning text, and without them these are false, 0 and null. allowed_to_use_credit stays true
  // either way, so a client has to look at has_late_invoices. Remaining credit is the limit less
  // what is used: 5,000,000 less 1,850,000 leaves 3,150,000.
  const late = shop.hasLateInvoices(forcedLate);
  return {
    allowed_to_use_credit: true,
    utilized_credit: real(shop.utilizedCredit()),
    total_credit_balance: real(shop.creditLimit),
    remaining_credit: real(shop.creditLimit - shop.utilizedCredit()),
    has_late_invoices: late,
    minimum_amount_to_collect: real(late ? shop.minimumToCollect : 0),
    scheduled_date: null,
    credit_warning_message: late
      ? `لديك فواتير متأخرة، يرجى تسديد مبلغ ${pounds(shop.minimumToCollect)} على الأقل لاستخدام الدفع بالآجل`
      : null,
  };
}
