/*
 * Shows the phone-entry screen, from which a customer asks for a verification code, signs in by
 * fingerprint, or opens the contact, problem, visit and terms dialogs. The phone number lives in
 * the splash controller, so the field writes it there and the request takes no argument. The
 * dialogs are opened by plain functions that get the registry passed in, and those for the two
 * forms reset the controller's state before the form renders. The contact dialog leads on to
 * either form, while the visit form also has its own button here.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { NO_ISSUE } from '#/app/core/mixins/IssueHandler';
import { SupportState } from '#/app/core/values/SupportState';
import { OrvantixSplashTextButton } from '#/app/global_widgets/buttons/OrvantixSplashTextButton';
import { ContactDialogChild2 } from '#/app/global_widgets/dialogs/ContactDialogChild2';
import { SimpleDialogAlert } from '#/app/global_widgets/dialogs/SimpleDialogAlert';
import { OrvantixTextField } from '#/app/global_widgets/fields/OrvantixTextField';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { TERMS_TITLE, TermsBody } from '#/app/global_widgets/terms/TermsBody';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { NotificationAndContactUsController } from '#/app/modules/notifications/controllers/NotificationAndContactUsController';
import { SplashController } from '#/app/modules/splash/controllers/SplashController';
import { VisitController } from '#/app/modules/splash/controllers/VisitController';
import {
  navigator,
  type Registry,
  useBackInterceptor,
  useController,
  useOptionalController,
  useRegistry,
} from '#/framework';
import { ProblemForm } from './ProblemForm';
import { VisitForm } from './VisitForm';
import './splash.css';

const CONTACT_TITLE = 'يمكنك التواصل معنا من خلال';

function fingerprintOn(): boolean {
  return SplashController.fingerprintOn();
}

/**
 * Safe to call repeatedly: a controller that is already registered stays, along with its state.
 * Both buttons that lead to the support dialogs call this first.
 */
function ensureSupport(registry: Registry): void {
  if (!registry.isRegistered(NotificationAndContactUsController)) {
    registry.put(NotificationAndContactUsController, () => new NotificationAndContactUsController());
  }
}

/**
 * Joins the form to its scroll box: the box is handed over through the controller, the description
 * field through `focus`.
 */
function ProblemDialog({ close }: { close: () => void }) {
  const c = useController(SplashController);
  const focus = useRef<HTMLTextAreaElement>(null);
  return (
    <SimpleDialogAlert
      title={CONTACT_TITLE}
      showClose
      body={
        <div
          ref={(el) => {
            // React passes the element on mount and null on unmount, so the form's click handler
            // finds the box only while the dialog is up. It reads the value at click time, so a
            // later render cannot leave it with an old element.
            c.scrollController.current = el;
          }}
          className="ov-splash-problem-scroll"
        >
          <ProblemForm focusNode={focus} onClose={close} />
        </div>
      }
    />
  );
}

/** Resets the report and shows the problem form. */
function openProblemForm(registry: Registry): void {
  // Looked up through the registry because this runs from a click, where hooks such as
  // useController may not be called.
  const c = registry.find(SplashController);
  // The name and phone fields are given no value from the controller, so without this reset an
  // earlier report's text could remain there unseen and go out with the new one. A single action
  // lets observers see all six changes at once.
  runInAction(() => {
    c.selectedIssue.set(NO_ISSUE);
    c.issueDescription.set('');
    c.issueImageBase64.set('');
    c.issuePhone.set('');
    c.issueName.set('');
    c.issueFormKey.errorText.set(undefined);
  });
  // The reset has to come before this call, so that the form's first render already sees the
  // cleared values.
  void navigator.openDialog((close) => <ProblemDialog close={() => close()} />, { dismissible: false });
}

/** Starts the visit form afresh and shows it. */
function openVisitForm(registry: Registry): void {
  // VisitForm chooses its step from flags in the controller, which is not created anew with the
  // dialog. Without clearing first, the form could open at a later step of an earlier request.
  registry.find(VisitController).clearVariable();
  void navigator.openDialog(
    (close) => <SimpleDialogAlert title={CONTACT_TITLE} showClose body={<VisitForm onClose={() => close()} />} />,
    { dismissible: false },
  );
}

/**
 * Both callbacks reuse the registry of the screen, so the forms they open work on the same
 * controllers as the screen does.
 */
