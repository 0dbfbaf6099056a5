/*
 * Hands the registry a factory for the credit survey's controller, which SurveyCreditView asks
 * for.
 */
import { SurveyCreditController } from '#/app/modules/survey_credit/controllers/SurveyCreditController';
import { registry } from '#/framework';

export class SurveyCreditBinding {
  static dependencies(): void {
    registry.lazyPut(SurveyCreditController, () => new SurveyCreditController());
  }
}
