import { randomBytes } from 'node:crypto';
import { DEMO_CUSTOMER, NEW_CUSTOMER } from './customer';

/** What the server keeps of a customer's sign-in: the PIN and the terms agreement. */
export interface DemoAccount {
  pin: string | undefined;
  privacyAgreed: boolean;
}

import { RESERVE_MINUTES } from './reserve';
import { Shop } from './Shop';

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

  private nextId = 20000;
  private nextCartId = 1000;

  readonly newId = (): number => this.nextId++;
  /** Cart ids run across the shops, as one server numbers them; a placed cart becomes the order of its id. */
  readonly newCartId = (): number => this.nextCartId++;

  /** The first demo customer's shop, seeded with a cart, orders, payments and lists. */
  readonly demo = Shop.seeded(this.newId, this.newCartId);
  /** The second demo customer's shop: a new customer's, empty, with a credit limit and nothing used. */
  readonly newcomerShop = new Shop(
    { creditLimit: 2_000_000, seededCredit: 0, minimumToCollect: 0 },
    this.newId,
    this.newCartId,
  );

  /** A demo customer's shop, by customer id. */
  shop(customerId: number): Shop {
    return customerId === NEW_CUSTOMER.id ? this.newcomerShop : this.demo;
  }

  /** The shop of the customer a login token belongs to; undefined for an unknown token. */
  shopOf(token: string): Shop | undefined {
    const id = this.customerByToken(token);
    return id === undefined ? undefined : this.shop(id);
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
