import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { toFont, toHeight, toWidth } from '#/app/core/extension/DimensionExtension';
import { NO_ISSUE } from '#/app/core/utils/IssueHandler';
import { SupportState } from '#/app/core/values/SupportState';
import { OrvantixSplashTextButton } from '#/app/global_widgets/buttons/OrvantixSplashTextButton';
import { ContactDialogChild2 } from '#/app/global_widgets/dialogs/ContactDialogChild2';
import { SimpleDialogAlert } from '#/app/global_widgets/dialogs/SimpleDialogAlert';
import { OrvantixTextField } from '#/app/global_widgets/fields/OrvantixTextField';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { NotificationAndContactUsController } from '#/app/modules/notifications/controllers/NotificationAndContactUsController';
import { TermsBody } from '#/app/modules/privacy_policy/views/TermsBody';
import { SplashController } from '#/app/modules/splash/controllers/SplashController';
import { VisitController } from '#/app/modules/splash/controllers/VisitController';
import { navigator, registry, useBackInterceptor, useController } from '#/framework';
import { AppProcess } from '#/platform/process';
import { ProblemForm } from './ProblemForm';
import { VisitForm } from './VisitForm';
import './splash.css';

const BLUE = '#274185';
const CONTACT_TITLE = 'يمكنك التواصل معنا من خلال';
const TERMS_TITLE = 'الشروط والأحكام و سياسة الخصوصية والاستخدام';

function fingerprintOn(): boolean {
  return SplashController.fingerprintOn();
}

function ensureSupport(): void {
  if (!registry.isRegistered(NotificationAndContactUsController)) {
    registry.put(NotificationAndContactUsController, () => new NotificationAndContactUsController());
  }
}

function ProblemDialog({ close }: { close: () => void }) {
  const c = registry.find(SplashController);
  const focus = useRef<HTMLTextAreaElement>(null);
  return (
    <SimpleDialogAlert
      title={CONTACT_TITLE}
      showClose
      body={
        <div
          ref={(el) => {
            c.scrollController.current = el;
          }}
          style={{ maxHeight: '70vh', overflowY: 'auto' }}
        >
          <ProblemForm focusNode={focus} onClose={close} />
        </div>
      }
    />
  );
}

/** Resets the report and shows the problem form. */
export function openProblemForm(): void {
  const c = registry.find(SplashController);
  runInAction(() => {
    c.selectedIssue.set(NO_ISSUE);
    c.issueDescription.set('');
    c.issueImageBase64.set('');
    c.issuePhone.set('');
    c.issueName.set('');
    c.issueFormKey.errorText.set(undefined);
  });
  void navigator.openDialog((close) => <ProblemDialog close={() => close()} />, { dismissible: false });
}

/** Starts the visit form afresh and shows it. */
export function openVisitForm(): void {
  registry.find(VisitController).clearVariable();
  void navigator.openDialog(
    (close) => <SimpleDialogAlert title={CONTACT_TITLE} showClose body={<VisitForm onClose={() => close()} />} />,
    { dismissible: false },
  );
}

function openContact(): void {
  ensureSupport();
  void navigator.openDialog(
    () => (
      <SimpleDialogAlert
        title={CONTACT_TITLE}
        showClose
        body={<ContactDialogChild2 isBeforeSignIn onReportProblem={openProblemForm} onVisitRequest={openVisitForm} />}
      />
    ),
    { dismissible: false },
  );
}

function openTerms(): void {
  void navigator.openDialog(
    () => (
      <SimpleDialogAlert
        title={TERMS_TITLE}
        showClose
        body={
          <div style={{ height: '60vh', overflowY: 'auto' }}>
            <TermsBody />
          </div>
        }
      />
    ),
    { dismissible: true },
  );
}

const darkButton = {
  flex: 1,
  height: toHeight(40),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  border: 'none',
  borderRadius: 5,
  background: '#4F575E',
  color: '#FFFFFF',
  fontFamily: 'Cairo, sans-serif',
  fontSize: toFont(12),
  cursor: 'pointer',
} as const;

