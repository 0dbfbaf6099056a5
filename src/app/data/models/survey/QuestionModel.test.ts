/*
 * Follows a survey question from the received JSON, through answers added by the user, to the body
 * that is sent. Reading and writing are not mirror images: choice ids arrive as bare numbers and
 * leave as {"answer_id": n}, and "required" is read but not sent. The later cases wrap questions
 * in a SurveyAnswer and that in a SurveyRequest.
 */
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson, encodeJson } from '#/app/core/parsing/Json';
import { Answer, QuestionModel } from './QuestionModel';
import { SurveyAnswer } from './SurveyAnswer';
import { SurveyRequest } from './SurveyRequest';

const question = (text: string) => QuestionModel.fromJson(asObject(decodeJson(text)));

describe('QuestionModel', () => {
  // Each row holds the type, the answers as JSON text and the answers expected in the output. In
  // the char_box row with mixed values, 1.0 keeps its decimal and null becomes the text "null",
  // since text types take the text form of each element.
  it.each([
    ['multiple_choice', '[3, 5]', [{ answer_id: 3 }, { answer_id: 5 }]],
    ['simple_choice', '[7]', [{ answer_id: 7 }]],
    ['char_box', '["نص"]', ['نص']],
    ['date', '["2025-01-02"]', ['2025-01-02']],
    ['upload_file', '["aGk="]', ['aGk=']],
    ['char_box', '[12, 1.0, null]', ['12', '1.0', 'null']],
    ['multiple_choice', '[]', []],
  ])('reads a %s answer %s', (type, answers, sent) => {
    const q = question(`{"id": 1, "answer_type": "${type}", "required": true, "answers": ${answers}}`);
    expect(q.toJson()).toEqual({ id: 1, answer_type: type, answers: sent });
  });

  it('leaves "required" out of its JSON form and sends answers added later', () => {
    const q = question('{"id": 8, "answer_type": "multiple_choice", "answers": [], "required": false}');
    expect(q.required).toBe(false);
    // The answers list stays mutable after reading, and toJson converts it at the time of the
    // call, so answers pushed later are sent too.
    q.answers.push(new Answer(3), new Answer(5));
    expect(encodeJson(q.toJson())).toBe(
      '{"id":8,"answer_type":"multiple_choice","answers":[{"answer_id":3},{"answer_id":5}]}',
    );
  });

  // "required" must be present even though it is never sent back. A choice id must be written as
  // an integer, so 3.0 fails here although a char_box accepts 1.0 as text.
  it.each([
    ['no id', '{"answer_type": "char_box", "required": true, "answers": []}'],
    ['no type', '{"id": 1, "required": true, "answers": []}'],
    ['no "required"', '{"id": 1, "answer_type": "char_box", "answers": []}'],
    ['a null "required"', '{"id": 1, "answer_type": "char_box", "required": null, "answers": []}'],
    ['no answers', '{"id": 1, "answer_type": "char_box", "required": true}'],
    ['answers that are no list', '{"id": 1, "answer_type": "char_box", "required": true, "answers": "x"}'],
    ['a choice given as text', '{"id": 1, "answer_type": "simple_choice", "required": true, "answers": ["3"]}'],
    ['a choice given as a real', '{"id": 1, "answer_type": "multiple_choice", "required": true, "answers": [3.0]}'],
  ])('fails on %s', (_case, text) => {
    expect(() => question(text)).toThrow(DecodeError);
  });

  // Types are matched exactly, capitals included, so "Char_box" fits neither list of known types.
  // The rest of the JSON is valid, which leaves the type as the only cause of the error.
  it.each(['matrix', 'Char_box', ''])('rejects the unlisted type "%s" with its name in the message', (type) => {
    expect(() => question(`{"id": 1, "answer_type": "${type}", "required": true, "answers": []}`)).toThrow(
      `Invalid question type: ${type}`,
    );
  });
});

describe('SurveyRequest', () => {
  it('sends the survey answer under "data", id 0 for a survey without one', () => {
    const q = question('{"id": 2, "answer_type": "char_box", "required": true, "answers": []}');
    q.answers.push('جيد');
    // A survey id of undefined or null becomes 0, while 12 is kept. The questions list defaults to
    // a new array for each SurveyAnswer, so the push below does not reach other instances.
    const answer = new SurveyAnswer(undefined);
    answer.questions.push(q);
    const body = new SurveyRequest(answer);
    expect(encodeJson(body.toJson())).toBe(
      '{"data":{"id":0,"questions":[{"id":2,"answer_type":"char_box","answers":["جيد"]}]}}',
    );
    expect(body.validate().size).toBe(0);
    expect(new SurveyAnswer(null).id).toBe(0);
    expect(new SurveyAnswer(12).toJson()).toEqual({ id: 12, questions: [] });
  });

  it('reads an answer from {"answer_id"}', () => {
    expect(Answer.fromJson(asObject(decodeJson('{"answer_id": 4}'))).answerId).toBe(4);
    expect(() => Answer.fromJson(asObject(decodeJson('{"answer_id": "4"}')))).toThrow(DecodeError);
  });
});
