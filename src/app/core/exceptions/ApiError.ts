import type { MultiErrorModel } from './MultiErrorModel';

/** A server error: its message is its record's message. */
export class ApiError {
  readonly name: string = 'ApiError';
  /**
   * Sign-in generation the request was sent under (see AutoSavedData.tokenGeneration); lets
   * session-expiry handling ignore a failure that predates a newer sign-in.
   */
  sentInSession?: number;

  constructor(
    readonly message: string | undefined,
    readonly errors: MultiErrorModel,
  ) {}

  toString(): string {
    return `Instance of '${this.name}'`;
  }
}
