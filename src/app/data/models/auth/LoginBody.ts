/*
 * Carries the sign-in data to the server as one JSON object, whichever way of signing in is used.
 * The constructor copies the values unchecked; `validate` then reports empty fields, and `toJson`
 * maps the fields to the server's key names without calling `validate` itself.
 */
import { ApiBody } from '#/app/core/base/ApiBody';

/** Sign-in by code, password, PIN or fingerprint tokens. */
export class LoginBody extends ApiBody {
  readonly mobile: string;
  readonly password: string;
  readonly deviceToken: string;
  readonly privacyAgreement: boolean;
  readonly token: string;
  /**
   * Fixed for this body and therefore not part of `init`; the initialiser runs once `super()` has
   * returned.
   */
  readonly useToken = true;
  readonly usePin: boolean;
  readonly loginToken: string;
  readonly fingerToken: string;

  constructor(init: {
    mobile: string;
    password: string;
    deviceToken: string;
    privacyAgreement: boolean;
    token: string;
    usePin: boolean;
    loginToken: string;
    fingerToken: string;
  }) {
    super();
    this.mobile = init.mobile;
    this.password = init.password;
    this.deviceToken = init.deviceToken;
    this.privacyAgreement = init.privacyAgreement;
    this.token = init.token;
    this.usePin = init.usePin;
    this.loginToken = init.loginToken;
    this.fingerToken = init.fingerToken;
  }

  /**
   * The tests pin the order of these keys, so add or move one together with its test.
   */
  toJson(): Record<string, unknown> {
    return {
      mobile: this.mobile,
      password: this.password,
      device_token: this.deviceToken,
      privacy_agreement: this.privacyAgreement,
      token: this.token,
      use_token: this.useToken,
      use_pin: this.usePin,
      login_token: this.loginToken,
      finger_token: this.fingerToken,
    };
  }

  /**
   * Gathers the errors instead of stopping at the first: with both texts empty the map holds
   * `mobile` and then `password`. An empty map means valid.
   */
  override validate(): Map<string, string> {
    const errors = new Map<string, string>();
    if (this.mobile === '') errors.set('mobile', 'Email is required');
    // A fingerprint sign-in sends a single space, which counts as given.
    if (this.password === '') errors.set('password', 'Password is required');
    return errors;
  }
}
