import { Notifier } from '#/app/core/ui/Notifier';
import { OrvantixSplashTextButton } from '#/app/global_widgets/buttons/OrvantixSplashTextButton';
import { SimpleDialogAlert } from '#/app/global_widgets/dialogs/SimpleDialogAlert';
import { useBackInterceptor } from '#/framework';
import { TERMS_TITLE, TermsBody } from './TermsBody';
import './terms.css';

export interface TermsConsentDialogProps {
  /** Names the test ids: `${name}-dialog` on the body, `${name}-check` on the check box. */
  name: string;
  accepted: boolean;
  onAcceptedChange: (accepted: boolean) => void;
  /** "متابعة" with the box ticked; unticked, the dialog only asks for the tick. */
  onProceed: () => void;
  onCancel: () => void;
  cancelBusy: boolean;
  proceedBusy: boolean;
}

/**
 * The dialog that asks to accept the terms (before the first sign-in, and when the terms change):
 * the terms in a scrolling box, the acceptance box, "الغاء" and "متابعة". Neither the back key nor a
 * tap outside closes it.
 */
export function TermsConsentDialog(props: TermsConsentDialogProps) {
  const { name, accepted, onAcceptedChange, onProceed, onCancel, cancelBusy, proceedBusy } = props;
  useBackInterceptor(() => true);
  const proceed = () => {
    if (accepted) onProceed();
    else void Notifier.showSnackBar('يرجى الموافقة على الشروط والأحكام للمتابعة', { title: 'تنبيه' });
  };
  return (
    <SimpleDialogAlert
      title={TERMS_TITLE}
      body={
        <div data-testid={`${name}-dialog`}>
          <div className="ov-consent-terms">
            <TermsBody />
          </div>
          <div className="ov-consent-gap" />
          <label className="ov-consent-row">
            <input
              type="checkbox"
              data-testid={`${name}-check`}
              checked={accepted}
              className="ov-consent-check"
              onChange={(e) => onAcceptedChange(e.currentTarget.checked)}
            />
            <span className="ov-consent-text">لقد قرأت وقبلت الشروط والأحكام</span>
          </label>
          <div className="ov-consent-buttons">
            <div className="ov-consent-button">
              <OrvantixSplashTextButton text="الغاء" onPressed={onCancel} isLoading={cancelBusy} />
            </div>
            <div className="ov-consent-button">
              <OrvantixSplashTextButton text="متابعة" onPressed={proceed} isLoading={proceedBusy} />
            </div>
          </div>
        </div>
      }
    />
  );
}
