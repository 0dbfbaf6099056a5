import type { WebViewEvents, WebViewOpenOptions, WebViewPlugin, WebViewSession } from './definitions';

/** Test stand-in: records what was opened and lets the test play the page's events. */
export class FakeWebView implements WebViewPlugin {
  readonly opened: string[] = [];
  events: WebViewEvents | undefined;
  closed = 0;

  async open({ url, events }: WebViewOpenOptions): Promise<WebViewSession> {
    this.opened.push(url);
    this.events = events;
    events.onPageStarted(url);
    return {
      close: async () => {
        this.closed++;
        this.events = undefined;
      },
    };
  }

  /** The page moved to `url` (a link or a redirect) and finished loading it. */
  navigate(url: string): void {
    this.events?.onPageStarted(url);
    this.events?.onUrlChanged(url);
    this.events?.onPageFinished(url);
  }
}
