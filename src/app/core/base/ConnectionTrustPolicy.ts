import { DEFAULT_TIMEOUT_MS, type HttpReply, type HttpRequest, HttpTransport } from '#/platform/http';

/** An HTTP client made by the trust policy: the platform transport with a fixed per-attempt time-out. */
export interface HttpClient {
  readonly timeoutMs: number;
  send(req: HttpRequest): Promise<HttpReply>;
}

let installed = false;

/**
 * The one place every HTTP client of the app is made. Certificates are verified by the platform
 * (WebView / browser / Node) against its trust store; nothing here can relax that verification,
 * so a failing certificate is a transport failure like any other.
 */
export class ConnectionTrustPolicy {
  static install(): void {
    installed = true;
  }
  static get installed(): boolean {
    return installed;
  }
  static createClient(opts: { timeoutMs?: number } = {}): HttpClient {
    const timeoutMs = opts.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    return {
      timeoutMs,
      send: (req) => HttpTransport.send({ timeoutMs, ...req }),
    };
  }
}
