import { ApiBody } from '#/app/core/base/ApiBody';

/** Applies a coupon code as typed. */
export class CouponBody extends ApiBody {
  constructor(public code: string) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { code: this.code };
  }
}
