import {
  DecodeError,
  intElem,
  type JsonObject,
  requireFlag,
  requireInt,
  requireList,
  requireText,
  textForm,
} from '#/app/core/parsing/Json';

/** One chosen answer of a choice question, by its id. */
export class Answer {
  constructor(public answerId: number) {}

  static fromJson(json: JsonObject): Answer {
    return new Answer(requireInt(json, 'answer_id'));
  }

  toJson(): Record<string, unknown> {
    return { answer_id: this.answerId };
  }
}

const CHOICE_TYPES = ['multiple_choice', 'simple_choice'];
const TEXT_TYPES = ['char_box', 'date', 'upload_file'];

/** One answered question of a survey; the survey form fills `answers` as the user answers. */
export class QuestionModel {
  /** Chosen answers for choice questions; the typed text, date or Base64 picture otherwise. */
  answers: Array<Answer | string>;

  private constructor(
    readonly id: number,
    readonly answerType: string,
    readonly required: boolean,
    answers: Array<Answer | string>,
  ) {
    this.answers = answers;
  }

  static fromJson(json: JsonObject): QuestionModel {
    const id = requireInt(json, 'id');
    const answerType = requireText(json, 'answer_type');
    const required = requireFlag(json, 'required');
    let answers: Array<Answer | string>;
    if (CHOICE_TYPES.includes(answerType)) {
      answers = requireList(json, 'answers', (v) => new Answer(intElem(v)));
    } else if (TEXT_TYPES.includes(answerType)) {
      answers = requireList(json, 'answers', textForm);
    } else {
      throw new DecodeError(`Invalid question type: ${answerType}`);
    }
    return new QuestionModel(id, answerType, required, answers);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      answer_type: this.answerType,
      answers: this.answers.map((a) => (a instanceof Answer ? a.toJson() : a)),
    };
  }
}
