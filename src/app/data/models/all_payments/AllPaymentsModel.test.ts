/*
 * Checks how one page of payments is read from its JSON text. `read` decodes the text, insists on
 * an object and builds the model, so a failure at any of these steps surfaces as a DecodeError.
 * The cases separate what may be missing (the list and the payment's values) from what may not
 * (the page counts).
 */
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson, JsonReal } from '#/app/core/parsing/Json';
import { AllPaymentsModel } from './AllPaymentsModel';

const read = (text: string) => AllPaymentsModel.fromJson(asObject(decodeJson(text)));
/**
 * A valid `meta` shared by the cases, so that a failure comes from the part under test.
 */
const meta = '{"total_pages": 3, "current_page": 1, "items_count": 25}';

describe('AllPaymentsModel', () => {
  it('reads a page of payments with their text forms', () => {
    const r = read(`{"data": [{"payment_number": 17, "order_name": "S1", "total_paid": 1500.0,
      "payment_date": "2025-03-01", "payment_type": "نقدي"}], "meta": ${meta}}`);
    const p = r.data[0]!;
    // The number 17 comes out as the text '17'; values sent as text are unchanged.
    expect([p.paymentNumber, p.orderName, p.paymentDate, p.paymentType]).toEqual(['17', 'S1', '2025-03-01', 'نقدي']);
    // `1500.0` is decoded to a JsonReal rather than a plain number, and `readAny` hands it on
    // unconverted.
    expect(p.totalPaid).toEqual(new JsonReal(1500));
    expect([r.meta.totalPages, r.meta.currentPage]).toEqual([3, 1]);
  });

  it('leaves a missing or null value absent rather than "null"', () => {
    const p = read(`{"data": [{"payment_type": null}], "meta": ${meta}}`).data[0]!;
    expect([p.paymentNumber, p.orderName, p.totalPaid, p.paymentDate, p.paymentType]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Missing and null both count as empty, whereas an object in place of the list fails below.
  it.each([`{"meta": ${meta}}`, `{"data": null, "meta": ${meta}}`])('gives an empty list for %s', (text) => {
    expect(read(text).data).toEqual([]);
  });

  it.each([
    ['without meta', '{"data": []}'],
    ['with a null meta', '{"data": [], "meta": null}'],
    ['with a meta that is no object', '{"data": [], "meta": [1]}'],
    ['with an empty meta', '{"data": [], "meta": {}}'],
    ['with a data that is an object', `{"data": {}, "meta": ${meta}}`],
    ['with a payment that is no object', `{"data": ["x"], "meta": ${meta}}`],
  ])('is unreadable %s', (_case, text) => {
    expect(() => read(text)).toThrow(DecodeError);
  });
});
