import { DEFAULT_TIMEOUT_MS, type HttpReply, type HttpRequest, HttpTransport } from '#/platform/http';
import { AppConfig } from './AppConfig';

/** An HTTP client made by the trust policy: the platform transport with a fixed per-attempt time-out. */
export interface HttpClient {
  readonly timeoutMs: number;
  send(req: HttpRequest): Promise<HttpReply>;
}

let installed = false;

/** The origins of the primary, backup and upload roots: the only places the login token goes. */
function ownOrigins(): string[] {
  const s = AppConfig.get();
  const origins: string[] = [];
  for (const root of [s.primaryRoot, s.backupRoot, s.uploadRoot]) {
    try {
      const origin = new URL(root).origin;
      if (!origins.includes(origin)) origins.push(origin);
    } catch {
      // not an address: no origin of ours
    }
  }
  return origins;
}

/** Whether `url` lies on one of our own origins. */
export function isOwnServer(url: string): boolean {
  try {
    return ownOrigins().includes(new URL(url).origin);
  } catch {
    return false;
  }
}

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
  /**
   * `ownOriginsOnly`: the client carries our headers (the login token), so a redirect is followed
   * only to the primary, backup or upload origin and any other one fails the request.
   */
  static createClient(opts: { timeoutMs?: number; ownOriginsOnly?: boolean } = {}): HttpClient {
    const timeoutMs = opts.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    return {
      timeoutMs,
      send: (req) =>
        HttpTransport.send({
          timeoutMs,
          ...(opts.ownOriginsOnly ? { redirectOrigins: ownOrigins() } : {}),
          ...req,
        }),
    };
  }
}
