/*
 * Answers the requests around signing in: verification codes, PINs, fingerprint tokens, sign-out,
 * and visit requests, which need no registered number. Handlers read their fields with need and
 * maybe, look the customer up in the demo list, and keep what changes (PIN, privacy consent,
 * tokens, visit requests) in the shared state. The verification request tells the app which kind
 * of secret to ask for; the login route then checks that secret and issues a token pair. A later
 * fingerprint sign-in sends that pair back instead of a secret. Login does not check that a
 * verification request came before it.
 */
import { customerJson, DEMO_CUSTOMER, DEMO_CUSTOMERS, type DemoCustomer } from '../data/customer';
import { countryJson, STATES } from '../data/places';
import { badRequest, fail, maybe, need, ok, ReplyError, type RouteDef } from './types';

const PHONE_UNKNOWN = 'هذا الرقم غير مسجل لدينا، يمكنك طلب زيارة من خلال تواصل معنا';

/**
 * Throwing the 404 instead of returning it lets callers use the result directly as a customer.
 */
function knownPhone(mobile: string): DemoCustomer {
  const customer = DEMO_CUSTOMERS.find((c) => c.phone === mobile);
  if (customer === undefined) throw new ReplyError(fail(404, 'not_found', PHONE_UNKNOWN));
  return customer;
}

/**
 * An id that matches no demo customer gives DEMO_CUSTOMER, so callers always get a customer and
 * must reject a missing id themselves if it matters, as the login route does.
 */
function byId(id: number | undefined): DemoCustomer {
  return DEMO_CUSTOMERS.find((c) => c.id === id) ?? DEMO_CUSTOMER;
}

