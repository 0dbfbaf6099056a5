/** What a page shown in the separate web view reports back. */
export interface WebViewEvents {
  /** a page started loading (its address) */
  onPageStarted(url: string): void;
  /** a page finished loading */
  onPageFinished(url: string): void;
  /** each address the page's history moved to, redirects included */
  onUrlChanged(url: string): void;
  /** the user went back out of the web view (back key, or the window was closed) */
  onBack(): void;
}

export interface WebViewOpenOptions {
  /** an http(s) address */
  url: string;
  events: WebViewEvents;
}

/** One shown page; `close` takes it away without reporting a back step. */
export interface WebViewSession {
  close(): Promise<void>;
}

/**
 * A page shown apart from the app's own document: never an iframe, so the page reaches neither our
 * storage nor the native bridge. Downloads the page asks for are not performed.
 */
export interface WebViewPlugin {
  open(options: WebViewOpenOptions): Promise<WebViewSession>;
}
