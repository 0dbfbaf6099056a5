import { type IObservableValue, observable, reaction, runInAction } from 'mobx';
import { AppShell } from '#/app/core/base/AppShell';
import type { Json } from '#/app/core/parsing/Json';
import { FirebaseNotifications } from '#/app/core/services/FirebaseNotifications';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { UserBehaviour } from '#/app/core/services/UserBehaviour';
import { Notifier } from '#/app/core/ui/Notifier';
import { print } from '#/app/core/utils/print';
import { SupportState } from '#/app/core/values/SupportState';
import { LoginBody } from '#/app/data/models/auth/LoginBody';
import { setPinCodeBody } from '#/app/data/models/auth/setPinCodeBody';
import type { UserModel } from '#/app/data/models/auth/UserModel';
import { RequestOtp } from '#/app/data/models/visit/RequestOtp';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { AutoSavedData } from '#/app/data/providers/storage/AutoSavedData';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { Controller, registry } from '#/framework';
import { Biometrics } from '#/platform/biometrics';
import { afterSignOut } from './afterSignOut';
import { authInstance } from './authInstance';
import { isSignInRefresh } from './signInRefresh';

const SIGNED_IN = 'تم تسجيل الدخول بنجاح';
const PIN_HINT = 'يمكنك استخدام الرمز السري لتسجيل الدخول';
/** The wait between two code requests from the verification screen. */
export const RESEND_SECONDS = 30;

/** A reply body of the PIN request that counts as success. */
export function pinAccepted(reply: Json | undefined): boolean {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    !Array.isArray(reply) &&
    (reply as Record<string, unknown>).success === true
  );
}

/**
 * The app-wide sign-in controller: the signed-in customer, the four ways of signing in, the PIN,
 * the resend countdown, the credit flags and the sign-out.
 */
export class AuthController extends Controller {
  /** How long the sign-out waits for the server (and its error report) before it signs out anyway. */
  static logoutWaitMs = 8000;

  private readonly _user = observable.box<UserModel | undefined>(undefined, { deep: false });
  private readonly _isLoggedIn = observable.box<boolean | undefined>(undefined);
  readonly isLoading: IObservableValue<boolean> = observable.box(false);
  readonly isLogoutLoading: IObservableValue<boolean> = observable.box(false);
  private readonly _resendSeconds = observable.box(0);
  resendTimer: ReturnType<typeof setInterval> | undefined;
  /** The PIN being set (or changed). */
  pinController: IObservableValue<string> = observable.box('');
  /** The password field of the verification screen. */
  readonly passwordController: IObservableValue<string> = observable.box('');
  private readonly _usePinEntry = observable.box(false);
  hasPin = false;
  phone = '';
  pushToken: string | undefined;
  loginReply: UserModel | undefined;
  private readonly _allowToHaveCredit = observable.box(false);
  private readonly _enableCreditRequest = observable.box(false);
  private readonly _biometricSupport = observable.box<SupportState>(SupportState.unknown);
  /** Whether the notify-me list is empty: shown here, set by the catalogue actions and the notify-me list. */
  readonly wishlistEmpty = observable.box(true);
  readonly zoneTitle = observable.box('');

  get user(): UserModel | undefined {
    return this._user.get();
  }

  /** Signed in; undefined until the first `readUser`. */
  /** A sign-in marker (the stored code answer) is kept on this device. */
  get otpMarkerStored(): boolean {
    return UserStorage.readOtp() !== undefined;
  }

  /** The phone number of the last sign-in on this device. */
  get storedUserNumber(): string | undefined {
    return UserStorage.readUserNumber();
  }

  /** The stored user record says the customer has a credit account. */
  get storedHasCredit(): boolean {
    return UserStorage.readHasCredit() === true;
  }

  get isLoggedIn(): boolean | undefined {
    return this._isLoggedIn.get();
  }
  set isLoggedIn(value: boolean | undefined) {
    runInAction(() => this._isLoggedIn.set(value));
  }

  get resendSeconds(): number {
    return this._resendSeconds.get();
  }
  set resendSeconds(value: number) {
    runInAction(() => this._resendSeconds.set(value));
  }

  get usePinEntry(): boolean {
    return this._usePinEntry.get();
  }
  set usePinEntry(value: boolean) {
    runInAction(() => this._usePinEntry.set(value));
  }

  get allowToHaveCredit(): boolean {
    return this._allowToHaveCredit.get();
  }
  get enableCreditRequest(): boolean {
    return this._enableCreditRequest.get();
  }
  get biometricSupport(): SupportState {
    return this._biometricSupport.get();
  }

