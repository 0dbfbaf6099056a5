import type { MultiErrorModel } from './MultiErrorModel';

/** A server error: its message is its record's message ("" when the record has none). */
export class ApiError extends Error {
  override readonly name: string = 'ApiError';
  /** The record's message as it came; undefined when the record has none. */
  readonly serverMessage: string | undefined;
  /**
   * Sign-in generation the request was sent under (see AutoSavedData.tokenGeneration); lets
   * session-expiry handling ignore a failure that predates a newer sign-in.
   */
  sentInSession?: number;

  constructor(
    message: string | undefined,
    readonly errors: MultiErrorModel,
    options?: ErrorOptions,
  ) {
    super(message ?? '', options);
    this.serverMessage = message;
  }

  override toString(): string {
    return `Instance of '${this.name}'`;
  }
}
