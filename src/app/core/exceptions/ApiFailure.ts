import type { HttpFailure } from '#/platform/http';

const SOMETHING_WENT_WRONG = 'حدث خطأ ما';

/** No usable reply: "حدث خطأ ما" when none arrived, or the error a backup attempt raised (its `cause`). */
export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';
  /**
   * Why no reply arrived: "unreachable" surely never left the device; "timeout" and "dropped" may
   * have reached the server. Undefined when a backup attempt failed in another way.
   */
  readonly kind: HttpFailure | undefined;

  constructor(reason: unknown = SOMETHING_WENT_WRONG, kind?: HttpFailure) {
    super(String(reason), typeof reason === 'string' ? undefined : { cause: reason });
    this.kind = kind;
  }

  override toString(): string {
    return `Api Failure , ${this.message}`;
  }
}
