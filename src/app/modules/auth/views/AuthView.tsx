/*
 * Draws the sign-in screen for one phone number and passes the entered secret to AuthController.
 * The route arguments are copied into the controller before the first paint, then chooseAuthMode
 * picks the PIN, password or code column from the controller's entry flag and from what is stored
 * on the device. The links under the PIN and code fields change that flag, and the observer
 * redraws with the other column. Six completed digits go through completeEntry, which decides
 * between the consent dialog and a direct login.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { DateFormatter } from '#/app/core/utils/DateFormatter';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { OrvantixToggleButton } from '#/app/global_widgets/buttons/OrvantixToggleButton';
import { OrvantixTextField } from '#/app/global_widgets/fields/OrvantixTextField';
import { PinCodeField } from '#/app/global_widgets/fields/PinCodeField';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { PrivacyPolicyView } from '#/app/global_widgets/terms/PrivacyPolicyView';
import { AuthController, RESEND_SECONDS } from '#/app/modules/auth/controllers/AuthController';
import { PrivacyPolicyController } from '#/app/modules/privacy_policy/controllers/PrivacyPolicyController';
import { SplashController } from '#/app/modules/splash/controllers/SplashController';
import { useArgs } from '#/app/routes/RouteArgs';
import { type Registry, useController, useRegistry } from '#/framework';
import { chooseAuthMode, pinOffered } from './chooseAuthMode';
import './auth.css';

type Args = { phone: string; message: string; privacyAgreement: boolean | undefined; isPin: boolean };

/** "mm:ss" of a number of seconds. */
function countdown(seconds: number): string {
  // Seconds beyond 59 roll over into minutes inside the Date: 75 becomes 00:01:15 and shows as
  // 01:15. The clamp holds a negative count at zero, since -1 would roll back to 23:59:59 of the
  // day before.
  return DateFormatter.formatTime(new Date(2000, 0, 1, 0, 0, Math.max(0, seconds)));
}

/** Signs in with six entered digits (a code or the PIN), through the consent dialog when still needed. */
async function completeEntry(registry: Registry, a: Args, digits: string, isPin: boolean): Promise<void> {
  // Registering only when nothing is there keeps an existing instance, and the find calls below
  // rely on a registration.
  if (!registry.isRegistered(PrivacyPolicyView)) registry.lazyPut(PrivacyPolicyView, () => new PrivacyPolicyView({}));
  // Only an explicit false leads to the dialog. An undefined agreement falls through to the direct
  // login, where it is sent as false.
  if (a.privacyAgreement === false) {
    if (!registry.isRegistered(PrivacyPolicyController)) {
      registry.lazyPut(PrivacyPolicyController, () => new PrivacyPolicyController());
    }
    // The digits and their kind travel with the dialog, because this path returns without calling
    // login itself.
    await registry.find(PrivacyPolicyView).showDialogIfFirstLoaded(a.phone, digits, isPin);
    return;
  }
  if (!registry.isRegistered(AuthController)) registry.lazyPut(AuthController, () => new AuthController());
  await registry.find(AuthController).login(a.phone, digits, a.privacyAgreement ?? false, isPin, false);
}

