import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { toHeight } from '#/app/core/extension/DimensionExtension';
import { DateFormatter } from '#/app/core/utils/DateFormatter';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { OrvantixToggleButton } from '#/app/global_widgets/buttons/OrvantixToggleButton';
import { OrvantixTextField } from '#/app/global_widgets/fields/OrvantixTextField';
import { PinCodeField } from '#/app/global_widgets/fields/PinCodeField';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { AuthController, RESEND_SECONDS } from '#/app/modules/auth/controllers/AuthController';
import { PrivacyPolicyView } from '#/app/modules/privacy_policy/views/PrivacyPolicyView';
import { SplashController } from '#/app/modules/splash/controllers/SplashController';
import { useArgs } from '#/app/routes/RouteArgs';
import { registry, useController } from '#/framework';
import { chooseAuthMode, pinOffered } from './chooseAuthMode';
import './auth.css';

const BLUE = '#274185';
const GREY = '#9E9E9E';

const centred = { margin: 0, textAlign: 'center', color: BLUE, fontWeight: 600, fontSize: 16 } as const;
const link = {
  background: 'none',
  border: 'none',
  padding: 0,
  color: BLUE,
  fontWeight: 700,
  textDecoration: 'underline',
  cursor: 'pointer',
  font: 'inherit',
} as const;

type Args = { phone: string; message: string; privacyAgreement: boolean | undefined; isPin: boolean };

/** "mm:ss" of a number of seconds. */
function countdown(seconds: number): string {
  return DateFormatter.formatTime(new Date(2000, 0, 1, 0, 0, Math.max(0, seconds)));
}

/** Signs in with six entered digits (a code or the PIN), through the consent dialog when still needed. */
async function completeEntry(a: Args, digits: string, isPin: boolean): Promise<void> {
  if (!registry.isRegistered(PrivacyPolicyView)) registry.lazyPut(PrivacyPolicyView, () => new PrivacyPolicyView({}));
  if (a.privacyAgreement === false) {
    await registry.find(PrivacyPolicyView).showDialogIfFirstLoaded(a.phone, digits, isPin);
    return;
  }
  if (!registry.isRegistered(AuthController)) registry.lazyPut(AuthController, () => new AuthController());
  await registry.find(AuthController).login(a.phone, digits, a.privacyAgreement ?? false, isPin, false);
}

/** The code screen ("/auth"): PIN, password or code, with the resend countdown. */
export const AuthView = observer(function AuthView() {
  const auth = useController(AuthController);
  const args = useArgs('/auth');
  const a: Args = {
    phone: args.phone ?? '',
    message: args.message ?? '',
    privacyAgreement: args.privacy_agreement,
    isPin: args.ispin ?? true,
  };
  const [pin, setPin] = useState('');
  const [ready, setReady] = useState(false);

  useLayoutEffect(() => {
    auth.phone = a.phone;
    auth.hasPin = a.isPin;
    auth.usePinEntry = a.isPin;
    setReady(true);
  }, [auth, a.phone, a.isPin]);

  const marker = auth.otpMarkerStored;
  const storedNumber = auth.storedUserNumber;
  const mode = chooseAuthMode({
    usePinEntry: auth.usePinEntry,
    markerStored: marker,
    storedNumber,
    phone: a.phone,
    usePassword: args.use_password ?? false,
  });

  const resend = () => {
    if (auth.resendSeconds >= 1) return;
    void registry.tryFind(SplashController)?.requestVerificationCode();
    auth.resendSeconds = RESEND_SECONDS;
    auth.startTimer();
  };

  let column: ReactNode = null;
  if (mode === 'pin') {
    column = (
      <>
        <p style={centred}>يرجى ادخال الرمز السري</p>
        <div className="ov-auth-pin">
          <PinCodeField fieldSize={50} onChanged={setPin} onCompleted={(d) => void completeEntry(a, d, true)} />
        </div>
        <div className="ov-busy-slot">
          <OrvantixTextButton
            text="تسجيل الدخول"
            isLoading={auth.isLoading.get()}
            onPressed={() => {
              if (pin !== '') void auth.login(a.phone, pin, a.privacyAgreement ?? false, true, false);
            }}
          />
        </div>
        <p style={{ margin: 0, textAlign: 'center' }}>
          <span style={{ color: GREY }}>نسيت الرمز السري؟ </span>
          <button
            type="button"
            style={link}
            onClick={() => {
              auth.usePinEntry = false;
              void auth.requestOtp();
            }}
          >
            استخدم رمز التحقق
          </button>
        </p>
      </>
    );
  } else if (mode === 'password') {
    column = (
      <>
        <p style={centred}>{a.message}</p>
        <OrvantixTextField hintText={a.message} obscureText controller={auth.passwordController} />
        <div className="ov-busy-slot">
          <OrvantixTextButton
            text="تسجيل الدخول"
            isLoading={auth.isLoading.get()}
            onPressed={() => {
              const password = auth.passwordController.get();
              if (password !== '') void auth.login(a.phone, password, a.privacyAgreement ?? false, false, false);
            }}
          />
        </div>
      </>
    );
  } else {
    column = (
      <>
        <p style={centred}>يرجى ادخال رمز التحقق</p>
        <div className="ov-auth-pin">
          <PinCodeField fieldSize={50} onCompleted={(d) => void completeEntry(a, d, false)} />
        </div>
        {auth.isLoading.get() && <DefaultLoader />}
        <p data-testid="resend-countdown" style={{ ...centred, direction: 'ltr' }}>
          {countdown(auth.resendSeconds)}
        </p>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <OrvantixToggleButton
            text="اعادة ارسال رمز التحقق"
            isSelected={auth.resendSeconds < 1}
            color="#E0E0E0"
            onTap={resend}
          />
        </div>
        {pinOffered(a.isPin, marker, storedNumber, a.phone) && (
          <p style={{ margin: 0, textAlign: 'center' }}>
            <span style={{ color: GREY }}>لا تستطيع الوصول لرمز التحقق؟</span>{' '}
            <button type="button" style={link} onClick={() => (auth.usePinEntry = true)}>
              استخدم الرمز السري
            </button>
          </p>
        )}
      </>
    );
  }

  return (
    <MainLayout
      title="التحقق"
      selectedTab={-1}
      showBottomBar={false}
      showContactButton={false}
      enableRefresh={false}
      slivers={[
        <div key="auth" data-testid={`auth-${mode}`} style={{ visibility: ready ? 'visible' : 'hidden' }}>
          <div style={{ height: toHeight(112) }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 24px' }}>{column}</div>
        </div>,
      ]}
    />
  );
});
