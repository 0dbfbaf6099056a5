import type { CheckSurveyModel } from '#/app/data/models/survey/CheckSurveyModel';
import type { SurveyRequest } from '#/app/data/models/survey/SurveyRequest';
import { ApiRequests, type RequestRoute } from '#/app/data/providers/ApiRequests';
import type { ReadBack } from '#/app/data/providers/sendOnce';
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

  protected post(body: SurveyRequest, route: RequestRoute): Promise<boolean> {
    return registry.find(ApiRequests).sendCreditSurvey(body, route);
  }

  /** An application whose survey arrived is being processed: the status says so. */
  protected readBack(): ReadBack<CheckSurveyModel> {
    return {
      read: (route) => registry.find(ApiRequests).checkSurveyStatus(route),
      applied: (status) => status.data?.status === true,
    };
  }
}
