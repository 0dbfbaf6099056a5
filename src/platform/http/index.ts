import { Capacitor } from '@capacitor/core';
import type { HttpReply, HttpRequest, HttpTransportImpl } from './definitions';

export type { HttpFailure, HttpMethod, HttpReply, HttpRequest, HttpTransportImpl } from './definitions';
export { DEFAULT_TIMEOUT_MS } from './definitions';

let override: HttpTransportImpl | undefined;
let platform: Promise<HttpTransportImpl> | undefined;

// Chosen once, on the first request; the native variant never enters a web bundle's first chunk.
function load(): Promise<HttpTransportImpl> {
  platform ??= Capacitor.isNativePlatform()
    ? import('./native').then((m) => new m.NativeHttpTransport())
    : import('./web').then((m) => new m.WebHttpTransport());
  return platform;
}

/** Test hook: replaces the transport; `undefined` restores the platform's. */
export function setTransport(impl: HttpTransportImpl | undefined): void {
  override = impl;
}

/** The app's one HTTP transport. */
export const HttpTransport = {
  /** One attempt; never throws: a transport failure is a reply with `failure` and nothing else. */
  async send(req: HttpRequest): Promise<HttpReply> {
    try {
      return await (override ?? (await load())).send(req);
    } catch {
      return { failure: 'dropped' };
    }
  },
  setTransport,
};
