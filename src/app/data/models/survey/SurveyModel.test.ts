/*
 * Sets two similar survey records side by side, the pushed one with its fields at the top level
 * and the credit one under "data". Their main difference is the treatment of missing lists: the
 * pushed survey keeps them undefined and omits the key when writing, while the credit survey turns
 * them into empty lists and writes them. In both, a value of the wrong type throws DecodeError.
 */
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { SurveyCreditModel } from './SurveyCreditModel';
import { SurveyModel } from './SurveyModel';

const obj = (text: string) => asObject(decodeJson(text));

describe('SurveyModel (pushed survey)', () => {
  it('reads questions and their offered answers', () => {
    const s = SurveyModel.fromJson(
      obj(`{"id": 4, "questions": [{"id": 1, "title": "هل؟", "question_type": "simple_choice", "required": true,
        "suggested_answers": [{"id": 9, "option": "نعم"}]}]}`),
    );
    expect(s.id).toBe(4);
    const q = s.questions![0]!;
    expect([q.id, q.title, q.questionType, q.required]).toEqual([1, 'هل؟', 'simple_choice', true]);
    expect(q.suggestedAnswers?.map((a) => [a.id, a.option])).toEqual([[9, 'نعم']]);
  });

  it('keeps missing or null lists absent and leaves them out of its JSON form', () => {
    const s = SurveyModel.fromJson(obj('{"id": 4}'));
    expect(s.questions).toBeUndefined();
    expect(s.toJson()).toEqual({ id: 4 });
    // A null list counts as missing at the inner level too, so suggested_answers drops out of the
    // keys below, while title, question_type and required stay although they were not given.
    const q = SurveyModel.fromJson(obj('{"questions": [{"id": 1, "suggested_answers": null}]}')).questions![0]!;
    expect(q.suggestedAnswers).toBeUndefined();
    expect(Object.keys(q.toJson())).toEqual(['id', 'title', 'question_type', 'required']);
  });

  it('writes present lists with keys in order', () => {
    const s = SurveyModel.fromJson(obj('{"id": 1, "questions": [{"id": 2, "suggested_answers": []}]}'));
    // An empty list is not an absent one: suggested_answers was sent as [] and is written as [],
    // whereas the missing title becomes null.
    expect(s.toJson()).toEqual({
      id: 1,
      questions: [{ id: 2, title: null, question_type: null, required: null, suggested_answers: [] }],
    });
  });

  // The id 4.0 fails although it equals 4, because an integer field needs a number written without
  // a decimal part. The last row shows that an error two lists deep still fails the whole survey.
  it.each([
    ['a real id', '{"id": 4.0}'],
    ['a text "required"', '{"questions": [{"required": "true"}]}'],
    ['an object for questions', '{"questions": {}}'],
    ['a numeric option', '{"questions": [{"suggested_answers": [{"option": 1}]}]}'],
  ])('fails on %s', (_case, text) => {
    expect(() => SurveyModel.fromJson(obj(text))).toThrow(DecodeError);
  });
});

describe('SurveyCreditModel', () => {
  it('reads its survey under "data"', () => {
    const s = SurveyCreditModel.fromJson(
      obj(`{"data": {"id": 2, "questions": [{"id": 5, "title": "متى؟", "question_type": "date", "required": false,
        "suggested_answers": [{"id": 1, "option": "أ"}]}]}}`),
    );
    const q = s.data!.questions[0]!;
    // The id 2 belongs to the survey and 5 to its question.
    expect([s.data!.id, q.id, q.title, q.questionType, q.required]).toEqual([2, 5, 'متى؟', 'date', false]);
    expect(q.suggestedAnswers[0]!.toJson()).toEqual({ id: 1, option: 'أ' });
  });

  it.each(['{}', '{"data": null}'])('reads %s with its data absent, written as null', (text) => {
    const s = SurveyCreditModel.fromJson(obj(text));
    expect(s.data).toBeUndefined();
    expect(s.toJson()).toEqual({ data: null });
  });

  it('turns missing lists into empty lists and writes every key', () => {
    // The same gap that the pushed survey leaves out is filled in here: a question with only an id
    // comes back with suggested_answers as [].
    const s = SurveyCreditModel.fromJson(obj('{"data": {"questions": [{"id": 1}]}}'));
    expect(s.toJson()).toEqual({
      data: {
        id: null,
        questions: [{ id: 1, title: null, question_type: null, required: null, suggested_answers: [] }],
      },
    });
    expect(SurveyCreditModel.fromJson(obj('{"data": {}}')).data!.questions).toEqual([]);
  });

  // A missing "data" is accepted, but one of the wrong type is not, so [] throws instead of being
  // read as absent.
  it.each([
    ['a list for data', '{"data": []}'],
    ['a text id', '{"data": {"id": "2"}}'],
    ['a question that is no object', '{"data": {"questions": [null]}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => SurveyCreditModel.fromJson(obj(text))).toThrow(DecodeError);
  });
});
