import type { WebViewOpenOptions, WebViewPlugin, WebViewSession } from './definitions';

const POLL_MS = 200;

/**
 * A separate browser window. Its address can be read only while it shows a page of our own origin;
 * a foreign page reports nothing until it comes back. Closing the window counts as going back.
 */
export class WebWebView implements WebViewPlugin {
  async open({ url, events }: WebViewOpenOptions): Promise<WebViewSession> {
    const win = window.open(url, '_blank');
    if (win === null) throw new Error('the survey window was blocked');
    // the page must not reach back into the app's window
    try {
      win.opener = null;
    } catch {
      // a foreign page already: it cannot reach us anyway
    }
    events.onPageStarted(url);
    let last = '';
    let finished = false;
    let stopped = false;
    const timer = window.setInterval(() => {
      if (stopped) return;
      if (win.closed) {
        stop();
        events.onBack();
        return;
      }
      let href: string | undefined;
      let ready = false;
      try {
        href = win.location.href;
        ready = win.document.readyState === 'complete';
      } catch {
        return; // a foreign origin: its address cannot be read
      }
      if (href === 'about:blank') return;
      if (href !== last) {
        last = href;
        finished = false;
        events.onPageStarted(href);
        events.onUrlChanged(href);
      }
      if (ready && !finished) {
        finished = true;
        events.onPageFinished(href);
      }
    }, POLL_MS);
    const stop = () => {
      stopped = true;
      window.clearInterval(timer);
    };
    return {
      async close() {
        stop();
        if (!win.closed) win.close();
      },
    };
  }
}
