/*
 * Shows where a credit application stands and offers a button to apply. A survey check starts once
 * the page is mounted, and the survey values on the controller drive both the button and the
 * picture. While surveyLoading is set, the button gives way to a loader and the picture is left
 * out; afterwards a set surveyStatus shows the processing picture and disables the button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { accountLayout } from '#/app/global_widgets/layouts/accountLayout';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { CreditManagementController } from '#/app/modules/credit_management/controllers/CreditManagementController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { useController } from '#/framework';
import './credit.css';

const REQUEST = 'طلب  مديونية';

const RequestButton = observer(function RequestButton({ c }: { c: CreditManagementController }) {
  if (c.surveyLoading.get()) return <DefaultLoader />;
  // An application under way, meaning surveyStatus is set, locks the button even when requests are
  // enabled, so a second one can't be started from here.
  const enabled = c.surveyRequestEnabled.get() && !c.surveyStatus.get();
  const blue = enabled && c.enableCreditRequest;
  // With a survey link the user applies on the web page it opens; otherwise the controller sends
  // the request directly.
  const apply = () => {
    if (c.surveyHasLink.get()) void AppNavigator.surveyWebView(c.surveyLink.get());
    else void c.requestCredit();
  };
  return (
    <OrvantixTextButton
      text={REQUEST}
      enabled={enabled}
      color={blue ? 'var(--ov-text)' : 'var(--ov-inactive)'}
      onPressed={apply}
    />
  );
});

/** The credit application page ("/didNotHasCredit"): the application's state and the way to apply. */
export const DidNotHasCredit = observer(function DidNotHasCredit() {
  const c = useController(CreditManagementController);
  // Runs after the first render and again only if the controller instance changes, so redraws
  // caused by observed values don't repeat the check.
  useEffect(() => {
    void c.checkSurveyStatus();
  }, [c]);
  const processing = c.surveyStatus.get();
  return (
    <MainLayout
      {...accountLayout('إدارة المديونية', () => void c.getInvoicesCredit({ silent: true }))}
      showBarExtraRow
      barExtraRow={<RequestButton c={c} />}
      slivers={[
        <div key="state" data-testid="credit-application">
          {!c.surveyLoading.get() && (
            <AssetImage
              path={processing ? 'assets/images/processing.png' : 'assets/images/22.png'}
              className={`ov-credit-application-picture ${processing ? 'ov-credit-application-processing' : ''}`}
            />
          )}
        </div>,
      ]}
    />
  );
});