/** The code screen ("/auth"): PIN, password or code, with the resend countdown. */
export const AuthView = observer(function AuthView() {
  const registry = useRegistry();
  const auth = useController(AuthController);
  const args = useArgs('/auth');
  // This object is new on each render, so the effect below depends on its fields and not on the
  // object. Without an ispin argument the customer is treated as having a PIN.
  const a: Args = {
    phone: args.phone ?? '',
    message: args.message ?? '',
    privacyAgreement: args.privacy_agreement,
    isPin: args.ispin ?? true,
  };
  const [pin, setPin] = useState('');
  // Stays false for the first render, whose mode may still come from flags the controller held
  // before this screen.
  const [ready, setReady] = useState(false);

  // A layout effect runs before the browser paints, so the column chosen from the old flags is
  // never seen. It runs again when the phone or isPin changes, which also undoes a switch the user
  // made between PIN and code.
  useLayoutEffect(() => {
    auth.phone = a.phone;
    auth.hasPin = a.isPin;
    auth.usePinEntry = a.isPin;
    setReady(true);
  }, [auth, a.phone, a.isPin]);

  const marker = auth.otpMarkerStored;
  const storedNumber = auth.storedUserNumber;
  // Worked out on each render from observed values. With the marker stored and the stored number
  // equal to the phone, usePinEntry true gives 'pin'; once the link sets it to false, the same
  // inputs give 'code' unless the route asks for a password.
  const mode = chooseAuthMode({
    usePinEntry: auth.usePinEntry,
    markerStored: marker,
    storedNumber,
    phone: a.phone,
    usePassword: args.use_password ?? false,
  });

  const resend = () => {
    // The button below receives this handler during the countdown too, so the wait is enforced
    // here: at 1 the tap is ignored, at 0 it goes through.
    if (auth.resendSeconds >= 1) return;
    void registry.tryFind(SplashController)?.requestVerificationCode();
    // Set without waiting for the request, so a second quick tap already meets the guard above.
    auth.resendSeconds = RESEND_SECONDS;
    auth.startTimer();
  };

  let column: ReactNode = null;
  if (mode === 'pin') {
    column = (
      <>
        <p className="ov-auth-prompt">يرجى ادخال الرمز السري</p>
        <div className="ov-auth-pin">
          <PinCodeField
            key="pin"
            label="الرمز السري"
            autoFocus
            fieldSize={50}
            onChanged={setPin}
            onCompleted={(d) => void completeEntry(registry, a, d, true)}
          />
        </div>
        <div className="ov-busy-slot">
          <OrvantixTextButton
            text="تسجيل الدخول"
            isLoading={auth.isLoading.get()}
            onPressed={() => {
              // The state holds whatever the field last reported, so an empty entry is held back
              // here but a shorter one than six digits is not.
              if (pin !== '') void auth.login(a.phone, pin, a.privacyAgreement ?? false, true, false);
            }}
          />
        </div>
        <p className="ov-auth-switch">
          <span className="ov-auth-hint">نسيت الرمز السري؟ </span>
          <button
            type="button"
            className="ov-auth-link ov-touch-target"
            onClick={() => {
              // The PIN field disappears with this switch and comes back empty, so its copy of the
              // digits must be emptied as well.
              setPin('');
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
        <p className="ov-auth-prompt">{a.message}</p>
        <OrvantixTextField hintText={a.message} obscureText controller={auth.passwordController} />
        <div className="ov-busy-slot">
          <OrvantixTextButton
            text="تسجيل الدخول"
            isLoading={auth.isLoading.get()}
            onPressed={() => {
              // Read at the press and not during the render, so the text sent is the current one.
              const password = auth.passwordController.get();
              if (password !== '') void auth.login(a.phone, password, a.privacyAgreement ?? false, false, false);
            }}
          />
        </div>
      </>
    );
  } else {
    // The field's key differs from the one in the PIN column. With the same key and position React
    // would keep one field across the switch, and digits typed as a PIN would stay in the code
    // entry.
    column = (
      <>
        <p className="ov-auth-prompt">يرجى ادخال رمز التحقق</p>
        <div className="ov-auth-pin">
          <PinCodeField
            key="code"
            label="رمز التحقق"
            autoFocus
            fieldSize={50}
            onCompleted={(d) => void completeEntry(registry, a, d, false)}
          />
        </div>
        {auth.isLoading.get() && <DefaultLoader />}
        <p data-testid="resend-countdown" className="ov-auth-prompt ov-auth-countdown">
          {countdown(auth.resendSeconds)}
        </p>
        <div className="ov-auth-centre">
          <OrvantixToggleButton
            text="اعادة ارسال رمز التحقق"
            isSelected={auth.resendSeconds < 1}
            color="var(--ov-light-gray)"
            onTap={resend}
          />
        </div>
        {pinOffered(a.isPin, marker, storedNumber, a.phone) && (
          <p className="ov-auth-switch">
            <span className="ov-auth-hint">لا تستطيع الوصول لرمز التحقق؟</span>{' '}
            <button
              type="button"
              className="ov-auth-link ov-touch-target"
              onClick={() => {
                setPin('');
                // The link is drawn only when pinOffered holds, so the marker and number
                // conditions are already met and this flag alone turns the mode to 'pin'.
                auth.usePinEntry = true;
              }}
            >
              استخدم الرمز السري
            </button>
          </p>
        )}
      </>
    );
  }

  // The column stays under the hidden class until the layout effect has run, and the test id
  // carries the mode, for example auth-pin.
  return (
    <MainLayout
      title="التحقق"
      selectedTab={-1}
      showBottomBar={false}
      showContactButton={false}
      enableRefresh={false}
      slivers={[
        <div key="auth" data-testid={`auth-${mode}`} className={ready ? undefined : 'ov-auth-hidden'}>
          <div className="ov-auth-top-gap" />
          <div className="ov-auth-column">{column}</div>
        </div>,
      ]}
    />
  );
});
