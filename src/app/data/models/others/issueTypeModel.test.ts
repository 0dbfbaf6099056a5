/*
 * Tests the three problem-report models: the offered types, the reply and the outgoing report.
 * Replies start as JSON text and pass through decodeJson and asObject, so the readers meet real
 * decoded values instead of hand-built objects.
 */
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { issueModel } from './issueModel';
import { issueTypeModel } from './issueTypeModel';
import { sendIssue } from './sendIssue';

const obj = (text: string) => asObject(decodeJson(text));

describe('issueTypeModel', () => {
  it('reads the problem types in order', () => {
    const r = issueTypeModel.fromJson(obj('{"data": [{"id": 1, "name": "تأخير"}, {"id": 2}]}'));
    expect(r.data?.map((i) => [i.id, i.name])).toEqual([
      [1, 'تأخير'],
      [2, undefined],
    ]);
    expect(r.toJson()).toEqual({
      data: [
        { id: 1, name: 'تأخير' },
        { id: 2, name: null },
      ],
    });
  });

  // Missing and null both end as undefined, and toJson then leaves the key out instead of writing
  // null.
  it.each(['{}', '{"data": null}'])('keeps no list at all for %s, written as {}', (text) => {
    const r = issueTypeModel.fromJson(obj(text));
    expect(r.data).toBeUndefined();
    expect(r.toJson()).toEqual({});
  });

  // Counterpart of the case above: an empty list must not collapse into an absent one.
  it('keeps an empty list as an empty list', () => {
    expect(issueTypeModel.fromJson(obj('{"data": []}')).toJson()).toEqual({ data: [] });
  });

  // The id is strict here: "1" is rejected although it holds an integer. One bad element is enough
  // to fail the whole list.
  it.each([
    ['an object for the list', '{"data": {}}'],
    ['a text id', '{"data": [{"id": "1"}]}'],
    ['an element that is no object', '{"data": ["x"]}'],
  ])('fails on %s', (_case, text) => {
    expect(() => issueTypeModel.fromJson(obj(text))).toThrow(DecodeError);
  });
});

describe('sendIssue', () => {
  it('reads the message and the flag', () => {
    const r = sendIssue.fromJson(obj('{"message": "تم", "exist": true}'));
    expect([r.message, r.exist]).toEqual(['تم', true]);
    expect(r.toJson()).toEqual({ message: 'تم', exist: true });
  });

  it.each(['{"exist": "true"}', '{"message": 3}'])('fails on a value of the wrong kind: %s', (text) => {
    expect(() => sendIssue.fromJson(obj(text))).toThrow(DecodeError);
  });
});

describe('issueModel', () => {
  // Comparing entries instead of the object makes key order count, which toEqual ignores between
  // plain objects.
  it('writes its keys in order and is always valid', () => {
    const body = new issueModel(3, 'وصف', 'aGk=', '0933', 'سامر');
    expect(Object.entries(body.toJson())).toEqual([
      ['type_id', 3],
      ['message', 'وصف'],
      ['image', 'aGk='],
      ['phone', '0933'],
      ['name', 'سامر'],
    ]);
    expect(body.validate().size).toBe(0);
  });
});
