import { observer } from 'mobx-react-lite';
import { SurveyController } from '#/app/modules/survey/controllers/SurveyController';
import { useController } from '#/framework';
import { SurveyScreen } from './SurveyForm';

/** A survey pushed by the server ("/survey"). */
export const SurveyView = observer(function SurveyView() {
  return <SurveyScreen c={useController(SurveyController)} testId="survey" />;
});
