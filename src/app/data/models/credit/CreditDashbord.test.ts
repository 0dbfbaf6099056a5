/*
 * Pins down how the credit dashboard turns the values it is sent into text, and what it does
 * without a data block. Going through decodeJson matters here, since 150.0 must come out as
 * '150.0' and not '150'.
 */
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { CreditDashbord } from './CreditDashbord';

const read = (text: string) => CreditDashbord.fromJson(asObject(decodeJson(text)));

describe('CreditDashbord', () => {
  it('keeps given figures as text forms and leaves the rest absent', () => {
    const d = read('{"data": {"market_name": "متجر النور", "utilized_credit": 150.0}}').data!;
    expect(d.marketName).toBe('متجر النور');
    expect(d.utilizedCredit).toBe('150.0');
    expect([
      d.responsibleName,
      d.totalCreditBalance,
      d.remainingCredit,
      d.amountToBePaid,
      d.nextCollectionDate,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  // Columns are the case name, the raw JSON spliced into the reply and the text stored. None of
  // these types is refused: even an object is kept, printed as {a: 1} with no quotes round its
  // key.
  it.each([
    ['an integer', '250', '250'],
    ['a real', '150.0', '150.0'],
    ['a real with a fraction', '99.5', '99.5'],
    ['a text', '"1,000"', '1,000'],
    ['a flag', 'true', 'true'],
    ['a list', '[1, 2.0]', '[1, 2.0]'],
    ['an object', '{"a": 1}', '{a: 1}'],
    ['null', 'null', undefined],
  ])('stores a value sent as %s (%s) as %s', (_case, value, stored) => {
    expect(read(`{"data": {"remaining_credit": ${value}}}`).data!.remainingCredit).toBe(stored);
  });

  it.each(['{}', '{"data": null}'])('reads %s as a dashboard without data', (text) => {
    const r = read(text);
    expect(r.data).toBeUndefined();
    expect(r.toJson()).toEqual({ data: null });
  });

  // The leniency covers the figures, not the block that holds them: data must be an object, null
  // or absent.
  it.each(['{"data": "x"}', '{"data": [1]}', '{"data": 5}'])('fails on a data that is no object: %s', (text) => {
    expect(() => read(text)).toThrow(DecodeError);
  });

  it('writes the next collection date before the amount to be paid', () => {
    const json = read('{"data": {"amount_to_be_paid": 10, "next_collection_date": "2025-03-01"}}').toJson();
    // Compared as an array so that order counts. The input gives the amount first, so the output
    // order can't come from the reply.
    expect(Object.entries(json.data as object)).toEqual([
      ['market_name', null],
      ['responsible_name', null],
      ['utilized_credit', null],
      ['total_credit_balance', null],
      ['remaining_credit', null],
      ['next_collection_date', '2025-03-01'],
      ['amount_to_be_paid', '10'],
    ]);
  });
});
