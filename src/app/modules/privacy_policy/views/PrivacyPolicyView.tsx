/*
 * Shows the terms and conditions in two ways: as a page of their own, and as a consent dialog that
 * stands between entering a code and signing in. The view class renders the page and also opens
 * the dialog, passing itself along so that the tick is kept on the instance and not in the dialog.
 * Continuing hands the phone and code to the auth controller; cancelling clears the tick and goes
 * back to the splash screen.
 */
import { type IObservableValue, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component } from 'react';
import { Notifier } from '#/app/core/utils/Notifier';
import { OrvantixSplashTextButton } from '#/app/global_widgets/buttons/OrvantixSplashTextButton';
import { SimpleDialogAlert } from '#/app/global_widgets/dialogs/SimpleDialogAlert';
import { TitleBar } from '#/app/global_widgets/layouts/TitleBar';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { PrivacyPolicyController } from '#/app/modules/privacy_policy/controllers/PrivacyPolicyController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { navigator, useBackInterceptor, useNavigator, useOptionalController, useRegistry } from '#/framework';
import { TermsBody } from './TermsBody';
import './privacy_policy.css';

export const TERMS_TITLE = 'الشروط والأحكام و سياسة الخصوصية والاستخدام';

const TermsScreen = observer(function TermsScreen() {
  const nav = useNavigator();
  // Counts page entries and leaves out other kinds such as dialogs. With a single page on the
  // stack there is nothing to go back to, so the title bar gets no back handler.
  const canPop = nav.stack.filter((e) => e.kind === 'page').length > 1;
  return (
    <div data-testid="privacy-policy" className="ov-terms-screen">
      <TitleBar title={TERMS_TITLE} onBack={canPop ? () => nav.goBack() : undefined} fitTitle />
      <div className="ov-terms-screen-body">
        <TermsBody />
      </div>
    </div>
  );
});

/**
 * The phone, code and isPin values pass through the dialog unchanged to the login call; view is
 * the instance that holds the tick.
 */
interface ConsentProps {
  view: PrivacyPolicyView;
  close: () => void;
  phone: string;
  code: string;
  isPin: boolean;
}

const ConsentDialog = observer(function ConsentDialog({ view, close, phone, code, isPin }: ConsentProps) {
  // Neither the back key nor a tap outside closes it.
  useBackInterceptor(() => true);
  const registry = useRegistry();
  // Without a registered terms controller the buttons count as not busy, so the dialog still
  // renders.
  const busy = useOptionalController(PrivacyPolicyController)?.isLoading.get() ?? false;
  const proceed = () => {
    // Without the tick a notice is shown and the dialog stays open, so login is not reached before
    // consent.
    if (!view.accepted.get()) {
      void Notifier.showSnackBar('يرجى الموافقة على الشروط والأحكام للمتابعة', { title: 'تنبيه' });
      return;
    }
    // The dialog closes before the sign-in starts, and login is not awaited here.
    close();
    // An auth controller that is already registered is kept together with its state; a new one is
    // registered just when none exists. Either way the lookup on the next line succeeds.
    if (!registry.isRegistered(AuthController)) registry.lazyPut(AuthController, () => new AuthController());
    void registry.find(AuthController).login(phone, code, true, isPin, false);
  };
  const cancel = () => {
    // The view instance can outlive the dialog, so without this reset a later dialog would open
    // already ticked.
    runInAction(() => view.accepted.set(false));
    close();
    void AppNavigator.offAllSplash();
  };
  return (
    <SimpleDialogAlert
      title={TERMS_TITLE}
      body={
        <div data-testid="consent-dialog">
          <div className="ov-consent-terms">
            <TermsBody />
          </div>
          <div className="ov-consent-gap" />
          <label className="ov-consent-row">
            <input
              type="checkbox"
              data-testid="consent-check"
              checked={view.accepted.get()}
              className="ov-consent-check"
              onChange={(e) => {
                const checked = e.currentTarget.checked;
                // The checkbox is controlled by the observable, so the tick becomes visible
                // through this write.
                runInAction(() => view.accepted.set(checked));
              }}
            />
            <span className="ov-consent-text">لقد قرأت وقبلت الشروط والأحكام</span>
          </label>
          <div className="ov-consent-buttons">
            <div className="ov-consent-button">
              <OrvantixSplashTextButton text="الغاء" onPressed={cancel} isLoading={busy} />
            </div>
            <div className="ov-consent-button">
              <OrvantixSplashTextButton text="متابعة" onPressed={proceed} isLoading={busy} />
            </div>
          </div>
        </div>
      }
    />
  );
});

/**
 * The terms screen ("/privacy_policy"). The code screen registers one instance for its consent
 * dialog: `accepted` lives as long as that registration.
 */
export class PrivacyPolicyView extends Component {
  readonly accepted: IObservableValue<boolean> = observable.box(false);

  /**
   * Shows the consent dialog; its continue button signs in with the agreement given. The caller has
   * registered `PrivacyPolicyController` (the dialog shows its loader).
   */
  async showDialogIfFirstLoaded(phone: string, code: string, isPin: boolean): Promise<void> {
    // The dialog receives this very instance as its view, so a tick made earlier on it is shown
    // again. The close wrapper takes no arguments, so closing passes no result.
    await navigator.openDialog(
      (close) => <ConsentDialog view={this} close={() => close()} phone={phone} code={code} isPin={isPin} />,
      { dismissible: false },
    );
  }

  override render() {
    return <TermsScreen />;
  }
}