/** The phone-entry screen ("/splash"). */
export const SplashView = observer(function SplashView() {
  const c = useController(SplashController);
  const auth = registry.tryFind(AuthController);
  // The back key leaves the app from here.
  useBackInterceptor(() => {
    void AppProcess.exit();
    return true;
  });
  const supported = auth?.biometricSupport === SupportState.supported;
  const setPhone = (t: string) => runInAction(() => c.phone.set(t));

  return (
    <main data-testid="phone-entry" style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
      <div style={{ position: 'relative', height: toHeight(450), background: BLUE, overflow: 'hidden' }}>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: toHeight(40) }}>
          <AssetImage path="assets/images/orvantix_logo.svg" height={toHeight(145)} />
        </div>
        <AssetImage
          path="assets/images/scroll_group.svg"
          width="70%"
          style={{ position: 'absolute', left: 0, bottom: 0 }}
        />
      </div>
      <div style={{ padding: `0 ${toWidth(24)}px` }}>
        <div style={{ height: toHeight(25) }} />
        <h1 style={{ margin: 0, fontWeight: 700, fontSize: toFont(30), color: BLUE }}>أهلاً بك.</h1>
        <p style={{ margin: 0, fontWeight: 600, fontSize: toFont(16), color: BLUE }}>قم بإدخال رقمك للمتابعة</p>
        <div style={{ height: toHeight(25) }} />
        <div style={{ height: toHeight(45) }}>
          <OrvantixTextField
            hintText="رقم الموبايل"
            keyboardType="phone"
            maxLength={10}
            suffixIcon={<AssetImage path="assets/images/ic_phone.svg" width={20} height={20} />}
            onChanged={setPhone}
            onSubmitted={(t) => {
              setPhone(t);
              void c.requestVerificationCode();
            }}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 16, minHeight: toHeight(40) }}>
          <div style={{ flex: 1 }}>
            <OrvantixSplashTextButton
              text="تسجيل الدخول"
              isLoading={c.isRequesting.get()}
              onPressed={() => void c.requestVerificationCode()}
            />
          </div>
          {supported &&
            (fingerprintOn() ? (
              <button
                type="button"
                aria-label="البصمة"
                data-testid="fingerprint"
                onClick={() => void auth?.authenticateWithBiometrics()}
                style={{ width: 50, height: 50, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
              >
                <AssetImage path="assets/images/fingerprint.svg" width={50} height={50} color={BLUE} />
              </button>
            ) : (
              <span style={{ width: 50 }} />
            ))}
        </div>
        <div style={{ display: 'flex', gap: toWidth(10), marginTop: 16 }}>
          <button type="button" style={darkButton} onClick={openContact}>
            <AssetImage path="assets/images/ic_phone.svg" color="#FFFFFF" width={16} height={16} />
            تواصل معنا
          </button>
          <button
            type="button"
            style={darkButton}
            onClick={() => {
              ensureSupport();
              openVisitForm();
            }}
          >
            <AssetImage path="assets/images/ic_store.svg" color="#FFFFFF" width={16} height={16} />
            طلب زيارة
          </button>
        </div>
        <div style={{ height: toHeight(30) }} />
        <p style={{ margin: 0, textAlign: 'center', fontSize: toFont(14), color: BLUE }}>1.2.0</p>
        <p style={{ margin: '4px 0 16px', textAlign: 'center' }}>
          <button
            type="button"
            onClick={openTerms}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              background: 'none',
              border: 'none',
              color: BLUE,
              fontSize: toFont(12),
              textDecoration: 'underline',
              cursor: 'pointer',
              fontFamily: 'Cairo, sans-serif',
            }}
          >
            <AssetImage path="assets/images/ic_privacy.svg" width={16} height={16} />
            الشروط و الأحكام
          </button>
        </p>
      </div>
    </main>
  );
});
