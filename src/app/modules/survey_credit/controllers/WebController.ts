import { observable, runInAction } from 'mobx';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { Controller } from '#/framework';
import { WebView, type WebViewSession } from '#/platform/web_view';

/** The survey page shown in the separate web view; its end or a back step returns to the application page. */
export class WebController extends Controller {
  readonly isLoading = observable.box(true);
  private session: WebViewSession | undefined;
  private left = false;

  /** Shows `link`; a failure to show it counts as going back. */
  async open(link: string): Promise<void> {
    try {
      this.session = await WebView.open({
        url: link,
        events: {
          onPageStarted: () => runInAction(() => this.isLoading.set(true)),
          onPageFinished: () => runInAction(() => this.isLoading.set(false)),
          onUrlChanged: (url) => {
            if (url.endsWith('/success')) this.leave(false);
          },
          onBack: () => this.leave(true),
        },
      });
      if (this.isClosed || this.left) this.closeSession();
    } catch {
      this.leave(true);
    }
  }

  /** The application page takes the web page's place; only the first way out counts. */
  leave(allowToHaveCredit: boolean): void {
    if (this.left) return;
    this.left = true;
    this.closeSession();
    void AppNavigator.didNotHasCreditWebView(allowToHaveCredit);
  }

  private closeSession(): void {
    const session = this.session;
    this.session = undefined;
    void session?.close();
  }

  override onClose(): void {
    this.left = true;
    this.closeSession();
    super.onClose();
  }
}
