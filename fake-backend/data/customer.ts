// The seeded demo customers. Their sign-in values are printed by the Vite plugin and
// used by tests; they exist only in this stand-in server.

/** A customer who has a PIN and has accepted the terms: the PIN screen, or the code then home. */
export const DEMO_CUSTOMER = {
  id: 7,
  phone: '0933000000',
  /** the verification code the demo server accepts (for sign-in and for the visit form) */
  code: '123456',
  password: 'demo-pass-7',
  pin: '246810',
  /** a login token valid from the start (until signed out), for tests that skip sign-in */
  token: 'demo-token-7f3a9c',
  /** fingerprint token paired with `token` */
  fingerToken: 'demo-finger-7f3a9c',
  name: 'سوبر ماركت الياسمين',
} as const;

/** A customer signing in for the first time: no PIN yet, terms not accepted (consent, then PIN setting). */
export const NEW_CUSTOMER = {
  id: 8,
  phone: '0944000000',
  code: '135246',
  name: 'بقالية النور',
} as const;

export interface DemoCustomer {
  readonly id: number;
  readonly phone: string;
  readonly code: string;
  readonly name: string;
}

export const DEMO_CUSTOMERS: readonly DemoCustomer[] = [DEMO_CUSTOMER, NEW_CUSTOMER];

/** The customer record of the sign-in reply (without tokens). */
/** The demo customer a login token belongs to; the first one when the token is unknown. */
export function customerOf(
  state: { customerByToken(token: string): number | undefined },
  token: string | undefined,
): DemoCustomer {
  const id = token === undefined ? undefined : state.customerByToken(token);
  return DEMO_CUSTOMERS.find((c) => c.id === id) ?? DEMO_CUSTOMER;
}

export function customerJson(customer: DemoCustomer = DEMO_CUSTOMER) {
  return {
    id: customer.id,
    name: customer.name,
    email: customer.id === DEMO_CUSTOMER.id ? 'yasmin.market@example.com' : `shop${customer.id}@example.com`,
    active: true,
    mobile: customer.phone,
    city: 'دمشق',
    street: 'شارع بغداد',
    street2: 'بناء 14',
    country_id: 206,
    country_code: 'SY',
    zip: '00963',
    country_name: 'سوريا',
    contact_address: 'دمشق، شارع بغداد، بناء 14',
    avatar: '',
    image: '',
    birth_date: '1985-04-12',
    gender: 'male',
    phone: customer.phone,
    checkout_access: true,
    allowed_to_have_credit: true,
    enable_credit_request: true,
    has_credit: true,
  };
}
