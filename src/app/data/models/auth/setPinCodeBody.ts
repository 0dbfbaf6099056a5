/*
 * Wraps a PIN as a request body with the single key `pin`, inheriting `validate` from ApiBody.
 */
import { ApiBody } from '#/app/core/base/ApiBody';

/** Sets the six-digit sign-in PIN. */
export class setPinCodeBody extends ApiBody {
  readonly pin: string;

  constructor(init: { pin: string }) {
    super();
    this.pin = init.pin;
  }

  toJson(): Record<string, unknown> {
    return { pin: this.pin };
  }
}
