import { SurveyController } from '#/app/modules/survey/controllers/SurveyController';
import { argsOf } from '#/app/routes/RouteArgs';
import { type Entry, registry } from '#/framework';

export class SurveyBinding {
  /** The survey of the entry opened; the first screen registers one without a survey. */
  static dependencies(entry?: Entry): void {
    const { root_brand: survey } = argsOf(entry, '/survey');
    registry.lazyPut(SurveyController, () => new SurveyController(survey));
  }
}
