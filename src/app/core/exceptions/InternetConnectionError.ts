/** No connectivity for the whole connectivity wait; nothing was sent. */
export class InternetConnectionError extends Error {
  override readonly name = 'InternetConnectionError';
  readonly title = 'Connection Error';
  constructor() {
    super('Check your internet connection');
  }

  override toString(): string {
    return `${this.title}\n${this.message}`;
  }
}
