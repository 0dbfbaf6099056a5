/** No usable reply: "حدث خطأ ما" when none arrived, or the error a backup attempt raised. */
export class ApiFailure {
  readonly name = 'ApiFailure';
  constructor(readonly message: unknown = 'حدث خطأ ما') {}

  toString(): string {
    return `Api Failure , ${String(this.message)}`;
  }
}
