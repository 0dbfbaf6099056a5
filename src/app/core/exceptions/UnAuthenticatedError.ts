/*
 * Takes its message from the second argument, so the record's own text is reachable only through
 * `errors`.
 */
import { ApiError } from './ApiError';
import type { MultiErrorModel } from './MultiErrorModel';

/** Status 401. */
export class UnAuthenticatedError extends ApiError {
  override readonly name: string = 'UnAuthenticatedError';
  constructor(errors: MultiErrorModel, message = 'Unauthenticated') {
    super(message, errors);
  }
}