function openContact(registry: Registry): void {
  ensureSupport(registry);
  void navigator.openDialog(
    () => (
      <SimpleDialogAlert
        title={CONTACT_TITLE}
        showClose
        body={
          <ContactDialogChild2
            isBeforeSignIn
            onReportProblem={() => openProblemForm(registry)}
            onVisitRequest={() => openVisitForm(registry)}
          />
        }
      />
    ),
    { dismissible: false },
  );
}

/**
 * The one dialog here that is dismissible: it holds only text to read, so leaving it loses no
 * input.
 */
function openTerms(): void {
  void navigator.openDialog(
    () => (
      <SimpleDialogAlert
        title={TERMS_TITLE}
        showClose
        body={
          <div className="ov-splash-terms-scroll">
            <TermsBody />
          </div>
        }
      />
    ),
    { dismissible: true },
  );
}

/** The phone-entry screen ("/splash"). */
export const SplashView = observer(function SplashView() {
  const c = useController(SplashController);
  const registry = useRegistry();
  // Optional: with no auth controller registered, `supported` below is false and the screen still
  // works by phone number.
  const auth = useOptionalController(AuthController);
  // The back key leaves the app from here.
  useBackInterceptor(() => {
    // Returning true marks the key press as handled, so the navigator keeps "/splash" as the
    // current route.
    c.leaveApp();
    return true;
  });
  // Three cases follow: no support renders nothing beside the sign-in button, support with the
  // setting off renders an empty span of the same class, and support with the setting on renders
  // the button. Unknown support counts as none until it is settled.
  const supported = auth?.biometricSupport === SupportState.supported;
  const setPhone = (t: string) => runInAction(() => c.phone.set(t));

  return (
    <main data-testid="phone-entry" className="ov-splash">
      <div className="ov-splash-hero">
        <div className="ov-splash-logo">
          <AssetImage path="assets/images/orvantix_logo.svg" className="ov-splash-logo-image" />
        </div>
        <AssetImage path="assets/images/scroll_group.svg" width="70%" className="ov-splash-hero-drawing" />
      </div>
      <div className="ov-splash-content">
        <div className="ov-splash-gap-25" />
        <h1 className="ov-splash-title">أهلاً بك.</h1>
        <p className="ov-splash-subtitle">قم بإدخال رقمك للمتابعة</p>
        <div className="ov-splash-gap-25" />
        <div className="ov-splash-phone">
          <OrvantixTextField
            hintText="رقم الموبايل"
            keyboardType="phone"
            maxLength={10}
            suffixIcon={<AssetImage path="assets/images/ic_phone.svg" width={20} height={20} />}
            onChanged={setPhone}
            onSubmitted={(t) => {
              // Stored first, because the request below takes no number and has to find the
              // submitted one in the controller.
              setPhone(t);
              void c.requestVerificationCode();
            }}
          />
        </div>
        <div className="ov-splash-sign-in-row">
          <div className="ov-splash-sign-in">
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
                className="ov-splash-fingerprint"
              >
                <AssetImage path="assets/images/fingerprint.svg" width={50} height={50} color="var(--ov-text)" />
              </button>
            ) : (
              <span className="ov-splash-fingerprint" />
            ))}
        </div>
        <div className="ov-splash-contact-row">
          <button type="button" className="ov-splash-dark-button ov-touch-target" onClick={() => openContact(registry)}>
            <AssetImage path="assets/images/ic_phone.svg" color="var(--ov-white)" width={16} height={16} />
            تواصل معنا
          </button>
          <button
            type="button"
            className="ov-splash-dark-button ov-touch-target"
            onClick={() => {
              // This button bypasses openContact, so it has to register the support controller
              // itself.
              ensureSupport(registry);
              openVisitForm(registry);
            }}
          >
            <AssetImage path="assets/images/ic_store.svg" color="var(--ov-white)" width={16} height={16} />
            طلب زيارة
          </button>
        </div>
        <div className="ov-splash-gap-30" />
        <p className="ov-splash-version">1.2.0</p>
        <p className="ov-splash-terms">
          <button type="button" onClick={openTerms} className="ov-splash-terms-link ov-touch-target">
            <AssetImage path="assets/images/ic_privacy.svg" width={16} height={16} />
            الشروط و الأحكام
          </button>
        </p>
      </div>
    </main>
  );
});