export const AUTH_ROUTES: RouteDef[] = [
  {
    method: 'POST',
    path: '/login-V2/',
    handle({ body, state }) {
      const mobile = need(body, 'mobile', 'text');
      const password = need(body, 'password', 'text');
      const usePin = need(body, 'use_pin', 'flag');
      const agreed = need(body, 'privacy_agreement', 'flag');
      // All four must be present as text, which is what the two casts below rely on. An empty
      // login_token or finger_token counts as not sent.
      for (const k of ['device_token', 'token', 'login_token', 'finger_token']) need(body, k, 'text');
      need(body, 'use_token', 'flag');
      const loginToken = body.login_token as string;
      const fingerToken = body.finger_token as string;

      let customer: DemoCustomer;
      // One non-empty token is enough to choose this path, and mobile, password and use_pin then
      // play no part in finding the customer.
      if (loginToken !== '' || fingerToken !== '') {
        // fingerprint sign-in: the pair handed out by an earlier sign-in
        const id = state.customerByToken(loginToken);
        // Both halves must fit: the finger token has to be the one stored under this login token,
        // and the login token must still lead to a customer.
        if (state.fingerTokens.get(loginToken) !== fingerToken || id === undefined) {
          return fail(400, 'invalid_token', 'انتهت صلاحية تسجيل الدخول بالبصمة، يرجى تسجيل الدخول برمز التحقق');
        }
        customer = byId(id);
      } else {
        customer = knownPhone(mobile);
        const pin = state.account(customer.id).pin;
        // The password field carries whichever secret applies: the PIN when use_pin is set,
        // otherwise the customer's code. DEMO_CUSTOMER may also use its fixed password in the
        // second case. An account with no PIN is refused on the PIN path.
        if (usePin) {
          if (pin === undefined || password !== pin) {
            return fail(400, 'invalid_pin', 'الرمز السري غير صحيح');
          }
        } else if (
          password !== customer.code &&
          !(customer.id === DEMO_CUSTOMER.id && password === DEMO_CUSTOMER.password)
        ) {
          return fail(400, 'invalid_code', 'رمز التحقق غير صحيح');
        }
      }
      const account = state.account(customer.id);
      // Consent is asked for after the secret is accepted and before tokens are issued. Once
      // stored it holds for later sign-ins, whatever privacy_agreement says then.
      if (!account.privacyAgreed && !agreed) {
        return fail(400, 'privacy_agreement', 'يرجى الموافقة على الشروط والأحكام وسياسة الخصوصية');
      }
      account.privacyAgreed = true;
      const tokens = state.issueTokens(customer.id);
      return ok({
        ...customerJson(customer),
        has_credit: state.hasCredit,
        login_token: tokens.login,
        finger_token: tokens.finger,
      });
    },
  },
  {
    method: 'POST',
    path: '/request-verification-V2/',
    handle({ body, state }) {
      const mobile = need(body, 'mobile', 'text');
      need(body, 'is_first_login', 'flag');
      if (mobile.length < 6) badRequest('رقم الهاتف غير صحيح');
      // An unregistered number ends here with knownPhone's 404, so the reply below describes only
      // accounts of known customers.
      const account = state.account(knownPhone(mobile).id);
      return ok({
        message: state.usePassword ? 'يرجى إدخال كلمة المرور الخاصة بحسابك' : `تم إرسال رمز التحقق إلى الرقم ${mobile}`,
        use_password: state.usePassword,
        is_pin: account.pin !== undefined,
        privacy_agreement: account.privacyAgreed,
      });
    },
  },
  {
    method: 'POST',
    path: '/create_pin/',
    auth: true,
    handle({ body, state, token }) {
      const pin = need(body, 'pin', 'text');
      // Exactly six ASCII digits: "12345", "12a456" and Arabic-Indic digits are all refused.
      if (!/^\d{6}$/.test(pin)) {
        return {
          status: 400,
          body: { success: false, error: 'invalid_pin', message: 'يجب أن يتكون الرمز السري من 6 أرقام' },
        };
      }
      // The PIN goes to the account behind the caller's login token, or to DEMO_CUSTOMER's when
      // the token leads to no customer. The login route compares against this same field.
      state.account(state.customerByToken(token ?? '') ?? DEMO_CUSTOMER.id).pin = pin;
      return ok({ success: true, message: 'تم حفظ الرمز السري بنجاح' });
    },
  },
  {
    method: 'POST',
    path: '/logout/',
    handle({ state, headers }) {
      const token = headers['login-token'];
      // Without the header there is nothing to sign out, and the reply is the same.
      if (token) state.signOut(token);
      return ok({ message: 'تم تسجيل الخروج بنجاح' });
    },
  },
  {
    method: 'POST',
    path: '/request-otp/',
    handle({ body }) {
      const mobile = need(body, 'mobile', 'text');
      maybe(body, 'is_user', 'flag');
      maybe(body, 'otp', 'text');
      // A malformed number is answered through ok with success false, so the caller has to read
      // success and not rely on the status.
      if (!/^\d{10}$/.test(mobile)) return ok({ success: false, message: 'رقم الهاتف غير صحيح' });
      return ok({ success: true, message: 'تم إرسال رمز التحقق' });
    },
  },
  {
    method: 'POST',
    path: '/verify-otp/',
    handle({ body }) {
      const mobile = need(body, 'mobile', 'text');
      const otp = need(body, 'otp', 'text');
      maybe(body, 'is_user', 'flag');
      // The same code is expected for every number; whether the number belongs to a demo customer
      // is reported separately.
      const good = otp === DEMO_CUSTOMER.code;
      return ok({
        success: good,
        is_existed_user: DEMO_CUSTOMERS.some((c) => c.phone === mobile),
        message: good ? 'تم التحقق من الرقم' : 'رمز التحقق غير صحيح',
      });
    },
  },
  {
    method: 'POST',
    path: '/create_visit_request/',
    handle({ body, state }) {
      const mobile = need(body, 'mobile', 'text');
      const name = need(body, 'customer_name', 'text');
      const stateId = need(body, 'state_id', 'int');
      const regionId = need(body, 'region_id', 'int');
      const areaId = maybe(body, 'area_id', 'int');
      // The lookup goes down level by level, so a region counts only under its own state and an
      // area only under its own region. An unknown state leaves region undefined, which is why one
      // message covers both. The area may be left out.
      const st = STATES.find((s) => s.id === stateId);
      const region = st?.regions.find((r) => r.id === regionId);
      if (!region) return fail(400, 'invalid_region', 'يرجى اختيار المحافظة والمنطقة');
      if (areaId !== undefined && !region.areas.some((a) => a.id === areaId)) {
        return fail(400, 'invalid_area', 'يرجى اختيار الحي');
      }
      if (name.trim() === '') return fail(400, 'invalid_name', 'يرجى إدخال اسم المتجر');
      state.visitRequests.push({ mobile, name, stateId, regionId, areaId });
      return ok({ success: true, message: 'تم إرسال طلب الزيارة بنجاح، سيتواصل معك مندوبنا قريباً' });
    },
  },
  {
    method: 'GET',
    path: '/get_regions/',
    handle: () => ok({ data: countryJson() }),
  },
];
