import { SurveyController } from '#/app/modules/survey/controllers/SurveyController';
import { registry } from '#/framework';

export class SurveyBinding {
  static dependencies(): void {
    registry.lazyPut(SurveyController, () => new SurveyController());
  }
}
