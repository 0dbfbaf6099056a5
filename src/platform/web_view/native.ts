import { InAppBrowser } from '@capgo/inappbrowser';
import type { WebViewOpenOptions, WebViewPlugin, WebViewSession } from './definitions';

/**
 * The in-app browser's own native web view over the app. Its Android view registers no download
 * handler, so a download the page asks for is not performed; the back key closes it (no history
 * steps inside it), which counts as going back. Deep links are prevented: the page cannot open an
 * app or any address that is not a web page (intent:, tel:, file:, ...).
 */
export class NativeWebView implements WebViewPlugin {
  async open({ url, events }: WebViewOpenOptions): Promise<WebViewSession> {
    let closing = false;
    const handles = await Promise.all([
      InAppBrowser.addListener('urlChangeEvent', (e) => {
        events.onPageStarted(e.url);
        events.onUrlChanged(e.url);
      }),
      InAppBrowser.addListener('browserPageLoaded', () => events.onPageFinished(url)),
      InAppBrowser.addListener('closeEvent', () => {
        if (!closing) events.onBack();
        void release();
      }),
    ]);
    const release = async () => {
      for (const h of handles) await h.remove();
    };
    await InAppBrowser.openWebView({
      url,
      title: 'استبيان',
      toolbarColor: '#274185',
      toolbarTextColor: '#ffffff',
      activeNativeNavigationForWebview: false,
      closeModal: false,
      preventDeeplink: true,
      authorizedAppLinks: [],
    });
    events.onPageStarted(url);
    return {
      async close() {
        closing = true;
        await release();
        await InAppBrowser.close().catch(() => {});
      },
    };
  }
}
