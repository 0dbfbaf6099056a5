// One customer's shop as the server keeps it: cart, orders, payments, favourites, notify-me list and
// credit figures. Each demo customer has their own; nothing of one shows to the other.
import { PRODUCTS, packPackId, piecePackId } from './catalogue';
import { type CartLine, type Order, subtotal } from './orders';

export interface Payment {
  number: string;
  orderName: string;
  total: number;
  date: string;
  type: string;
}

export interface WishEntry {
  id: number;
  productId: number;
}

// a one-pixel picture standing for a drawn signature
const SIGNATURE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: number, h = 10) => `2026-${d > 30 ? '12' : '11'}-${pad(d > 30 ? d - 30 : d)} ${pad(h)}:15:00`;

function seedOrders(): Order[] {
  const statuses: [string, string, string][] = [
    // state, status, payment status
    ['تم التسليم', 'done', 'مدفوعة'],
    ['تم التسليم', 'done', 'مدفوعة جزئياً'],
    ['قيد التوصيل', 'sale', 'غير مدفوعة'],
    ['تم التسليم', 'done', 'متأخرة'],
    ['ملغى', 'cancel', 'غير مدفوعة'],
  ];
  const orders: Order[] = [];
  for (let i = 0; i < 24; i++) {
    const [state, status, pay] = statuses[i % statuses.length];
    const lines: CartLine[] = [0, 1, 2].slice(0, 1 + (i % 3)).map((k) => {
      const p = PRODUCTS[(i * 11 + k * 37) % PRODUCTS.length];
      const pack = (i + k) % 2 === 0;
      return {
        id: 5000 + i * 10 + k,
        productId: p.id,
        packageId: pack ? packPackId(p.id) : piecePackId(p.id),
        quantity: 1 + ((i + k) % 4),
      };
    });
    const id = 900 + i;
    const d = 1 + ((i * 5) % 50);
    const order: Order = {
      id,
      name: `S${String(id).padStart(5, '0')}`,
      lines,
      state,
      status,
      checkoutDate: day(d),
      paymentMethod: i % 2 === 0 ? 'الدفع بالآجل' : 'الدفع نقداً عند الاستلام',
      paymentStatus: pay,
      paymentDate: pay === 'مدفوعة' ? day(Math.min(d + 3, 50), 16) : '',
      paymentDueDate: day(Math.min(d + 14, 60), 23),
      paymentNumber: pay === 'مدفوعة' || pay === 'مدفوعة جزئياً' ? `PAY/2026/${pad(i + 1)}` : undefined,
      paid: 0,
      note: '',
      discount: 0,
    };
    orders.push(order);
  }
  // the newest three: a signed order, one whose signature cannot be read, one with an unreadable date
  orders[23].signature = SIGNATURE_PNG;
  orders[22].signature = '%%not-base64%%';
  orders[21].checkoutDate = 'غير معروف';
  return orders.reverse(); // newest first
}

export function seedPayments(orders: Order[], count = 36): Payment[] {
  const out: Payment[] = [];
  for (let i = 0; i < count; i++) {
    const o = orders[i % orders.length];
    out.push({
      number: `PAY/2026/${String(100 + i).padStart(4, '0')}`,
      orderName: o.name,
      total: 50000 + ((i * 73421) % 900) * 1000,
      date: day(50 - (i % 50), 12),
      type: i % 3 === 0 ? 'تحويل مصرفي' : 'نقداً',
    });
  }
  return out;
}

/** What a shop starts with. */
export interface ShopSeed {
  creditLimit: number;
  /** credit used by invoices from before the demo */
  seededCredit: number;
  minimumToCollect: number;
}

export class Shop {
  cartId: number;
  cart: CartLine[] = [];
  coupon: string | undefined;
  reserved = false;
  orders: Order[] = [];
  payments: Payment[] = [];
  favourites: number[] = [];
  wishlist: WishEntry[] = [];
  creditLimit: number;
  seededCredit: number;
  minimumToCollect: number;
  /** credit used by orders placed on credit since the seed */
  newCredit = 0;

  /** `newId` hands out line and entry ids, `newCartId` cart ids, each unique across every shop of the backend */
  constructor(
    seed: ShopSeed,
    readonly newId: () => number,
    readonly newCartId: () => number,
  ) {
    this.cartId = newCartId();
    this.creditLimit = seed.creditLimit;
    this.seededCredit = seed.seededCredit;
    this.minimumToCollect = seed.minimumToCollect;
  }

  /** The first demo customer's shop: a cart of six lines, two dozen past orders, payments and lists. */
  static seeded(newId: () => number, newCartId: () => number): Shop {
    const shop = new Shop(
      { creditLimit: 5_000_000, seededCredit: 1_850_000, minimumToCollect: 350_000 },
      newId,
      newCartId,
    );
    shop.orders = seedOrders();
    shop.payments = seedPayments(shop.orders);
    const pick = (i: number) => PRODUCTS[i];
    shop.cart = [
      { id: newId(), productId: pick(0).id, packageId: packPackId(pick(0).id), quantity: 2 },
      { id: newId(), productId: pick(40).id, packageId: piecePackId(pick(40).id), quantity: 6 },
      { id: newId(), productId: pick(95).id, packageId: packPackId(pick(95).id), quantity: 1 },
      { id: newId(), productId: pick(130).id, packageId: piecePackId(pick(130).id), quantity: 24, toos: true },
      { id: newId(), productId: pick(61).id, packageId: piecePackId(pick(61).id), quantity: 1, free: true },
      { id: newId(), productId: pick(77).id, packageId: piecePackId(pick(77).id), quantity: 2, reward: true },
    ];
    shop.favourites = [PRODUCTS[2].id, PRODUCTS[17].id, PRODUCTS[60].id, PRODUCTS[121].id];
    const out = PRODUCTS.filter((p) => !p.canAddToCart).slice(0, 3);
    shop.wishlist = out.map((p) => ({ id: newId(), productId: p.id }));
    // One entry whose product can be bought again: the list shows its quantity control.
    const back = PRODUCTS.find((p) => p.canAddToCart && !shop.favourites.includes(p.id));
    if (back) shop.wishlist.push({ id: newId(), productId: back.id });
    return shop;
  }

  couponDiscount(): number {
    if (!this.coupon) return 0;
    return Math.round((subtotal(this.cart) * 0.1) / 500) * 500;
  }

  cartName(): string {
    return `S${String(this.cartId).padStart(5, '0')}`;
  }

  utilizedCredit(): number {
    return this.seededCredit + this.newCredit;
  }

  /** `forced` (a test knob) overrides what the orders say */
  hasLateInvoices(forced?: boolean): boolean {
    if (forced !== undefined) return forced;
    return this.orders.some((o) => o.paymentStatus === 'متأخرة');
  }

  /** Replaces the cart by `lines` lines of distinct products that can be bought (at most the catalogue's). */
  fillCart(lines: number): void {
    const buyable = PRODUCTS.filter((p) => p.canAddToCart).slice(0, lines);
    this.cart = buyable.map((p, i) => ({
      id: this.newId(),
      productId: p.id,
      packageId: i % 2 === 0 ? piecePackId(p.id) : packPackId(p.id),
      quantity: 1 + (i % 5),
    }));
  }
}
