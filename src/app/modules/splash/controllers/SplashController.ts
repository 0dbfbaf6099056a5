import { type IObservableValue, type ObservableMap, observable, runInAction } from 'mobx';
import { IssueHandler } from '#/app/core/mixins/IssueHandler';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { UserBehaviour } from '#/app/core/services/UserBehaviour';
import { print } from '#/app/core/utils/print';
import { newSessionId } from '#/app/core/utils/randomText';
import { VerificationRequestBody } from '#/app/data/models/auth/VerificationRequestBody';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { afterSignOut } from '#/app/modules/auth/controllers/afterSignOut';
import { HomeController } from '#/app/modules/home/controllers/HomeController';
import { keepOrderLink, ORDER_ID, openOrderLink } from '#/app/modules/home/controllers/orderLinks';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { Controller, registry } from '#/framework';
import { AppLinks } from '#/platform/app_links';
import { type KeyValueContainer, KeyValueStore } from '#/platform/key_value';
import { AppProcess } from '#/platform/process';

/** "is_first_login": no sign-in marker on this device, or another phone than the last one signed in. */
function isFirstLogin(phone: string, marker: string | undefined, storedNumber: string | undefined): boolean {
  return marker === undefined || phone !== storedNumber;
}

/**
 * The phone-entry screen's controller: the code request, the session identifier of this visit,
 * the problem form (mix-in) and the incoming order links.
 */
export class SplashController extends IssueHandler(Controller) {
  readonly phone: IObservableValue<string> = observable.box('');
  readonly isRequesting: IObservableValue<boolean> = observable.box(false);
  readonly validationErrors: ObservableMap<string, string> = observable.map();
  sessionId = '';
  /** The scroll area of the problem-form dialog, while it is shown. */
  readonly scrollController: { current: HTMLElement | null } = { current: null };

  /** Fingerprint sign-in was switched on on this device; false while the container is not open. */
  static fingerprintOn(): boolean {
    try {
      return KeyValueStore.get().read('havefingerprint') === true;
    } catch {
      return false;
    }
  }

  get box(): KeyValueContainer {
    return KeyValueStore.get();
  }

  override onInit(): void {
    // A sign-out leaves "0" in the phone field.
    afterSignOut.fill(this, () => runInAction(() => this.phone.set('0')));
    runInAction(() => {
      this.phone.set('');
      this.issuePhone.set('');
    });
    this.initAppLinks();
    void this.getIssuesType({ silent: true });
    this.sessionId = this.generateRandomString();
    void this.box.write('session_id', this.sessionId).catch((e) => print(String(e)));
  }

  /** The back key leaves the app from this screen. */
  leaveApp(): void {
    void AppProcess.exit();
  }

  generateRandomString(): string {
    return newSessionId();
  }

  /** Asks for a sign-in code for a ten-digit `phone` and opens the code screen with the answer. */
  requestVerificationCode(): Promise<void> {
    const phone = this.phone.get();
    // While a request is on its way a second Enter or tap sends nothing.
    if (phone.length !== 10 || this.isRequesting.get()) return Promise.resolve();
    // A failed request shows the wrapper's message and leaves the user here: no error callback.
    return RequestUtils.handle(
      async () => {
        const body = new VerificationRequestBody({
          mobile: phone,
          isFirstLogin: isFirstLogin(phone, UserStorage.readOtp(), UserStorage.readUserNumber()),
        });
        const reply = await registry.find(ApiRequests).requestVerificationCode(body);
        runInAction(() => this.isRequesting.set(false));
        void UserBehaviour.instance.logActivity(
          UserBehaviour.entry({
            itemid: '0',
            userid: UserStorage.readUser()?.id ?? phone,
            action: 'send_otp',
            origin: '',
            destination: '',
            type: '',
          }),
        );
        void AppNavigator.toVerification(phone, reply.message, reply.isPin, reply.privacyAgreement, reply.usePassword);
      },
      { loaders: [this.isRequesting], errors: this.validationErrors },
    );
  }

  /** One listener for as long as this controller lives. */
  initAppLinks(): void {
    this.collect(AppLinks.subscribe((link) => void this.onLink(link)));
  }

  checkForOrder(link: string): boolean {
    return link.includes('order');
  }

  extractIdFromUrl(link: string): string | null {
    return ORDER_ID.exec(link)?.[1] ?? null;
  }

  private async onLink(link: string): Promise<void> {
    if (!this.checkForOrder(link)) return;
    // The stored token may still be the last customer's: nobody signed in, nothing opens.
    if (registry.tryFind(AuthController)?.isLoggedIn !== true) return;
    // While the home screen's controller is registered it answers the link; one not yet created
    // finds the link waiting for it.
    if (registry.isRegistered(HomeController)) {
      if (!registry.isCreated(HomeController)) keepOrderLink(link);
      return;
    }
    await openOrderLink(link, () => !this.isClosed);
  }
}
