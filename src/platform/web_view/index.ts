import { platformVariant } from '#/platform/variant';
import type { WebViewOpenOptions, WebViewPlugin, WebViewSession } from './definitions';

export type { WebViewEvents, WebViewOpenOptions, WebViewPlugin, WebViewSession } from './definitions';

/** Only a page address: never script, data or file addresses. */
export function webAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.host !== '';
  } catch {
    return false;
  }
}

const platform = platformVariant<WebViewPlugin>(
  () => import('./native').then((m) => new m.NativeWebView()),
  () => import('./web').then((m) => new m.WebWebView()),
);

export const WebView = {
  /** Shows `url` apart from the app's document and reports its progress to `events`. */
  async open(options: WebViewOpenOptions): Promise<WebViewSession> {
    if (!webAddress(options.url)) throw new Error('the web view shows http(s) addresses only');
    return (await platform.get()).open(options);
  },

  /** Tests swap the implementation; undefined goes back to the platform's. */
  setImplementation: platform.set,
};
