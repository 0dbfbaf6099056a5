import type { SurveyModel } from '#/app/data/models/survey/SurveyModel';
import type { SurveyRequest } from '#/app/data/models/survey/SurveyRequest';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { navigator, registry } from '#/framework';
import { formQuestions, SurveyFormController } from './SurveyFormController';

/** A survey pushed by the server ("/survey"), from the route's "root_brand". */
export class SurveyController extends SurveyFormController {
  rootSurvey: SurveyModel | undefined;
  protected readonly checksAnswers = true;

  override onInit(): void {
    super.onInit();
    this.rootSurvey = navigator.top?.args.get('root_brand') as SurveyModel | undefined;
    const questions = this.rootSurvey?.questions;
    this.prepare(this.rootSurvey?.id, questions === undefined ? undefined : formQuestions(questions, false));
  }

  /** The send of this survey's form. */
  sendSurvey(): Promise<void> {
    return this.submit();
  }

  protected post(body: SurveyRequest): Promise<boolean> {
    return registry.find(ApiRequests).sendSurvey(body);
  }
}
