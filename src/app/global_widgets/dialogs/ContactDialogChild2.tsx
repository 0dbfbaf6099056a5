/*
 * Draws the contact actions and decides from `isBeforeSignIn` where "report a problem" leads.
 * Before sign-in that press goes to the caller's callback; afterwards the dialog clears the report
 * held by the NotificationAndContactUsController in the registry, asks it for the issue types and
 * opens the problem screen. The phone and web-site buttons go straight to LaunchingUtils, and a
 * failed launch ends in the log.
 */
import { runInAction } from 'mobx';
import { LaunchingUtils, websiteHost } from '#/app/core/services/LaunchingUtils';
import { print } from '#/app/core/utils/print';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { NotificationAndContactUsController } from '#/app/modules/notifications/controllers/NotificationAndContactUsController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { useRegistry } from '#/framework';
import './dialogs.css';

export interface ContactDialogChild2Props {
  /**
   * When false, neither callback below is ever called: the visit button is not drawn and the
   * problem button uses the controller.
   */
  isBeforeSignIn: boolean;
  onReportProblem?: () => void;
  onVisitRequest?: () => void;
}

/**
 * Takes `unknown` because a rejected promise may carry any value; without this catch a failed
 * launch would surface as an unhandled rejection.
 */
function logFailure(e: unknown): void {
  print(String(e));
}

/** The contact dialog's body: call, report a problem, (before sign-in) ask for a visit, the web site. */
export function ContactDialogChild2({ isBeforeSignIn, onReportProblem, onVisitRequest }: ContactDialogChild2Props) {
  const registry = useRegistry();

  const reportProblem = () => {
    if (isBeforeSignIn) {
      onReportProblem?.();
      return;
    }
    const support = registry.find(NotificationAndContactUsController);
    // One action groups the writes, so mobx observers react once to an empty report and not to a
    // half-cleared one.
    runInAction(() => {
      support.selectedIssue.set({ id: -1, name: '' });
      support.issueDescription.set('');
      support.issueImageBase64.set('');
      // the last send's complaint about the description must not greet the new entry
      support.issueFormKey.errorText.set(undefined);
    });
    // Not awaited, so the problem screen is asked for without waiting for the issue types.
    void support.getIssuesType();
    void AppNavigator.toSendProblem();
  };

  return (
    <div className="ov-contact">
      <div className="ov-contact-actions">
        <button
          type="button"
          className="ov-contact-action"
          onClick={() => LaunchingUtils.directContact().catch(logFailure)}
        >
          <span className="ov-contact-icon">
            <AssetImage path="assets/images/ic_direct_phone.svg" />
          </span>
          <span className="ov-contact-label">اتصال مباشر</span>
        </button>
        <button type="button" className="ov-contact-action" onClick={reportProblem}>
          <span className="ov-contact-icon ov-contact-square">
            <AssetImage path="assets/images/ic_about_us.svg" />
          </span>
          <span className="ov-contact-label">ابلاغ عن مشكلة</span>
        </button>
        {isBeforeSignIn && (
          <button type="button" className="ov-contact-action" onClick={() => onVisitRequest?.()}>
            <span className="ov-contact-icon ov-contact-square">
              <AssetImage path="assets/images/ic_store.svg" />
            </span>
            <span className="ov-contact-label">طلب زيارة</span>
          </button>
        )}
      </div>
      <button
        type="button"
        className="ov-contact-site ov-touch-target"
        onClick={() => LaunchingUtils.openWebsite().catch(logFailure)}
      >
        {websiteHost()}
      </button>
    </div>
  );
}
