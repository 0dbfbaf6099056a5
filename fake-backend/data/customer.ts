// The one seeded demo customer. Its sign-in values are printed by the Vite plugin and
// used by tests; they exist only in this stand-in server.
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

/** The customer record of the sign-in reply (without tokens). */
export function customerJson() {
  return {
    id: DEMO_CUSTOMER.id,
    name: DEMO_CUSTOMER.name,
    email: 'yasmin.market@example.com',
    active: true,
    mobile: DEMO_CUSTOMER.phone,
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
    phone: DEMO_CUSTOMER.phone,
    checkout_access: true,
    allowed_to_have_credit: true,
    enable_credit_request: true,
    has_credit: true,
  };
}
