import { randomBytes } from 'node:crypto';
import { PRODUCTS, packPackId, piecePackId } from './catalogue';
import { DEMO_CUSTOMER, NEW_CUSTOMER } from './customer';

/** What the server keeps of a customer's sign-in: the PIN and the terms agreement. */
export interface DemoAccount {
  pin: string | undefined;
  privacyAgreed: boolean;
}

import { type CartLine, type Order, subtotal } from './orders';
import { RESERVE_MINUTES } from './reserve';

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

/** The mutable demo world: a fresh copy of the seed per backend and per reset(). */
export class DemoState {
  /** login token → customer id */
  readonly tokens = new Map<string, number>([[DEMO_CUSTOMER.token, DEMO_CUSTOMER.id]]);
  fingerTokens = new Map<string, string>([[DEMO_CUSTOMER.token, DEMO_CUSTOMER.fingerToken]]);
  /** the first demo customer's account */
  pin: string | undefined = DEMO_CUSTOMER.pin;
  privacyAgreed = true;
  /** the second demo customer's account: a first sign-in */
  newcomer: DemoAccount = { pin: undefined, privacyAgreed: false };
  /** "/request-verification-V2/" asks for the password instead of a code */
  usePassword = false;
  /** Products per "/products/" page; tests set a small one to reach page 2 quickly. */
  productsPageSize: number | undefined;
  /** the newest app version; an older "v" gets the update offer */
  latestVersion = '1.2.0';
  /** an older app version than this must update */
  minimumVersion = '1.0.0';
  /** the terms changed since the customer accepted them */
  termsUpdated = false;

  /** minutes a reservation holds the cart */
  reserveMinutes = RESERVE_MINUTES;
  /** forces the late-invoice answer of the reservation; undefined follows the seeded invoices */
  lateInvoices: boolean | undefined = undefined;

  /** the open cart's id; placing it makes it the order of that id, and the next cart takes the next one */
  cartId = 1000;
  cart: CartLine[] = [];
  coupon: string | undefined;
  reserved = false;
  orders: Order[] = seedOrders();
  payments: Payment[] = [];
  favourites: number[] = [];
  wishlist: WishEntry[] = [];
  watchedPopups = new Set<number>();
  answeredSurveys = new Set<number>();
  creditSurveySent = false;
  /** the customer has a credit account ("has_credit" of sign-in, home and the credit status) */
  hasCredit = true;
  /** an external credit survey page; "" keeps the in-app survey */
  creditSurveyLink = '';
  notificationPrefs: Record<string, boolean> = { orders: true, offers: true, credit: true, news: false };
  problemReports: { notes: string; reasonId: number }[] = [];
  collectionRequests: { notes: string; date: string }[] = [];
  events: unknown[] = [];
  reports: unknown[] = [];
  issues: unknown[] = [];
  visitRequests: unknown[] = [];
  notificationActions: unknown[] = [];
  uploads: { filename: string; bytes: Buffer }[] = [];

  creditLimit = 5_000_000;
  /** credit used by the seeded invoices */
  seededCredit = 1_850_000;
  minimumToCollect = 350_000;
  /** credit used by orders placed on credit since the seed */
  newCredit = 0;

  private nextId = 20000;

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

  hasLateInvoices(): boolean {
    if (this.lateInvoices !== undefined) return this.lateInvoices;
    return this.orders.some((o) => o.paymentStatus === 'متأخرة');
  }

  constructor() {
    this.payments = seedPayments(this.orders);
    const pick = (i: number) => PRODUCTS[i];
    this.cart = [
      { id: this.newId(), productId: pick(0).id, packageId: packPackId(pick(0).id), quantity: 2 },
      { id: this.newId(), productId: pick(40).id, packageId: piecePackId(pick(40).id), quantity: 6 },
      { id: this.newId(), productId: pick(95).id, packageId: packPackId(pick(95).id), quantity: 1 },
      { id: this.newId(), productId: pick(130).id, packageId: piecePackId(pick(130).id), quantity: 24, toos: true },
      { id: this.newId(), productId: pick(61).id, packageId: piecePackId(pick(61).id), quantity: 1, free: true },
      { id: this.newId(), productId: pick(77).id, packageId: piecePackId(pick(77).id), quantity: 2, reward: true },
    ];
    this.favourites = [PRODUCTS[2].id, PRODUCTS[17].id, PRODUCTS[60].id, PRODUCTS[121].id];
    const out = PRODUCTS.filter((p) => !p.canAddToCart).slice(0, 3);
    this.wishlist = out.map((p) => ({ id: this.newId(), productId: p.id }));
    // One entry whose product can be bought again: the list shows its quantity control.
    const back = PRODUCTS.find((p) => p.canAddToCart && !this.favourites.includes(p.id));
    if (back) this.wishlist.push({ id: this.newId(), productId: back.id });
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

  newId(): number {
    return this.nextId++;
  }

  customerByToken(token: string): number | undefined {
    return this.tokens.get(token);
  }

  /** The account of a demo customer, by id. */
  account(customerId: number): DemoAccount {
    return customerId === NEW_CUSTOMER.id ? this.newcomer : this;
  }

  /** Signs a demo customer in: a new login token and fingerprint token. */
  issueTokens(customerId: number = DEMO_CUSTOMER.id): { login: string; finger: string } {
    const login = randomBytes(16).toString('hex');
    const finger = randomBytes(16).toString('hex');
    this.tokens.set(login, customerId);
    this.fingerTokens.set(login, finger);
    return { login, finger };
  }

  signOut(token: string): void {
    this.tokens.delete(token);
    this.fingerTokens.delete(token);
  }
}
