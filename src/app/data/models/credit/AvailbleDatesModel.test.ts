/*
 * Covers the small credit models in both directions, decoding replies with fromJson and writing
 * maps with toJson. Reply tests send JSON text through decodeJson and asObject, then check the
 * values held, the defaults for absent data and the DecodeError for wrong types. Request bodies
 * are built with their constructors instead, and are checked for key order and an empty validate
 * result.
 */
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { AvailbleDatesModel } from './AvailbleDatesModel';
import { PaymentMethodModel } from './PaymentMethodModel';
import { postProblem } from './postProblem';
import { ReportProblemModel } from './ReportProblemModel';
import { RequestPaymentModel } from './RequestPaymentModel';
import { SchedualDate } from './SchedualDate';
import { SetProblemModel } from './SetProblemModel';

const obj = (text: string) => asObject(decodeJson(text));

// The small credit replies: one list or one message each.
describe('credit list and message replies', () => {
  it('reads the offered collection dates', () => {
    const r = AvailbleDatesModel.fromJson(obj('{"data": ["2025-03-01", "2025-03-02"]}'));
    expect(r.data).toEqual(['2025-03-01', '2025-03-02']);
    expect(r.toJson()).toEqual({ data: ['2025-03-01', '2025-03-02'] });
    // toEqual above compares contents alone. This identity check makes toJson hand out a new
    // array, so that changing the output can't alter the model's list.
    expect(r.toJson().data).not.toBe(r.data);
  });

  it('reads the payment methods of a payment request with keys in order', () => {
    const r = PaymentMethodModel.fromJson(
      obj('{"data": [{"id": 1, "name": "cash", "display_name": "نقدي", "is_credit_method": false, "value": true}]}'),
    );
    expect(r.data[0]).toMatchObject({ id: 1, name: 'cash', displayName: 'نقدي', value: true, image: undefined });
    // Keys are compared as an array because toEqual on objects ignores their order. The reply has
    // no image, yet the key must still be written.
    expect(Object.keys((r.toJson().data as object[])[0]!)).toEqual([
      'id',
      'name',
      'display_name',
      'is_credit_method',
      'value',
      'image',
    ]);
  });

  it('reads the problem reasons', () => {
    // An empty object counts as a reason: it stays in the list, and its absent id and name are
    // written as null rather than left out.
    const r = ReportProblemModel.fromJson(obj('{"data": [{"id": 3, "name": "خطأ في الفاتورة"}, {}]}'));
    expect(r.toJson()).toEqual({
      data: [
        { id: 3, name: 'خطأ في الفاتورة' },
        { id: null, name: null },
      ],
    });
  });

  // The static fromJson functions are passed without their class, so they must not rely on this.
  it.each([
    ['AvailbleDatesModel', AvailbleDatesModel.fromJson],
    ['PaymentMethodModel', PaymentMethodModel.fromJson],
    ['ReportProblemModel', ReportProblemModel.fromJson],
  ])('%s gives an empty list for a missing or null data', (_name, fromJson) => {
    expect(fromJson(obj('{}')).data).toEqual([]);
    expect(fromJson(obj('{"data": null}')).data).toEqual([]);
  });

  // Each read is a closure, run later by toThrow; called directly, it would throw while the table
  // is being built. One bad element fails the whole list: "2025-03-01" followed by 5 gives an
  // error, not a list of one date.
  it.each([
    ['a date that is a number', () => AvailbleDatesModel.fromJson(obj('{"data": ["2025-03-01", 5]}'))],
    ['a null among the dates', () => AvailbleDatesModel.fromJson(obj('{"data": [null]}'))],
    ['dates that are no list', () => AvailbleDatesModel.fromJson(obj('{"data": "2025-03-01"}'))],
    ['a reason id given as text', () => ReportProblemModel.fromJson(obj('{"data": [{"id": "3"}]}'))],
    ['a method that is no object', () => PaymentMethodModel.fromJson(obj('{"data": [true]}'))],
    ['a method image that is a number', () => PaymentMethodModel.fromJson(obj('{"data": [{"image": 1}]}'))],
    ['a numeric message', () => SetProblemModel.fromJson(obj('{"message": 1}'))],
    ['a flag as message', () => RequestPaymentModel.fromJson(obj('{"message": true}'))],
  ])('is unreadable with %s', (_case, readIt) => {
    expect(readIt).toThrow(DecodeError);
  });

  it.each([
    ['SetProblemModel', SetProblemModel.fromJson],
    ['RequestPaymentModel', RequestPaymentModel.fromJson],
  ])('%s keeps its message, absent when none', (_name, fromJson) => {
    // The message is read from the top level of the reply, not from a data block.
    expect(fromJson(obj('{"message": "تم"}')).message).toBe('تم');
    expect(fromJson(obj('{"message": null}')).message).toBeUndefined();
  });
});

describe('credit request bodies', () => {
  it.each([
    [
      'postProblem',
      new postProblem('ملاحظة', 3),
      [
        ['notes', 'ملاحظة'],
        ['reason_id', 3],
      ],
    ],
    [
      'SchedualDate',
      new SchedualDate('', '2025-03-01'),
      [
        ['notes', ''],
        ['scheduled_date', '2025-03-01'],
      ],
    ],
  ])('%s writes its keys in order and is valid', (_name, body, entries) => {
    // Entries form an array, so toEqual compares their order as well; comparing the two objects
    // would let swapped keys pass.
    expect(Object.entries(body.toJson())).toEqual(entries);
    expect(body.validate().size).toBe(0);
  });
});
