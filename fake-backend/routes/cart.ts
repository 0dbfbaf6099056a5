/*
 * Handles the cart from first product to placed order, working on the shop that each handler
 * receives. The add, update and remove routes edit the cart lines, and cartJson works the totals
 * out afresh for each reply instead of storing them. Reserve and unreserve flip a flag on the
 * shop; checkout turns the lines into an order and starts a new cart, and the order routes read
 * the result. Requests are checked in full before anything is written, so a refused one leaves the
 * cart as it was.
 */
import { packPackId, piecePackId, productById, productOfVariant } from '../data/catalogue';
import {
  type CartLine,
  lineJson,
  type Order,
  orderJson,
  PAYMENT_METHODS,
  paymentMethodsJson,
  subtotal,
  summaryLines,
} from '../data/orders';
import { creditJson, richCart } from '../data/reserve';
import type { Shop } from '../data/Shop';
import { type MediaUrl, pounds } from '../data/wire';
import { real } from '../wireJson';
import { badRequest, fail, meta, need, ok, page, ReplyError, type RouteDef, slice } from './types';

const ORDERS_PAGE = 10;
export const DEMO_COUPON = 'ORV10';
/** What the checkout tap's dialog says of flagged lines: remove them, or go on without them. */
export const TOOS_POPUP =
  'بعض المنتجات في سلتك غير متوفرة حالياً بالكمية المطلوبة. احذفها من السلة، أو تابع الطلب بدونها.';

/**
 * The discount comes off once, and delivery and tax are fixed at 0, so the untaxed amount equals
 * the total. With a subtotal of 120000 and a discount of 12000, the total fields show 108000 while
 * formatted_subtotal stays at 120000.
 */
export function cartJson(shop: Shop, media: MediaUrl) {
  const sub = subtotal(shop.cart);
  const discount = shop.couponDiscount();
  const total = sub - discount;
  // One flagged line marks the whole cart. Its popup takes precedence over the minimum-order
  // notice, which compares the subtotal before discount: 99999 brings the notice, 100000 does not,
  // and an empty cart gets no popup.
  const toos = shop.cart.some((l) => l.toos);
  return {
    id: shop.cartId,
    name: shop.cartName(),
    price_total: real(total),
    signature: '',
    url_for_download_invoice: '',
    order_lines: shop.cart.map((l) => lineJson(l, media)),
    amount_total: real(total),
    formatted_amount_delivery: pounds(0),
    formatted_reward_amount: pounds(discount),
    formatted_amount_total: pounds(total),
    formatted_amount_untax: pounds(total),
    formatted_amount_tax: pounds(0),
    formatted_subtotal: pounds(sub),
    state: 'draft',
    message_toos_order: toos ? 'بعض المنتجات في سلتك غير متوفرة بالكمية المطلوبة، يرجى حذفها للمتابعة' : '',
    status: 'draft',
    toos,
    checkout_date: '',
    message_popup: toos
      ? TOOS_POPUP
      : shop.cart.length > 0 && sub < 100000
        ? `الحد الأدنى للطلب ${pounds(100000)}`
        : '',
    order_payment_method: '',
    payment_status: '',
    payment_date: '',
    payment_due_date: '',
    payment_method: PAYMENT_METHODS.map((m) => m.name),
    payment_method_2: paymentMethodsJson(media),
    summary_lines: summaryLines(sub, discount),
    amount_due: real(total),
    paid_amount: real(0),
    is_app_order: true,
  };
}

/**
 * Packaging ids are derived from the product id, so the id must be one of this product's own. A
 * singlePack product accepts only its piece id; others accept piece or pack.
 */
function checkPackage(productId: number, packageId: number): void {
  const packs = productById.get(productId)?.singlePack
    ? [piecePackId(productId)]
    : [piecePackId(productId), packPackId(productId)];
  if (!packs.includes(packageId)) {
    badRequest(`package ${packageId} is not a packaging of product ${productId}`);
  }
}

/**
 * Takes the id of the cart line, not of the product. It throws when there is none, so callers can
 * use the result without a check.
 */
function findLine(shop: Shop, id: number): CartLine {
  const line = shop.cart.find((l) => l.id === id);
  if (!line) throw new ReplyError(fail(404, 'not_found', 'المنتج غير موجود في السلة'));
  return line;
}

/**
 * Zero passes on purpose: the update routes take it as a request to remove the line.
 */
function nonNegative(n: number, key: string): number {
  if (n < 0) badRequest(`body "${key}" must not be negative`);
  return n;
}

/**
 * Gives UTC to the second, not local time: a time part of T14:07:09.123Z becomes 14:07:09 after a
 * space.
 */
const stamp = (d: Date) => d.toISOString().slice(0, 19).replace('T', ' ');

