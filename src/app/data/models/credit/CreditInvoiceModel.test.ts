/*
 * Checks how credit invoices are decoded and written, both as the grouped reply and as single
 * DataOpen entries. Four of the five groups are plain lists; data_paid is an object with its own
 * list and an optional meta. Paid invoices are stricter about amounts: a number fails there, while
 * DataOpen keeps it.
 */
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson } from '#/app/core/parsing/Json';
import { CreditInvoiceModel, DataOpen } from './CreditInvoiceModel';

const obj = (text: string) => asObject(decodeJson(text));
const read = (text: string) => CreditInvoiceModel.fromJson(obj(text));
const open = (text: string) => DataOpen.fromJson(obj(text));

describe('CreditInvoiceModel', () => {
  it('reads the five invoice groups', () => {
    const d = read(`{"data": {
      "data_open": [{"order_name": "S1"}], "credit_orders": [{"order_name": "S2"}], "data_late": [{"order_name": "S3"}],
      "data_paid": {"data": [{"order_name": "S4", "order_id": 4, "invoice_amount": "100"}],
                    "meta": {"total_pages": 1, "current_page": 1, "items_count": 1}},
      "date_to_be_paid": [{"order_name": "S5"}]}}`).data!;
    // Every group carries a different order name, so groups read from each other's keys would show
    // up here. The paid group needs the extra data step to reach its list.
    expect(
      [d.dataOpen, d.creditOrders, d.dataLate, d.dataPaid!.data, d.dateToBePaid].map((g) => g[0]!.orderName),
    ).toEqual(['S1', 'S2', 'S3', 'S4', 'S5']);
    expect(Object.keys(d.toJson())).toEqual([
      'data_open',
      'credit_orders',
      'data_late',
      'data_paid',
      'date_to_be_paid',
    ]);
    // Absent fields are written as null, and no meta appears in the output although the reply
    // carried one.
    expect(d.dataPaid!.toJson()).toEqual({
      data: [
        {
          order_name: 'S4',
          payment_state: null,
          invoice_amount: '100',
          invoice_date: null,
          invoice_date_due: null,
          order_id: 4,
          due_amount: null,
          is_late: null,
          payment_number: null,
        },
      ],
    });
  });

  it('gives empty groups and no paid invoices for an empty data', () => {
    const d = read('{"data": {"data_late": null}}').data!;
    // A null data_late and the lists left out end the same way, as empty lists. The paid group is
    // an object, so its absence gives undefined and callers must check before reading its list.
    expect([d.dataOpen, d.creditOrders, d.dataLate, d.dateToBePaid, d.dataPaid]).toEqual([[], [], [], [], undefined]);
    expect(read('{}').toJson()).toEqual({ data: null });
  });

  // Leaving meta out is allowed, but once present it must be complete: both {} and a block without
  // items_count fail. Texts are not converted either, so is_late "false" and a paid order_id "4"
  // throw.
  it.each([
    ['a data_late that is an object', '{"data": {"data_late": {}}}'],
    ['a data_paid that is a list', '{"data": {"data_paid": []}}'],
    ['a data that is a text', '{"data": "x"}'],
    ['an empty meta of the paid invoices', '{"data": {"data_paid": {"meta": {}}}}'],
    ['a meta lacking items_count', '{"data": {"data_paid": {"meta": {"total_pages": 1, "current_page": 1}}}}'],
    ['a paid invoice amount that is a number', '{"data": {"data_paid": {"data": [{"invoice_amount": 100}]}}}'],
    ['a paid invoice order_id that is a text', '{"data": {"data_paid": {"data": [{"order_id": "4"}]}}}'],
    ['an open invoice is_late that is a text', '{"data": {"data_open": [{"is_late": "false"}]}}'],
    ['an open invoice that is no object', '{"data": {"credit_orders": [1]}}'],
  ])('is unreadable with %s', (_case, text) => {
    expect(() => read(text)).toThrow(DecodeError);
  });

  it('reads paid invoices without meta', () => {
    expect(read('{"data": {"data_paid": {"data": []}}}').data!.dataPaid!.data).toEqual([]);
  });
});

describe('DataOpen', () => {
  it('gives its defaults for an empty invoice', () => {
    expect(open('{}')).toMatchObject({
      orderName: '',
      paymentState: '',
      invoiceAmount: '',
      invoiceDate: '',
      orderStatus: '',
      isLate: false,
      orderId: undefined,
      paymentNumber: '',
      invoiceDateDue: '',
      dueAmount: '',
    });
  });

  // Numbers are turned into text here, 17 becoming '17'. Missing and null give the same result and
  // can't be told apart afterwards.
  it.each([
    ['missing', '{}', ''],
    ['null', '{"payment_number": null}', ''],
    ['the number 17', '{"payment_number": 17}', '17'],
    ['a text', '{"payment_number": "P-17"}', 'P-17'],
  ])('holds a payment_number that is %s as "%s"', (_case, text, held) => {
    expect(open(text).paymentNumber).toBe(held);
  });

  it('keeps amounts as sent, numbers included', () => {
    // Unlike payment_number, amounts keep their type: 1200 stays a number and "300" stays a
    // string, so code using them must handle both.
    const d = open('{"invoice_amount": 1200, "due_amount": "300"}');
    expect([d.invoiceAmount, d.dueAmount]).toEqual([1200, '300']);
  });

  it('writes its keys in its own order, without invoice_date_due', () => {
    // The input does send invoice_date_due, so its absence from the keys is a rule of toJson and
    // not a result of missing data. The order also differs from that of a paid invoice, where
    // order_id comes sixth.
    expect(Object.keys(open('{"invoice_date_due": "x"}').toJson())).toEqual([
      'order_name',
      'order_id',
      'payment_state',
      'invoice_amount',
      'invoice_date',
      'due_amount',
      'order_status',
      'payment_number',
      'is_late',
    ]);
  });
});
