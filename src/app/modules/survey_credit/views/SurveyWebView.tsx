/*
 * Starts the web view when the screen mounts and draws only the app bar and a loader beneath it.
 * Loading state and leaving belong to WebController, which both back paths here call.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { SurveyAppBar } from '#/app/global_widgets/survey/SurveyAppBar';
import { WebController } from '#/app/modules/survey_credit/controllers/WebController';
import { useArgs } from '#/app/routes/RouteArgs';
import { useBackInterceptor, useController } from '#/framework';
import './survey_credit.css';

/** The credit survey page ("/survey-web-view"), shown in the separate web view over this screen. */
export const SurveyWebView = observer(function SurveyWebView() {
  const c = useController(WebController);
  const { link = '' } = useArgs('/survey-web-view');
  useEffect(() => {
    // The promise can be dropped: a failed open ends in leave(true) inside the controller.
    void c.open(link);
  }, [c, link]);
  // Leaving through the controller also closes the web view session, which a plain pop would
  // bypass here.
  useBackInterceptor(() => {
    c.leave(true);
    return true;
  });
  return (
    <div className="ov-survey-page" data-testid="survey-web-view">
      <SurveyAppBar onBack={() => c.leave(true)} />
      <div className="ov-survey-web-body">{c.isLoading.get() && <DefaultLoader />}</div>
    </div>
  );
});
