import { type IObservableValue, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, useLayoutEffect, useRef, useState } from 'react';
import { toFont, toHeight } from '#/app/core/extension/DimensionExtension';
import { Notifier } from '#/app/core/utils/Notifier';
import { OrvantixSplashTextButton } from '#/app/global_widgets/buttons/OrvantixSplashTextButton';
import { SimpleDialogAlert } from '#/app/global_widgets/dialogs/SimpleDialogAlert';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { PrivacyPolicyController } from '#/app/modules/privacy_policy/controllers/PrivacyPolicyController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { navigator, registry, useBackInterceptor, useNavigator } from '#/framework';
import { TermsBody } from './TermsBody';
import './privacy_policy.css';

export const TERMS_TITLE = 'الشروط والأحكام و سياسة الخصوصية والاستخدام';
const BLUE = '#274185';

/** The font size at which the element's one line fits it: `base`, or smaller. */
function useShrinkToFit(base: number) {
  const ref = useRef<HTMLHeadingElement>(null);
  const [size, setSize] = useState(base);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.fontSize = `${base}px`;
    const { scrollWidth, clientWidth } = el;
    setSize(scrollWidth > clientWidth && clientWidth > 0 ? (base * clientWidth) / scrollWidth : base);
  }, [base]);
  return { ref, size };
}

const TermsScreen = observer(function TermsScreen() {
  const nav = useNavigator();
  const canPop = nav.stack.filter((e) => e.kind === 'page').length > 1;
  const title = useShrinkToFit(toFont(14));
  return (
    <div data-testid="privacy-policy" className="ov-terms-screen">
      <header
        style={{
          flex: 'none',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: toHeight(40),
          background: BLUE,
          color: '#FFFFFF',
        }}
      >
        {canPop && (
          <button
            type="button"
            aria-label="رجوع"
            data-testid="back-arrow"
            onClick={() => nav.goBack()}
            style={{
              position: 'absolute',
              insetInlineStart: 4,
              background: 'none',
              border: 'none',
              color: '#FFFFFF',
              fontSize: toFont(18),
              padding: 8,
            }}
          >
            →
          </button>
        )}
        <h1
          ref={title.ref}
          style={{
            margin: '0 40px',
            fontSize: title.size,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {TERMS_TITLE}
        </h1>
      </header>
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
  // Neither the back key nor a tap outside closes it.
  useBackInterceptor(() => true);
  const busy = registry.tryFind(PrivacyPolicyController)?.isLoading.get() ?? false;
  const proceed = () => {
    if (!view.accepted.get()) {
      void Notifier.showSnackBar('يرجى الموافقة على الشروط والأحكام للمتابعة', { title: 'تنبيه' });
      return;
    }
    close();
    if (!registry.isRegistered(AuthController)) registry.lazyPut(AuthController, () => new AuthController());
    void registry.find(AuthController).login(phone, code, true, isPin, false);
  };
  const cancel = () => {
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

  /** Shows the consent dialog; its continue button signs in with the agreement given. */
  async showDialogIfFirstLoaded(phone: string, code: string, isPin: boolean): Promise<void> {
    if (!registry.isRegistered(PrivacyPolicyController)) {
      registry.lazyPut(PrivacyPolicyController, () => new PrivacyPolicyController());
    }
    await navigator.openDialog(
      (close) => <ConsentDialog view={this} close={() => close()} phone={phone} code={code} isPin={isPin} />,
      { dismissible: false },
    );
  }

  override render() {
    return <TermsScreen />;
  }
}
