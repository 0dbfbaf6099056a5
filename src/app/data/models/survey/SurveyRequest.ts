import { ApiBody } from '#/app/core/base/ApiBody';
import type { SurveyAnswer } from './SurveyAnswer';

/** Sends the answers of a pushed survey or of the credit survey. */
export class SurveyRequest extends ApiBody {
  constructor(public data: SurveyAnswer) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.toJson() };
  }
}
