import { platformVariant } from '#/platform/variant';
import type { HttpReply, HttpRequest, HttpTransportImpl } from './definitions';

export type { HttpFailure, HttpMethod, HttpReply, HttpRequest, HttpTransportImpl } from './definitions';
export { DEFAULT_TIMEOUT_MS } from './definitions';

// Chosen once, on the first request; the native variant never enters a web bundle's first chunk.
const platform = platformVariant<HttpTransportImpl>(
  () => import('./native').then((m) => new m.NativeHttpTransport()),
  () => import('./web').then((m) => new m.WebHttpTransport()),
);

/** The app's one HTTP transport. */
export const HttpTransport = {
  /** One attempt; never throws: a transport failure is a reply with `failure` and nothing else. */
  async send(req: HttpRequest): Promise<HttpReply> {
    try {
      return await (await platform.get()).send(req);
    } catch {
      return { failure: 'dropped' };
    }
  },
  /** Test hook: replaces the transport; `undefined` restores the platform's. */
  setImplementation: platform.set,
};
