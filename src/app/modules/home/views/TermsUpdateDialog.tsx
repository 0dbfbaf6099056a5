import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { TextStyles } from '#/app/core/themes/TextStyles';
import { Notifier } from '#/app/core/utils/Notifier';
import { print } from '#/app/core/utils/print';
import { OrvantixSplashTextButton } from '#/app/global_widgets/buttons/OrvantixSplashTextButton';
import { SimpleDialogAlert } from '#/app/global_widgets/dialogs/SimpleDialogAlert';
import { OrvantixCheckBox } from '#/app/global_widgets/groups/OrvantixCheckBox';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import type { HomeController } from '#/app/modules/home/controllers/HomeController';
import { TermsBody } from '#/app/modules/privacy_policy/views/TermsBody';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { navigator, useBackInterceptor, useOptionalController } from '#/framework';
import './home.css';

const TITLE = 'الشروط والأحكام و سياسة الخصوصية والاستخدام';

interface Props {
  home: HomeController;
  close: () => void;
  busy: boolean;
}

const TermsUpdateDialog = observer(function TermsUpdateDialog({ home, close, busy }: Props) {
  // Neither the back key nor a tap outside closes it.
  useBackInterceptor(() => true);
  const auth = useOptionalController(AuthController);
  const refusing = useRef(false);
  const [sending, setSending] = useState(false);
  const agreed = home.termsAgreed.get();

  const proceed = () => {
    // Accepting is staying: nothing is sent.
    if (home.termsAgreed.get()) close();
    else void Notifier.showSnackBar('يرجى الموافقة على الشروط والأحكام للمتابعة', { title: 'تنبيه' });
  };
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
    close();
    await auth?.clearUser();
    await AppNavigator.offAllSplash();
  };

  return (
    <SimpleDialogAlert
      title={TITLE}
      body={
        <div data-testid="terms-update-dialog">
          <div className="ov-terms-update-text">
            <TermsBody />
          </div>
          <div className="ov-terms-update-gap" />
          <div data-testid="terms-update-check">
            <OrvantixCheckBox
              isChecked={agreed}
              observable={home.termsAgreed}
              onTap={() => void home.setAgreeUpdateTerms(!agreed)}
              textStyle={TextStyles.medium14darkBlue}
              displayName="لقد قرأت وقبلت الشروط والأحكام"
            />
          </div>
          <div className="ov-terms-update-buttons">
            <div className="ov-terms-update-button">
              <OrvantixSplashTextButton text="الغاء" onPressed={() => void refuse()} isLoading={busy || sending} />
            </div>
            <div className="ov-terms-update-button">
              <OrvantixSplashTextButton text="متابعة" onPressed={proceed} isLoading={busy} />
            </div>
          </div>
        </div>
      }
    />
  );
});

// One dialog however many home screens watch the flag.
let showing = false;

/** Opens the terms-update dialog unless one is already open. */
export function openTermsUpdateDialog(home: HomeController): void {
  runInAction(() => home.termsDialogDue.set(false));
  if (showing) return;
  showing = true;
  const busy = home.isLoading.get();
  void navigator
    .openDialog((close) => <TermsUpdateDialog home={home} close={() => close()} busy={busy} />, {
      dismissible: false,
    })
    .then(() => {
      showing = false;
    });
}
