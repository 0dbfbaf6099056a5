/*
 * Hands the registry a factory for the controller behind the survey web page.
 */
import { WebController } from '#/app/modules/survey_credit/controllers/WebController';
import { registry } from '#/framework';

export class WebBinding {
  static dependencies(): void {
    registry.lazyPut(WebController, () => new WebController());
  }
}
