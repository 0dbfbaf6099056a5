import type { SurveyModel } from '#/app/data/models/survey/SurveyModel';
import type { SurveyRequest } from '#/app/data/models/survey/SurveyRequest';
import { ApiRequests, type RequestRoute } from '#/app/data/providers/ApiRequests';
import type { ReadBack } from '#/app/data/providers/sendOnce';
import { registry } from '#/framework';
import { formQuestions, SurveyFormController } from './SurveyFormController';

/** A survey pushed by the server ("/survey"): its binding hands over the entry's "root_brand". */
export class SurveyController extends SurveyFormController {
  protected readonly checksAnswers = true;

  constructor(readonly rootSurvey?: SurveyModel) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const questions = this.rootSurvey?.questions;
    this.prepare(this.rootSurvey?.id, questions === undefined ? undefined : formQuestions(questions, false));
  }

  /** The send of this survey's form. */
  sendSurvey(): Promise<void> {
    return this.submit();
  }

  protected post(body: SurveyRequest, route: RequestRoute): Promise<boolean> {
    return registry.find(ApiRequests).sendSurvey(body, route);
  }

  /** No read tells whether a pushed survey's answer arrived; the popups only show who answers. */
  protected readBack(): ReadBack<unknown> {
    return { read: (route) => registry.find(ApiRequests).getPopups(route) };
  }
}
