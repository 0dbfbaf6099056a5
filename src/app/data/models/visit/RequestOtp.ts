import { ApiBody } from '#/app/core/base/ApiBody';

/** Asks for a one-time code (no `otp`) or checks one (with `otp`). */
export class RequestOtp extends ApiBody {
  constructor(
    public mobile: string,
    public otp?: string | null,
    public isUser?: boolean | null,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { mobile: this.mobile };
    if (this.otp !== undefined && this.otp !== null) json.otp = this.otp;
    json.is_user = this.isUser ?? null;
    return json;
  }
}
