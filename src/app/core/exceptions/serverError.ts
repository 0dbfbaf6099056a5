/** A server fault (status 502, or "Odoo Server Error" under any status). */
export class serverError extends Error {
  override readonly name = 'serverError';
  constructor(
    readonly statusCode = 502,
    options?: ErrorOptions,
  ) {
    super(`server fault, status ${statusCode}`, options);
  }

  override toString(): string {
    return `Instance of '${this.name}'`;
  }
}
