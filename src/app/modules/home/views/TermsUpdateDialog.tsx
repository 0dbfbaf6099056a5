/*
 * Asks the customer to accept changed terms or refuse them, with at most one such dialog open at a
 * time. Accepting just closes it. Refusing tells the server first, and once that succeeds closes
 * the dialog, clears the user and goes to the splash screen.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { print } from '#/app/core/utils/print';
import { TermsConsentDialog } from '#/app/global_widgets/terms/TermsConsentDialog';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import type { HomeController } from '#/app/modules/home/controllers/HomeController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { navigator, useOptionalController } from '#/framework';

interface Props {
  home: HomeController;
  close: () => void;
  busy: boolean;
}

const TermsUpdateDialog = observer(function TermsUpdateDialog({ home, close, busy }: Props) {
  const auth = useOptionalController(AuthController);
  // The ref changes at once, while the sending state reaches the button only with the next render.
  // Without it, two quick presses could send the refusal twice.
  const refusing = useRef(false);
  const [sending, setSending] = useState(false);
  const refuse = async () => {
    if (refusing.current) return;
    refusing.current = true;
    setSending(true);
    try {
      await home.setUpdatePricacyAgreement();
    } catch (e) {
      // The dialog stays for another try.
      print(`privacy refusal: ${String(e)}`);
      refusing.current = false;
      setSending(false);
      return;
    }
    // Reached only after the server took the refusal, so a failed request leaves the customer
    // signed in with the dialog still open.
    close();
    await auth?.clearUser();
    await AppNavigator.offAllSplash();
  };

  return (
    <TermsConsentDialog
      name="terms-update"
      accepted={home.termsAgreed.get()}
      onAcceptedChange={(checked) => void home.setAgreeUpdateTerms(checked)}
      // Accepting is staying: nothing is sent.
      onProceed={close}
      onCancel={() => void refuse()}
      cancelBusy={busy || sending}
      proceedBusy={busy}
    />
  );
});

// One dialog however many home screens watch the flag.
let showing = false;

/** Opens the terms-update dialog unless one is already open. */
export function openTermsUpdateDialog(home: HomeController): void {
  // Cleared even when a dialog is already showing; otherwise the flag would stay raised and open a
  // second one for the next screen that starts watching.
  runInAction(() => home.termsDialogDue.set(false));
  if (showing) return;
  showing = true;
  const busy = home.isLoading.get();
  void navigator
    .openDialog((close) => <TermsUpdateDialog home={home} close={() => close()} busy={busy} />, {
      dismissible: false,
    })
    .then(() => {
      // The promise of openDialog settles when the dialog closes, and from then on a later check
      // may open it again.
      showing = false;
    });
}
