// Cart and order records in the server's shape (reals for amounts and quantities).
import { real } from '../wireJson';
import { productById } from './catalogue';
import { type MediaUrl, pounds, productJson, unitPrice } from './wire';

/**
 * A line keeps ids and a count but no price. lineTotal reads the catalogue on each call, so
 * changing a catalogue price also changes the totals of orders already placed.
 */
export interface CartLine {
  id: number;
  /**
   * The plain catalogue id, such as 5. Cart requests name the same product by its variant id,
   * 10005, so the offset has to be gone before a line is built.
   */
  productId: number;
  /** chosen packaging: piece or package unit */
  packageId: number;
  /** count in the chosen packaging */
  quantity: number;
  /** the server flags the line (not enough stock) */
  toos?: boolean;
  /** a free line the server adds to the cart */
  free?: boolean;
  /** a reward line: the customer cannot change its quantity */
  reward?: boolean;
}

export interface PaymentMethod {
  id: number;
  name: string;
  displayName: string;
  isCredit: boolean;
}

export const PAYMENT_METHODS: PaymentMethod[] = [
  { id: 1, name: 'cash', displayName: 'الدفع نقداً عند الاستلام', isCredit: false },
  { id: 2, name: 'credit', displayName: 'الدفع بالآجل', isCredit: true },
  { id: 3, name: 'online', displayName: 'الدفع الإلكتروني', isCredit: false },
];

export interface Order {
  id: number;
  name: string;
  lines: CartLine[];
  state: string;
  /**
   * The value 'cancel' makes orderJson report nothing due. Apart from that, this and state are
   * copied to the reply untouched.
   */
  status: string;
  checkoutDate: string;
  paymentMethod: string;
  paymentStatus: string;
  paymentDate: string;
  paymentDueDate: string;
  paymentNumber?: string;
  paid: number;
  note: string;
  /**
   * An amount taken off the subtotal, not a percentage.
   */
  discount: number;
  /** base64 of the customer's signature picture; may be unreadable on purpose */
  signature?: string;
}

/**
 * Gives the pieces in one unit of the chosen packaging. Package ids are the product id times ten,
 * plus 1 for a piece or 2 for a package: 52 is the package of product 5 and 51 its single piece.
 * Only the last digit is read, so the id must belong to the line's own product.
 */
export function packQtyOf(line: CartLine): number {
  const p = productById.get(line.productId)!;
  return line.packageId % 10 === 2 ? p.packQty : 1;
}

export const FREE_MESSAGE = 'هدية مجانية مع طلبك';

export function lineTotal(line: CartLine): number {
  // Free lines leave before the lookup and add 0 to the subtotal, while lineJson still shows their
  // normal unit price.
  if (line.free) return 0;
  const p = productById.get(line.productId)!;
  // The price is per piece: at 49,500 a piece, 2 cartons of 12 come to 49,500 * 12 * 2 =
  // 1,188,000.
  return unitPrice(p) * packQtyOf(line) * line.quantity;
}

/**
 * Sends the quantity twice: 2 cartons of 12 give product_uom_qty 24.0 in pieces and
 * product_packaging_qty 2.0 in cartons. price_unit is the price of one piece in both cases.
 */
export function lineJson(line: CartLine, media: MediaUrl) {
  const p = productById.get(line.productId)!;
  const pack = packQtyOf(line);
  return {
    id: line.id,
    product_template_id: p.id,
    product_uom_qty: real(line.quantity * pack),
    product_packaging_id: line.packageId,
    display_name: p.name,
    price_unit: real(unitPrice(p)),
    price_total: real(lineTotal(line)),
    product: productJson(p, media),
    is_reward_line: !!line.reward,
    product_packaging_qty: real(line.quantity),
    product_packaging_name: pack === 1 ? 'قطعة' : p.packName,
    message_toos_line: line.toos ? 'الكمية المطلوبة غير متوفرة حالياً' : '',
    toos: !!line.toos,
    is_free_product: !!line.free,
    free_product_message: line.free ? FREE_MESSAGE : '',
  };
}

export function subtotal(lines: CartLine[]): number {
  return lines.reduce((s, l) => s + lineTotal(l), 0);
}

export function summaryLines(sub: number, discount: number) {
  const rows: Record<string, unknown>[] = [
    {
      title: 'المجموع الفرعي',
      value: pounds(sub),
      style: { font_size: 14, font_weight: 'normal', font_color: '424242' },
    },
  ];
  // A zero discount adds no row, so the reply has three rows without a discount and four with one.
  if (discount > 0) {
    rows.push({
      title: 'الخصم',
      value: `- ${pounds(discount)}`,
      style: { font_size: 14, font_weight: 'normal', font_color: 'C62828' },
    });
  }
  rows.push({ title: 'التوصيل', value: 'مجاني' });
  rows.push({
    title: 'الإجمالي',
    value: pounds(sub - discount),
    style: { font_size: 16, font_weight: 'bold', font_color: '1B5E20' },
  });
  return rows;
}

/**
 * Marks the method whose id equals chosen, cash by default. An id that matches none leaves every
 * value false.
 */
export function paymentMethodsJson(media: MediaUrl, chosen = 1) {
  return PAYMENT_METHODS.map((m) => ({
    id: m.id,
    name: m.name,
    value: m.id === chosen,
    is_credit_method: m.isCredit,
    display_name: m.displayName,
    image: media(`/media/payment/${m.id}.svg`),
  }));
}

export function orderJson(o: Order, media: MediaUrl) {
  const sub = subtotal(o.lines);
  const total = sub - o.discount;
  const cancelled = o.status === 'cancel';
  // A subtotal of 500,000 less a discount of 50,000 with 200,000 paid leaves 250,000 due. Paying
  // more than the total gives 0 rather than a negative amount.
  const due = cancelled ? 0 : Math.max(0, total - o.paid);
  return {
    id: o.id,
    name: o.name,
    price_total: real(total),
    signature: o.signature ?? '',
    url_for_download_invoice: media(`/media/invoice/${o.id}.pdf`),
    order_lines: o.lines.map((l) => lineJson(l, media)),
    amount_total: real(total),
    formatted_amount_delivery: pounds(0),
    formatted_reward_amount: pounds(o.discount),
    formatted_amount_total: pounds(total),
    formatted_amount_untax: pounds(total),
    formatted_amount_tax: pounds(0),
    formatted_subtotal: pounds(sub),
    state: o.state,
    message_toos_order: '',
    status: o.status,
    toos: false,
    checkout_date: o.checkoutDate,
    message_popup: '',
    order_payment_method: o.paymentMethod,
    payment_status: o.paymentStatus,
    payment_date: o.paymentDate,
    payment_due_date: o.paymentDueDate,
    payment_number: o.paymentNumber ?? null,
    payment_method: [],
    payment_method_2: [],
    summary_lines: summaryLines(sub, o.discount),
    amount_due: real(due),
    paid_amount: real(o.paid),
    is_app_order: false,
  };
}
