/*
 * Reads the credit survey as a nested tree: the reply holds a survey, the survey its questions,
 * and each question its suggested answers. Each level's fromJson is called by the level above, and
 * toJson walks down the same way. Missing lists become empty ones, so callers can loop without a
 * check, whereas missing single values stay undefined and are written as null. Other survey files
 * also export a class called Data, so take care which one is imported.
 */
import { type JsonObject, objects, readFlag, readInt, readList, readObject, readText } from '#/app/core/parsing/Json';

/** One offered answer of a credit-survey question. */
export class SuggestedAnswer {
  readonly id: number | undefined;
  readonly option: string | undefined;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.option = readText(json, 'option');
  }

  static fromJson(json: JsonObject): SuggestedAnswer {
    return new SuggestedAnswer(json);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, option: this.option ?? null };
  }
}

/** One question of the credit survey. */
export class Question {
  readonly id: number | undefined;
  readonly title: string | undefined;
  /** "char_box", "multiple_choice", "simple_choice", "upload_file" or "date". */
  readonly questionType: string | undefined;
  readonly required: boolean | undefined;
  readonly suggestedAnswers: SuggestedAnswer[];

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.title = readText(json, 'title');
    this.questionType = readText(json, 'question_type');
    this.required = readFlag(json, 'required');
    // A missing list gives [], so after reading, a question sent without the key looks the same as
    // one sent with an empty list.
    this.suggestedAnswers = readList(json, 'suggested_answers', objects(SuggestedAnswer.fromJson));
  }

  static fromJson(json: JsonObject): Question {
    return new Question(json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      question_type: this.questionType ?? null,
      required: this.required ?? null,
      suggested_answers: this.suggestedAnswers.map((a) => a.toJson()),
    };
  }
}

/** The credit survey itself. */
export class Data {
  readonly id: number | undefined;
  readonly questions: Question[];

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    // One element that is no object, such as null in [null], fails the whole survey; it is not
    // skipped.
    this.questions = readList(json, 'questions', objects(Question.fromJson));
  }

  static fromJson(json: JsonObject): Data {
    return new Data(json);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, questions: this.questions.map((q) => q.toJson()) };
  }
}

/** The credit survey a shop answers when it applies for credit. */
export class SurveyCreditModel {
  readonly data: Data | undefined;

  private constructor(json: JsonObject) {
    this.data = readObject(json, 'data', Data.fromJson);
  }

  static fromJson(json: JsonObject): SurveyCreditModel {
    return new SurveyCreditModel(json);
  }

  toJson(): Record<string, unknown> {
    // The key is kept even without a survey: both {} and {"data": null} are written back as
    // {"data": null}.
    return { data: this.data?.toJson() ?? null };
  }
}
