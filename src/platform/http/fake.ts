import type { HttpReply, HttpRequest, HttpTransportImpl } from './definitions';

type Scripted = HttpReply | ((req: HttpRequest) => HttpReply | Promise<HttpReply>);

/**
 * Test transport: replies are queued (used once each, in order) and every request is recorded.
 * With nothing queued it answers `fallback` (by default a 'dropped' failure).
 */
export class FakeHttpTransport implements HttpTransportImpl {
  readonly requests: HttpRequest[] = [];
  private readonly queued: Scripted[] = [];

  constructor(public fallback: Scripted = { failure: 'dropped' }) {}

  /** Queues replies for the next requests. */
  queue(...replies: Scripted[]): this {
    this.queued.push(...replies);
    return this;
  }

  reset(): void {
    this.requests.length = 0;
    this.queued.length = 0;
  }

  async send(req: HttpRequest): Promise<HttpReply> {
    this.requests.push(req);
    const next = this.queued.shift() ?? this.fallback;
    return typeof next === 'function' ? next(req) : { ...next };
  }
}