  override async onInit(): Promise<void> {
    authInstance.fill(this, this);
    // Attached before anything can sign in, so no change of the customer is missed.
    this.collect(
      reaction(
        () => this._user.get(),
        () => this._saveUser(),
      ),
    );
    const supported = await this.checkFingerprintSupport();
    runInAction(() => this._biometricSupport.set(supported ? SupportState.supported : SupportState.unSupported));
  }

  override onClose(): void {
    if (this.resendTimer !== undefined) clearInterval(this.resendTimer);
    this.resendTimer = undefined;
    super.onClose();
  }

  async checkFingerprintSupport(): Promise<boolean> {
    try {
      return await Biometrics.isDeviceSupported();
    } catch {
      return false;
    }
  }

  async readUser(): Promise<void> {
    const user = UserStorage.readUser();
    runInAction(() => {
      this._user.set(user);
      this._isLoggedIn.set(user !== undefined);
    });
  }

  _saveUser(): void {
    const user = this._user.get();
    void UserStorage.writeUser(user);
    runInAction(() => this._isLoggedIn.set(user !== undefined));
  }

  private setUser(user: UserModel | undefined): void {
    const changed = this._user.get() !== user;
    runInAction(() => {
      this._user.set(user);
      if (user === undefined) this.forgetCustomer();
    });
    // The reaction only runs on a change; the flag must follow in every case.
    if (!changed) this._saveUser();
  }

  // What this app-wide controller holds of the signed-out customer; the stored tokens, number and marker stay.
  private forgetCustomer(): void {
    this.loginReply = undefined;
    this._allowToHaveCredit.set(false);
    this._enableCreditRequest.set(false);
    this.wishlistEmpty.set(true);
    this.zoneTitle.set('');
  }

  async clearUser(): Promise<void> {
    this.setUser(undefined);
    void AutoSavedData.writeToken('cookies', undefined);
    runInAction(() => this._isLoggedIn.set(false));
  }

  /** Signs in by code, password, PIN or fingerprint tokens. */
  async login(
    mobile: string,
    password: string,
    privacyAgreement: boolean,
    usePin: boolean,
    useFingerprint: boolean,
  ): Promise<void> {
    // A code pasted again while the sign-in is on its way sends nothing more.
    if (this.isLoading.get()) return;
    await RequestUtils.handle(
      async () => {
        try {
          const token = await FirebaseNotifications.getPushFCMToken();
          this.pushToken = token ?? undefined;
        } catch (e) {
          print(`device token: ${String(e)}`);
        }
        const push = this.pushToken ?? '';
        const body = new LoginBody({
          mobile,
          password,
          deviceToken: push,
          privacyAgreement,
          token: push,
          usePin,
          loginToken: useFingerprint ? (AutoSavedData.readToken('token') ?? '') : '',
          fingerToken: useFingerprint ? (AutoSavedData.readFingerPrint() ?? '') : '',
        });
        const reply = await registry.find(ApiRequests).login(body);
        this.loginReply = reply;
        runInAction(() => {
          this._allowToHaveCredit.set(reply.allowedToHaveCredit ?? false);
          this._enableCreditRequest.set(reply.enableCreditRequest ?? false);
        });
        await AutoSavedData.writeToken('token', reply.loginToken);
        if (!usePin && !useFingerprint) {
          void Notifier.showSnackBar(PIN_HINT, {
            duration: 10_000,
            // Only a signed-in customer has details to show: not while the PIN is still to be set.
            onTap: () => {
              if (this.isLoggedIn === true) void AppNavigator.toProfileDetails();
            },
          });
        }
        if (useFingerprint || this.hasPin) void this.saveuser(usePin);
        else void AppNavigator.toSetPin();
      },
      { loaders: [this.isLoading], success: () => {} },
    );
  }

  /** Commits the last sign-in reply as the signed-in customer and opens the home screen. */
  async saveuser(usePin: boolean): Promise<void> {
    const user = this.loginReply;
    if (user === undefined) return;
    this.setUser(user);
    if (user.phone !== undefined) await UserStorage.writeUserNumber(user.phone);
    await UserStorage.writeAllowToHaveCredit(user.allowedToHaveCredit ?? this.allowToHaveCredit);
    await UserStorage.writeEnableCreditRequest(user.enableCreditRequest ?? this.enableCreditRequest);
    await UserStorage.writeHasCredit(user.hasCredit ?? false);
    void AutoSavedData.writeFingerPrint(user.fingerToken);
    // Only a marker: the code, password or PIN itself never reaches storage.
    if (!usePin) await UserStorage.writeOtp('');
    void Notifier.showSnackBar(SIGNED_IN);
    // Opening "/home" runs its binding, which registers (and partly creates) the home, cart and
    // favourites controllers: only those left from an earlier visit of "/home" are refreshed, a new
    // one loads by itself.
    const leftAlive = registry.created().filter(isSignInRefresh);
    void AppNavigator.offAllHome();
    RequestUtils.sessionExpiryHandled = false;
    AppShell.rearmSessionExpiry();
    void UserBehaviour.instance.logActivity(
      UserBehaviour.entry({
        itemid: '0',
        userid: UserStorage.readUser()?.id ?? user.id,
        action: 'login',
        origin: '',
        destination: '',
        type: '',
      }),
    );
    for (const controller of leftAlive) controller.refreshAfterSignIn();
  }

