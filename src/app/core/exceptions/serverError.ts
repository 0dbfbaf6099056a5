/** A server fault (status 502, or "Odoo Server Error" under any status). */
export class serverError {
  readonly name = 'serverError';
  constructor(readonly statusCode = 502) {}

  toString(): string {
    return `Instance of '${this.name}'`;
  }
}
