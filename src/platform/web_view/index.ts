import { platformVariant } from '#/platform/variant';
import type { WebViewOpenOptions, WebViewPlugin, WebViewSession } from './definitions';

export type { WebViewEvents, WebViewOpenOptions, WebViewPlugin, WebViewSession } from './definitions';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Only an https page: never plain http, script, data, intent or file addresses. Plain http is taken
 * only on this machine while the app itself is served so (development and the browser flows, with
 * the fake backend on the same machine); the Android shell runs on https and never is.
 */
export function webAddress(
  url: string,
  page: { protocol: string; hostname: string } | undefined = pageLocation(),
): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.hostname === '') return false;
  if (u.protocol === 'https:') return true;
  const local = (hostname: string) => LOOPBACK.has(hostname);
  return u.protocol === 'http:' && local(u.hostname) && page?.protocol === 'http:' && local(page.hostname);
}

function pageLocation(): { protocol: string; hostname: string } | undefined {
  return typeof location === 'undefined' ? undefined : location;
}

const platform = platformVariant<WebViewPlugin>(
  () => import('./native').then((m) => new m.NativeWebView()),
  () => import('./web').then((m) => new m.WebWebView()),
);

export const WebView = {
  /** Shows `url` apart from the app's document and reports its progress to `events`. */
  async open(options: WebViewOpenOptions): Promise<WebViewSession> {
    if (!webAddress(options.url)) throw new Error('the web view shows https pages only');
    return (await platform.get()).open(options);
  },

  /** Tests swap the implementation; undefined goes back to the platform's. */
  setImplementation: platform.set,
};
