import { ApiBody } from '#/app/core/base/ApiBody';

/** Asks how a phone signs in (and sends it a code when it signs in by code). */
export class VerificationRequestBody extends ApiBody {
  readonly mobile: string;
  readonly isFirstLogin: boolean;

  constructor(init: { mobile: string; isFirstLogin: boolean }) {
    super();
    this.mobile = init.mobile;
    this.isFirstLogin = init.isFirstLogin;
  }

  toJson(): Record<string, unknown> {
    return { mobile: this.mobile, is_first_login: this.isFirstLogin };
  }

  override validate(): Map<string, string> {
    const errors = new Map<string, string>();
    if (this.mobile === '') errors.set('mobile', 'Mobile Phone is required');
    else if (this.mobile.length < 6) errors.set('mobile', 'Mobile Phone is invalid');
    return errors;
  }
}
