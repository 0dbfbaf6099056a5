/*
 * Shows the form for reporting a problem and sends what was entered. The fields and the send
 * button share one support controller: the fields read its loading, error and type-list state, and
 * the button, placed in the layout's extra bar row, shows its sending state. The screen is left
 * only after the controller answers that the report succeeded.
 */
import { observer } from 'mobx-react-lite';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { IssueDescription, IssuePicture, IssueTypePicker } from '#/app/global_widgets/issues/IssueFields';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { NotificationAndContactUsController } from '#/app/modules/notifications/controllers/NotificationAndContactUsController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { useController } from '#/framework';
import './notifications.css';

const ProblemFields = observer(function ProblemFields({ c }: { c: NotificationAndContactUsController }) {
  // Loading is tested before the error, so a fresh load shows the loader even while an earlier
  // error is still set.
  if (c.issueTypesLoading.get()) return <DefaultLoader />;
  // a refused report keeps what was entered; the error view stands only for a missing type list
  if (c.issueErrorOccurred.get() && c.issueTypes.get() === undefined) {
    return <OrvantixErrorWidget message={c.issueErrorMessage.get()} />;
  }
  return (
    <div className="ov-problem-screen" data-testid="problem-screen">
      <div className="ov-problem-type">
        <IssueTypePicker c={c} />
      </div>
      <IssueDescription c={c} rows={4} fitRows />
      <IssuePicture c={c} large />
    </div>
  );
});

/** The problem report screen ("/Send-problem"), on the app's support controller. */
export const ProblemView = observer(function ProblemView() {
  const c = useController(NotificationAndContactUsController);
  // A falsy answer leaves the user here with the form. The navigation is not awaited, so send ends
  // without waiting for the profile page.
  const send = async () => {
    if (await c.sendProblemReport()) void AppNavigator.offProfile();
  };
  return (
    <MainLayout
      title="ابلاغ عن مشكلة"
      selectedTab={4}
      showBottomBar
      showBarExtraRow
      barExtraRow={
        <OrvantixTextButton text="ارسال المشكلة" isLoading={c.issueSending.get()} onPressed={() => void send()} />
      }
      showContactButton={false}
      slivers={[<ProblemFields key="problem" c={c} />]}
    />
  );
});
