import type { SurveyModel } from '#/app/data/models/survey/SurveyModel';
import type { SurveyRequest } from '#/app/data/models/survey/SurveyRequest';
import { ApiClient } from '#/app/data/providers/ApiClient';
import { navigator } from '#/framework';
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

  protected async post(body: SurveyRequest): Promise<boolean> {
    // through ApiClient: the first screen's route registers this controller
    return (await ApiClient.get()).sendSurvey(body);
  }
}
