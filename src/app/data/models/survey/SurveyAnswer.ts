import type { QuestionModel } from './QuestionModel';

/** The answers to one survey, as the survey form collects them. */
export class SurveyAnswer {
  /** The survey's id; 0 when the survey has none. */
  id: number;

  constructor(
    id?: number | null,
    public questions: QuestionModel[] = [],
  ) {
    this.id = id ?? 0;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, questions: this.questions.map((q) => q.toJson()) };
  }
}
