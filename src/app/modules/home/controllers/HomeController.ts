import { observable, runInAction } from 'mobx';
import { PaginationHandler } from '#/app/core/mixins/PaginationHandler';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { print } from '#/app/core/utils/print';
import type { HomeBlock } from '#/app/data/models/blocks/HomeBlock';
import type { Popup } from '#/app/data/models/blocks/Popup';
import { SetTermsUpdate } from '#/app/data/models/terms/SetTermsUpdate';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import type { SignInRefresh } from '#/app/modules/auth/controllers/signInRefresh';
import { Controller, registry } from '#/framework';
import { AppLifecycle, type AppLifecycleState } from '#/platform/app_lifecycle';
import { AppLinks } from '#/platform/app_links';
import { AppProcess } from '#/platform/process';
import { openOrderLink, takeKeptOrderLinks } from './orderLinks';

function creditFlag(value: boolean | undefined, key: string): boolean {
  if (value === undefined) throw new Error(`home reply without "${key}"`);
  return value;
}

/**
 * The home screen's content (blocks page by page, header image, zone title, credit flags), the
 * server's popups, the terms-update check, incoming order links and the activity-log upload.
 */
export class HomeController extends PaginationHandler(Controller) implements SignInRefresh {
  readonly blocks = observable.array<HomeBlock>([], { deep: false });
  readonly isLoading = observable.box(false);
  /** Error flag of the home load: the screen shows its error view. */
  readonly hasError = observable.box(false);
  /** Error flag of the popup load, apart so that a popup failure does not hide the blocks. */
  readonly popupError = observable.box(false);
  readonly popups = observable.array<Popup>([], { deep: false });
  readonly zoneTitle = observable.box('');
  private readonly _homeImage = observable.box<string | undefined>(undefined);
  readonly termsUpdated = observable.box(false);
  readonly termsAgreed = observable.box(true);
  /** The terms dialog is to be opened; the screen that opens it clears this. */
  readonly termsDialogDue = observable.box(false);

  private removeLinks: (() => void) | undefined;
  private removeLifecycle: (() => void) | undefined;
  private uploading: Promise<void> | undefined;

  /** Address of the home screen's header image; absent until loaded. */
  get homeImage(): string | undefined {
    return this._homeImage.get();
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    void this.initAppLinks();
    // One observer however often a sign-in runs this again.
    this.removeLifecycle ??= AppLifecycle.subscribe((state) => void this.didChangeAppLifecycleState(state));
    const auth = registry.tryFind(AuthController);
    if (auth !== undefined) {
      await auth.readUser();
      const user = auth.user;
      if (user !== undefined && !this.isClosed) {
        void import('#/app/core/services/CrashlyticsUtils')
          .then(({ CrashlyticsUtils }) => new CrashlyticsUtils().setUserID(String(user.id)))
          .catch((e) => print(String(e)));
        await this.getHome();
        // signed out (or the screen gone) meanwhile: no popups over what came after
        if (this.isClosed) return;
        await this.getPopup();
        await this.drawPopup();
      }
    }
    void this._checkTermsUpdate();
  }

  /** A later sign-in of the run loads the home content again. */
  refreshAfterSignIn(): void {
    this.onInit().catch((e: unknown) => print(String(e)));
  }

  override onClose(): void {
    this.removeLifecycle?.();
    this.removeLifecycle = undefined;
    this.removeLinks?.();
    this.removeLinks = undefined;
    super.onClose();
  }

  async getHome({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    await RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).getHome(1);
        // A closed home (its customer signed out) leaves what is shown now to the next one.
        if (this.isClosed) return;
        const title = reply.zelvozoneTitle ?? '';
        runInAction(() => {
          this._homeImage.set(reply.homeImage);
          this.zoneTitle.set(title);
          registry.tryFind(AuthController)?.zoneTitle.set(title);
          this.blocks.replace(reply.data);
        });
        this.initPagination(reply.meta);
        // The blocks show now, not after the credit flags' writes (read back from memory at once).
        if (!silent) runInAction(() => this.isLoading.set(false));
        await UserStorage.writeAllowToHaveCredit(creditFlag(reply.allowedToHaveCredit, 'allowed_to_have_credit'));
        await UserStorage.writeEnableCreditRequest(creditFlag(reply.enableCreditRequest, 'enable_credit_request'));
        await UserStorage.writeHasCredit(creditFlag(reply.hasCredit, 'has_credit'));
      },
      { loaders: silent ? [] : [this.isLoading], errorOccurred: this.hasError },
    );
  }

  async loadMoreRequest(page: number): Promise<void> {
    await RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).getHome(page);
        // A refresh that came in between reset the list: only the page right after its end joins it.
        if (page !== this.currentPage.get() + 1) return;
        runInAction(() => this.blocks.push(...reply.data));
        this.initPagination(reply.meta);
      },
      { loaders: [this.isLoadingMore], errorOccurred: this.loadMoreError },
    );
  }

  async getPopup(): Promise<void> {
    await RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).getPopups();
        if (this.isClosed) return;
        runInAction(() => this.popups.replace(reply.data));
      },
      { errorOccurred: this.popupError },
    );
  }

  /** Leaves the app (the exit prompt's "نعم"). */
  leaveApp(): void {
    AppProcess.exit().catch((e) => print(String(e)));
  }

  /** Opens every popup at once, the last one on top. */
  async drawPopup(): Promise<void> {
    if (this.popups.length === 0) return;
    // The dialogs load with the first popup, not with the sign-in screens that import this class.
    const [{ drawImagePopup, drawTextPopup }, { actionHandling }] = await Promise.all([
      import('#/app/global_widgets/dialogs/ServerPopups'),
      import('./popupActions'),
    ]);
    if (this.isClosed) return;
    for (const popup of this.popups) {
      if (popup.design === 'image') drawImagePopup(popup, actionHandling);
      else drawTextPopup(popup, actionHandling);
    }
  }

  async _checkTermsUpdate(): Promise<void> {
    try {
      const reply = await registry.find(ApiRequests).getCheckTermsCondiotns();
      if (reply.success !== true) return;
      const updated = reply.data?.update ?? false;
      runInAction(() => {
        this.termsUpdated.set(updated);
        // Every check that finds changed terms asks once, however many home screens are open.
        this.termsDialogDue.set(updated);
      });
    } catch (e) {
      print(`terms check: ${String(e)}`);
    }
  }

  /** Tells the server that the changed terms were refused; a failure goes to the caller. */
  async setUpdatePricacyAgreement(): Promise<void> {
    await registry.find(ApiRequests).setUpdatePrivacy(new SetTermsUpdate({ privacy: false }));
  }

  async setAgreeUpdateTerms(value: boolean): Promise<void> {
    runInAction(() => this.termsAgreed.set(value));
  }

  /** One listener for as long as this controller lives; links kept for it before it existed go first. */
  async initAppLinks(): Promise<void> {
    if (this.removeLinks === undefined) {
      this.removeLinks = AppLinks.subscribe((link) => void openOrderLink(link, () => !this.isClosed));
    }
    for (const link of takeKeptOrderLinks()) await openOrderLink(link, () => !this.isClosed);
  }

  /**
   * Leaving the foreground uploads the activity log of a signed-in customer. The upload removes
   * what it sent itself; a repeat while one runs (system dialogs) starts nothing.
   */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'inactive' || registry.tryFind(AuthController)?.isLoggedIn !== true) return;
    if (this.uploading !== undefined) return;
    this.uploading = RequestUtils.handle(() => registry.find(ApiRequests).sendUserBehavior());
    try {
      await this.uploading;
    } finally {
      this.uploading = undefined;
    }
  }
}
