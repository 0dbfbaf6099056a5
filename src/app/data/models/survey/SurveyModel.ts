import { type JsonObject, objects, readFlag, readInt, readListOrNull, readText } from '#/app/core/parsing/Json';

/** One offered answer of a pushed survey's question. */
export class SuggestedAnswers {
  readonly id: number | undefined;
  readonly option: string | undefined;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.option = readText(json, 'option');
  }

  static fromJson(json: JsonObject): SuggestedAnswers {
    return new SuggestedAnswers(json);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, option: this.option ?? null };
  }
}

/** One question of a pushed survey. */
export class Questions {
  readonly id: number | undefined;
  readonly title: string | undefined;
  /** "char_box", "multiple_choice", "simple_choice" or "upload_file". */
  readonly questionType: string | undefined;
  readonly required: boolean | undefined;
  /** Absent, not empty, when the question has no list. */
  readonly suggestedAnswers: SuggestedAnswers[] | undefined;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.title = readText(json, 'title');
    this.questionType = readText(json, 'question_type');
    this.required = readFlag(json, 'required');
    this.suggestedAnswers = readListOrNull(json, 'suggested_answers', objects(SuggestedAnswers.fromJson));
  }

  static fromJson(json: JsonObject): Questions {
    return new Questions(json);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      title: this.title ?? null,
      question_type: this.questionType ?? null,
      required: this.required ?? null,
    };
    if (this.suggestedAnswers !== undefined) json.suggested_answers = this.suggestedAnswers.map((a) => a.toJson());
    return json;
  }
}

/** A survey the server pushes through a popup or a home block. */
export class SurveyModel {
  readonly id: number | undefined;
  /** Absent, not empty, when the survey has no list. */
  readonly questions: Questions[] | undefined;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.questions = readListOrNull(json, 'questions', objects(Questions.fromJson));
  }

  static fromJson(json: JsonObject): SurveyModel {
    return new SurveyModel(json);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id ?? null };
    if (this.questions !== undefined) json.questions = this.questions.map((q) => q.toJson());
    return json;
  }
}
