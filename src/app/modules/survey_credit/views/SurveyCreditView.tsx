/*
 * Joins the credit survey's controller to the same screen as the pushed survey; which questions
 * appear and where answers go is the controller's part.
 */
import { observer } from 'mobx-react-lite';
import { SurveyScreen } from '#/app/global_widgets/survey/SurveyForm';
import { SurveyCreditController } from '#/app/modules/survey_credit/controllers/SurveyCreditController';
import { useController } from '#/framework';

/** The credit application survey ("/surveyCredit"). */
export const SurveyCreditView = observer(function SurveyCreditView() {
  return <SurveyScreen c={useController(SurveyCreditController)} testId="survey-credit" />;
});