export const CART_ROUTES: RouteDef[] = [
  { method: 'GET', path: '/cart/V2', auth: true, handle: ({ shop, media }) => ok(cartJson(shop, media)) },
  { method: 'GET', path: '/get_coupons', auth: true, handle: ({ shop, media }) => ok(cartJson(shop, media)) },
  {
    method: 'POST',
    path: '/cart/add/V2/',
    auth: true,
    handle({ body, media, shop }) {
      const variant = need(body, 'product_id', 'int');
      const quantity = need(body, 'quantity', 'int');
      const packageId = need(body, 'package_id', 'int');
      need(body, 'origin', 'text');
      // The request names a variant, while the cart keeps products, so the id is mapped before the
      // lookup.
      const p = productById.get(productOfVariant(variant));
      if (!p) return fail(404, 'not_found', 'المنتج غير موجود');
      checkPackage(p.id, packageId);
      if (quantity < 1) badRequest('body "quantity" must be at least 1');
      if (!p.canAddToCart) return fail(400, 'out_of_stock', 'المنتج غير متوفر حالياً');
      // There is one line per product. Adding a product again replaces quantity and packaging
      // instead of summing them: with 3 in the cart, adding 2 leaves 2.
      let line = shop.cart.find((l) => l.productId === p.id);
      if (line) {
        line.quantity = quantity;
        line.packageId = packageId;
      } else {
        line = { id: shop.newId(), productId: p.id, packageId, quantity };
        shop.cart.push(line);
      }
      return ok({ data: lineJson(line, media), message: 'تمت إضافة المنتج إلى السلة' });
    },
  },
  {
    method: 'POST',
    path: '/cart/update/V2',
    auth: true,
    handle({ body, media, shop }) {
      const line = findLine(shop, need(body, 'id', 'int'));
      const quantity = nonNegative(need(body, 'quantity', 'int'), 'quantity');
      const packageId = need(body, 'package_id', 'int');
      need(body, 'origin', 'text');
      checkPackage(line.productId, packageId);
      line.quantity = quantity;
      line.packageId = packageId;
      // Quantity 0 takes the line out of the cart, yet the reply can still describe it, with
      // quantity 0, because line holds the object.
      if (quantity === 0) shop.cart = shop.cart.filter((l) => l !== line);
      return ok({ data: lineJson(line, media), message: 'تم تعديل الكمية' });
    },
  },
  {
    method: 'POST',
    path: '/cart/remove/V2',
    auth: true,
    handle({ body, shop }) {
      const line = findLine(shop, need(body, 'id', 'int'));
      need(body, 'origin', 'text');
      shop.cart = shop.cart.filter((l) => l !== line);
      return ok({ success: true, message: 'تم حذف المنتج من السلة' });
    },
  },
  {
    method: 'POST',
    path: '/cart/update/all/',
    auth: true,
    handle({ body, media, shop }) {
      const items = need(body, 'items', 'list');
      // First pass: every entry is resolved and checked without writing. findLine throws on an
      // unknown id, so one bad entry stops the request before the loop below changes any line.
      const changes = items.map((raw) => {
        if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) badRequest('body "items" must hold objects');
        const it = raw as Record<string, unknown>;
        const line = findLine(shop, need(it, 'id', 'int'));
        const packageId = need(it, 'package_id', 'int');
        const quantity = nonNegative(need(it, 'quantity', 'int'), 'quantity');
        need(it, 'package_quantity', 'int');
        checkPackage(line.productId, packageId);
        return { line, packageId, quantity };
      });
      // Cart lines not named in the request keep their values. If a line is named twice, the later
      // entry wins.
      for (const c of changes) {
        c.line.packageId = c.packageId;
        c.line.quantity = c.quantity;
      }
      // Zero quantities are dropped in one go after the writes, and the reply is the whole cart,
      // not a single line.
      shop.cart = shop.cart.filter((l) => l.quantity > 0);
      return ok(cartJson(shop, media));
    },
  },
  {
    method: 'POST',
    path: '/cart/reserve/',
    auth: true,
    handle({ media, shop, state }) {
      // An empty cart or one with a flagged line cannot be reserved. /delete/toos clears the
      // second case.
      if (shop.cart.length === 0) return fail(400, 'empty_cart', 'السلة فارغة');
      if (shop.cart.some((l) => l.toos)) return fail(400, 'toos', 'يرجى حذف المنتجات غير المتوفرة قبل المتابعة');
      // The flag stays set until the unreserve route or a checkout clears it.
      shop.reserved = true;
      return ok({
        cart: richCart(shop, state.reserveMinutes, media, false),
        credit: creditJson(shop, state.lateInvoices),
      });
    },
  },
  {
    method: 'POST',
    path: '/cart/unreserve/',
    auth: true,
    handle({ media, shop, state }) {
      // Needs no earlier reservation, so repeating the call changes nothing further.
      shop.reserved = false;
      return ok({ data: richCart(shop, state.reserveMinutes, media, true) });
    },
  },
  {
    method: 'POST',
    path: '/delete/toos',
    auth: true,
    handle({ media, shop }) {
      // After this no flagged line is left, so the flagged-line checks in reserve and checkout
      // pass.
      shop.cart = shop.cart.filter((l) => !l.toos);
      return ok(cartJson(shop, media));
    },
  },
  {
    method: 'POST',
    path: '/cart/checkout/V2',
    auth: true,
    handle({ body, media, shop }) {
      const note = need(body, 'note', 'text');
      const methodName = need(body, 'paymentMethod', 'text');
      const methodId = need(body, 'id', 'int');
      const method = PAYMENT_METHODS.find((m) => m.id === methodId);
      // Id and name must point to the same payment method; a known id with another method's name
      // is refused.
      if (!method || method.name !== methodName) return fail(400, 'payment_method', 'يرجى اختيار طريقة الدفع');
      if (shop.cart.length === 0) return fail(400, 'empty_cart', 'السلة فارغة');
      if (shop.cart.some((l) => l.toos)) return fail(400, 'toos', 'يرجى حذف المنتجات غير المتوفرة قبل المتابعة');
      const total = subtotal(shop.cart) - shop.couponDiscount();
      // A total equal to the remaining credit still passes. With a limit of 500000 and 200000
      // used, 300000 goes through and 300001 is refused.
      if (method.isCredit && total > shop.creditLimit - shop.utilizedCredit()) {
        return fail(400, 'credit_limit', 'قيمة الطلب تتجاوز رصيدك الائتماني المتاح');
      }
      const now = new Date();
      // 86400000 is one day in milliseconds, so payment falls due 14 days after checkout.
      const due = new Date(now.getTime() + 14 * 86400000);
      // the cart becomes the order: same id and name, and a new cart starts
      const id = shop.cartId;
      // An online order counts as paid at once: it gets a payment date, a payment number and paid
      // equal to the total. Other methods start at 0 paid.
      const online = method.name === 'online';
      // The order must be built before the resets below, since it reads the current cart's name,
      // lines and discount. Each line is copied, so the order does not share line objects with the
      // cart.
      const order: Order = {
        id,
        name: shop.cartName(),
        lines: shop.cart.map((l) => ({ ...l })),
        state: 'قيد المعالجة',
        status: 'sale',
        checkoutDate: stamp(now),
        paymentMethod: method.displayName,
        paymentStatus: online ? 'مدفوعة' : 'غير مدفوعة',
        paymentDate: online ? stamp(now) : '',
        paymentDueDate: stamp(due),
        paymentNumber: online ? `PAY/2026/${id}` : undefined,
        paid: online ? total : 0,
        note,
        discount: shop.couponDiscount(),
      };
      if (method.isCredit) shop.newCredit += total;
      // Orders go in at the front, which is why the order list shows the newest checkout first
      // without sorting.
      shop.orders.unshift(order);
      shop.cart = [];
      shop.coupon = undefined;
      shop.reserved = false;
      shop.cartId = shop.newCartId();
      return ok({ data: orderJson(order, media), url: online ? media(`/media/pay/${id}.svg`) : '' });
    },
  },
  {
    method: 'POST',
    path: '/coupon/apply/',
    auth: true,
    handle({ body, shop }) {
      const code = need(body, 'code', 'text');
      // Spaces around the code and letter case do not matter, so " orv10 " is accepted. The
      // constant is stored, not the typed text.
      if (code.trim().toUpperCase() !== DEMO_COUPON) return fail(400, 'invalid_coupon', 'رمز القسيمة غير صالح');
      shop.coupon = DEMO_COUPON;
      return ok({ message: 'تم تطبيق القسيمة بنجاح' });
    },
  },
  {
    method: 'POST',
    path: '/coupon/remove/',
    auth: true,
    handle({ shop }) {
      shop.coupon = undefined;
      return ok({ message: 'تمت إزالة القسيمة' });
    },
  },
  {
    method: 'GET',
    path: '/orders/',
    auth: true,
    handle({ query, media, shop }) {
      const name = (query.get('name') ?? '').trim().toUpperCase();
      // A case-insensitive match on part of the order name; a blank name keeps all orders.
      // Filtering comes before paging, so meta counts the matches.
      const list = shop.orders.filter((o) => name === '' || o.name.toUpperCase().includes(name));
      const n = page(query);
      return ok({
        meta: meta(list.length, n, ORDERS_PAGE),
        data: slice(list, n, ORDERS_PAGE).map((o) => orderJson(o, media)),
      });
    },
  },
  {
    method: 'GET',
    path: '/orders/:id',
    auth: true,
    handle({ params, media, shop }) {
      // A non-numeric id becomes NaN, which equals no order id, and so ends in the 404.
      const o = shop.orders.find((x) => x.id === Number(params.id));
      if (!o) return fail(404, 'not_found', 'الطلب غير موجود');
      return ok({ data: orderJson(o, media) });
    },
  },
];
