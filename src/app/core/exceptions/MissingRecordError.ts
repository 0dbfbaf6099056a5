/** The reply reader gave no record where the operation needs one. */
export class MissingRecordError extends Error {
  override readonly name = 'MissingRecordError';
  constructor(what: string) {
    super(`no ${what} in the reply`);
  }
}