  /** Asks the server to send a sign-in code to the phone being verified. */
  async requestOtp(): Promise<void> {
    await RequestUtils.handle(
      async () => {
        const success = await registry.find(ApiRequests).requestOtp(new RequestOtp(this.phone, undefined, true));
        print(`request-otp: ${String(success)}`);
      },
      { success: () => {} },
    );
  }

  /** One tick a second until the resend is allowed again. */
  startTimer(): void {
    if (this.resendTimer !== undefined) clearInterval(this.resendTimer);
    const timer = setInterval(() => {
      if (this.resendSeconds !== 0) {
        this.resendSeconds = this.resendSeconds - 1;
      } else {
        clearInterval(timer);
        if (this.resendTimer === timer) this.resendTimer = undefined;
      }
    }, 1000);
    this.resendTimer = timer;
  }

  /** Sends the PIN held in `pinController` when it has six characters; the reply body, or none. */
  async setPinCode(): Promise<Json | undefined> {
    let result: Json | undefined;
    await RequestUtils.handle(
      async () => {
        const pin = this.pinController.get();
        if (pin.length !== 6) return;
        const reply = await registry.find(ApiRequests).setPinCode(new setPinCodeBody({ pin }));
        result = reply.data;
        void UserBehaviour.instance.logActivity(
          UserBehaviour.entry({ itemid: '0', userid: '', action: 'set_pin', origin: '', destination: '', type: '' }),
        );
      },
      { loaders: [this.isLoading], success: () => runInAction(() => this.pinController.set('')) },
    );
    return result;
  }

  /** Refreshes the credit flags; a failed request reaches the caller. */
  async checkAllowHaveCredit(): Promise<void> {
    const reply = await registry.find(ApiRequests).checkCreditStatus();
    const data = reply.data;
    if (data === undefined) return;
    runInAction(() => {
      this._allowToHaveCredit.set(data.allowedToHaveCredit ?? false);
      this._enableCreditRequest.set(data.enableCreditRequest ?? false);
    });
    await UserStorage.writeAllowToHaveCredit(data.allowedToHaveCredit ?? false);
    await UserStorage.writeEnableCreditRequest(data.enableCreditRequest ?? false);
    await UserStorage.writeHasCredit(data.hasCredit ?? false);
  }

  /** Fingerprint sign-in with the tokens of the last sign-in on this device. */
  async authenticateWithBiometrics(): Promise<void> {
    try {
      const outcome = await Biometrics.authenticate({
        reason: 'تسجيل الدخول ',
        biometricsOnly: true,
        sticky: true,
        useErrorDialogs: true,
        sensitiveTransaction: true,
      });
      if (!outcome.success) return;
      void this.login(UserStorage.readUserNumber() ?? ' ', ' ', true, false, true);
    } catch (e) {
      print(`biometrics: ${String(e)}`);
    }
  }

  private signingOut = false;

  logout(): Promise<void> {
    // One sign-out at a time: a double tap sends one "/logout/".
    if (this.signingOut) return Promise.resolve();
    this.signingOut = true;
    void this._logout(() => {
      this.signingOut = false;
    });
    return Promise.resolve();
  }

  /**
   * Signs out; the local sign-out happens whatever the server or the error report do. `signedOut`
   * runs once the customer is gone locally, before the wait for "/splash" to close.
   */
  async _logout(signedOut?: () => void): Promise<void> {
    try {
      const request = RequestUtils.handle(() => registry.find(ApiRequests).logout(), {
        loaders: [this.isLogoutLoading],
        success: () => {},
        showErrorSnackBar: false,
        showFailureSnackBar: false,
        handleUnAuth: false,
      }).catch((e) => print(String(e)));
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        request,
        new Promise<void>((resolve) => (timer = setTimeout(resolve, AuthController.logoutWaitMs))),
      ]);
      clearTimeout(timer);
    } catch (e) {
      print(`logout: ${String(e)}`);
    }
    let closed: Promise<unknown>;
    try {
      this.setUser(undefined);
      void AutoSavedData.writeToken('cookies', undefined);
      afterSignOut.current?.();
      closed = AppNavigator.offAllSplash();
      AppNavigator.dropBelowSplash();
    } finally {
      signedOut?.();
    }
    await closed;
  }
}
