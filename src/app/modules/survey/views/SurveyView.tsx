/*
 * Joins the pushed survey's controller to the survey screen shared with the credit survey; the
 * answers stay in the controller.
 */
import { observer } from 'mobx-react-lite';
import { SurveyScreen } from '#/app/global_widgets/survey/SurveyForm';
import { SurveyController } from '#/app/modules/survey/controllers/SurveyController';
import { useController } from '#/framework';

/** A survey pushed by the server ("/survey"). */
export const SurveyView = observer(function SurveyView() {
  return <SurveyScreen c={useController(SurveyController)} testId="survey" />;
});
