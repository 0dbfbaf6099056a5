/*
 * Offers the terms in two ways: as a routed screen, and as a consent dialog opened from an
 * instance that somebody else holds. The dialog keeps its tick in that instance's accepted box, so
 * the tick outlives a single showing. Continuing closes the dialog and signs in with the agreement
 * set; cancelling clears the tick and goes back to the splash screen.
 */
import { type IObservableValue, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component } from 'react';
import { TitleBar } from '#/app/global_widgets/layouts/TitleBar';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { PrivacyPolicyController } from '#/app/modules/privacy_policy/controllers/PrivacyPolicyController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { navigator, useNavigator, useOptionalController, useRegistry } from '#/framework';
import { TERMS_TITLE, TermsBody } from './TermsBody';
import { TermsConsentDialog } from './TermsConsentDialog';
import './PrivacyPolicyView.css';

const TermsScreen = observer(function TermsScreen() {
  const nav = useNavigator();
  // Counts pages only, so other kinds of stack entry, such as dialogs, do not bring up a back
  // arrow. A single page gives 1 > 1, false, and no arrow.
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

interface ConsentProps {
  view: PrivacyPolicyView;
  close: () => void;
  phone: string;
  code: string;
  isPin: boolean;
}

const ConsentDialog = observer(function ConsentDialog({ view, close, phone, code, isPin }: ConsentProps) {
  const registry = useRegistry();
  // Without a registered PrivacyPolicyController the lookup falls back to false, so both buttons
  // show as idle.
  const busy = useOptionalController(PrivacyPolicyController)?.isLoading.get() ?? false;
  // Closes first, then signs in without waiting for the result. The tick is left set, so another
  // showing from the same view starts ticked.
  const proceed = () => {
    close();
    // Registers only when absent, so an AuthController already in use keeps its state.
    if (!registry.isRegistered(AuthController)) registry.lazyPut(AuthController, () => new AuthController());
    void registry.find(AuthController).login(phone, code, true, isPin, false);
  };
  // Unlike proceed, clears the tick, because accepted belongs to the view and would otherwise
  // survive the closing.
  const cancel = () => {
    runInAction(() => view.accepted.set(false));
    close();
    void AppNavigator.offAllSplash();
  };
  return (
    <TermsConsentDialog
      name="consent"
      accepted={view.accepted.get()}
      onAcceptedChange={(checked) => runInAction(() => view.accepted.set(checked))}
      onProceed={proceed}
      onCancel={cancel}
      cancelBusy={busy}
      proceedBusy={busy}
    />
  );
});

/**
 * The terms screen ("/privacy_policy"). The code screen registers one instance for its consent
 * dialog: `accepted` lives as long as that registration.
 */
export class PrivacyPolicyView extends Component {
  /**
   * An observable box, so ticking it redraws the open dialog, which reads it while rendering.
   */
  readonly accepted: IObservableValue<boolean> = observable.box(false);

  /**
   * Shows the consent dialog; its continue button signs in with the agreement given. The caller has
   * registered `PrivacyPolicyController` (the dialog shows its loader).
   */
  async showDialogIfFirstLoaded(phone: string, code: string, isPin: boolean): Promise<void> {
    // dismissible: false covers taps outside; the back key is held off separately by
    // TermsConsentDialog's interceptor.
    await navigator.openDialog(
      (close) => <ConsentDialog view={this} close={() => close()} phone={phone} code={code} isPin={isPin} />,
      { dismissible: false },
    );
  }

  override render() {
    return <TermsScreen />;
  }
}
