import type { SurveyRequest } from '#/app/data/models/survey/SurveyRequest';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { CreditManagementController } from '#/app/modules/credit_management/controllers/CreditManagementController';
import { formQuestions, SurveyFormController } from '#/app/modules/survey/controllers/SurveyFormController';
import { registry } from '#/framework';

/** The credit application survey ("/surveyCredit"), taken from the credit controller below it. */
export class SurveyCreditController extends SurveyFormController {
  protected readonly checksAnswers = false;

  override onInit(): void {
    super.onInit();
    const data = registry.tryFind(CreditManagementController)?.creditSurvey?.data;
    // without "data" the form cannot be shown
    this.prepare(data?.id, data === undefined ? undefined : formQuestions(data.questions, true));
  }

  /** The send of this survey's form. */
  sendCreditSurvey(): Promise<void> {
    return this.submit();
  }

  protected post(body: SurveyRequest): Promise<boolean> {
    return registry.find(ApiRequests).sendCreditSurvey(body);
  }
}
