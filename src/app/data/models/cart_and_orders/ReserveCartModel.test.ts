/*
 * Checks two nested cart replies, one for a reservation and one for a release, which carry nearly
 * the same cart under different keys, `cart` and `data`. The helper `both` feeds one cart text to
 * both readers, so that their differences show side by side. Further cases cover date-times, which
 * become Date objects or make the reply unreadable, and the written form, which can be read again.
 * Expected local times are built with the Date constructor, so they follow the time zone of the
 * machine just as the readers do.
 */
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson, encodeJson, JsonReal } from '#/app/core/parsing/Json';
import { ReserveCartModel } from './ReserveCartModel';
import { Tag, UnReserveCartModel } from './UnReserveCartModel';

const obj = (text: string) => asObject(decodeJson(text));
const reserve = (text: string) => ReserveCartModel.fromJson(obj(text));
const release = (text: string) => UnReserveCartModel.fromJson(obj(text));
/** The same nested cart text, once as a reservation reply and once as a release reply. */
const both = (cart: string) => ({
  // Reading is put off until the call, so that a test can expect one reader to throw and the other
  // not to.
  reserved: () => reserve(`{"cart": ${cart}}`).cart!,
  released: () => release(`{"data": ${cart}}`).data!,
});

describe('ReserveCartModel', () => {
  it('reads an empty reply with neither cart nor credit', () => {
    const r = reserve('{}');
    expect([r.cart, r.credit]).toEqual([undefined, undefined]);
    expect(r.toJson()).toEqual({ cart: null, credit: null });
  });

  it('reads an empty cart with empty lists and every other field absent', () => {
    const c = reserve('{"cart": {}}').cart!;
    expect([c.orderLines, c.coupons, c.summaryLines, c.paymentMethod, c.paymentMethod2]).toEqual([[], [], [], [], []]);
    // No defaults here, unlike in OrderModel, where a missing id becomes 1 and a missing name an
    // empty text.
    expect([c.id, c.name, c.reserveTime, c.amountTotal, c.dateOrder, c.isFreeProductValid]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // No conversion takes place: 15 stays a number, the quoted 15 a text, and 15.0 a JsonReal, which
  // keeps it apart from the integer.
  it.each([
    ['15', 15],
    ['"15"', '15'],
    ['15.0', new JsonReal(15)],
  ])('stores reserve_time %s as sent', (text, stored) => {
    expect(reserve(`{"cart": {"reserve_time": ${text}}}`).cart!.reserveTime).toEqual(stored);
  });

  it('reads the credit position', () => {
    const c = reserve(`{"credit": {"allowed_to_use_credit": true, "utilized_credit": 10, "total_credit_balance": 1000.0,
      "remaining_credit": 500.0, "has_late_invoices": true, "minimum_amount_to_collect": 50.5,
      "scheduled_date": "2025-03-01", "credit_warning_message": "لديك فواتير متأخرة"}}`).credit!;
    expect([c.allowedToUseCredit, c.totalCreditBalance, c.remainingCredit, c.hasLateInvoices]).toEqual([
      true,
      1000,
      500,
      true,
    ]);
    // Kept as a JsonReal, while total_credit_balance and remaining_credit are read into plain
    // numbers.
    expect(c.minimumAmountToCollect).toEqual(new JsonReal(50.5));
    expect(c.creditWarningMessage).toBe('لديك فواتير متأخرة');
    // The model holds the plain number 500; the fraction must come back on writing, since the
    // reader rejects an integer here.
    expect(encodeJson(c.toJson())).toContain('"remaining_credit":500.0');
  });

  // A bad value fails the whole reply however deep it sits: the last row has one inside the image
  // of a line's product.
  it.each([
    ['a remaining_credit written as an integer', '{"credit": {"remaining_credit": 500}}'],
    ['a total_credit_balance given as text', '{"credit": {"total_credit_balance": "1.0"}}'],
    ['a payment method id given as text', '{"cart": {"payment_method_2": [{"id": "1"}]}}'],
    ['a payment_method with a number among texts', '{"cart": {"payment_method": ["cash", 1]}}'],
    ['a groups_by_subtotal that is a list', '{"cart": {"tax_totals_json": {"groups_by_subtotal": []}}}'],
    ['a numeric cart name', '{"cart": {"name": 3}}'],
    ['a cart that is no object', '{"cart": []}'],
    ['a text is_free_product_valid', '{"cart": {"is_free_product_valid": "true"}}'],
    ['coupons that are no list', '{"cart": {"coupons": {}}}'],
    ['a line that is no object', '{"cart": {"order_lines": ["x"]}}'],
    [
      'a bad image deep in a product',
      '{"cart": {"order_lines": [{"product": {"base_image": {"small_image_url": 1}}}]}}',
    ],
  ])('is unreadable with %s', (_case, text) => {
    expect(() => reserve(text)).toThrow(DecodeError);
  });

  it('accepts any content of groups_by_subtotal and writes it as an empty object', () => {
    const t = reserve('{"cart": {"tax_totals_json": {"groups_by_subtotal": {"VAT": [{"x": 1}]}}}}').cart!
      .taxTotalsJson!;
    // Only the outer type is checked, so a list fails in the table above. The content is not
    // written back, so a round trip loses it.
    expect(t.toJson().groups_by_subtotal).toEqual({});
  });

  it('accepts a remaining_credit written as a real', () => {
    expect(reserve('{"credit": {"remaining_credit": 500.0}}').credit!.remainingCredit).toBe(500);
  });
});

describe('differences between the reservation and the release replies', () => {
  // The two flags tell whether the reservation and the release reader accept the cart. For
  // scheduled_date, tags and is_published the reservation reader takes what the release reader
  // rejects. Payment methods are mixed: a text id fails only in the reservation, a text value only
  // in the release, the one of the two that writes a value key.
  it.each([
    ['a line scheduled_date holding a date text', '{"order_lines": [{"scheduled_date": "2025-03-01"}]}', true, true],
    ['a line scheduled_date holding a number', '{"order_lines": [{"scheduled_date": 5}]}', true, false],
    ['product tags holding objects', '{"order_lines": [{"product": {"tags": [{"name": "جديد"}]}}]}', true, true],
    ['product tags holding texts', '{"order_lines": [{"product": {"tags": ["جديد"]}}]}', true, false],
    ['a product is_published given as text', '{"order_lines": [{"product": {"is_published": "yes"}}]}', true, false],
    ['a payment method id given as text', '{"payment_method_2": [{"id": "1", "value": true}]}', false, true],
    ['a payment method value given as text', '{"payment_method_2": [{"value": "x"}]}', true, false],
  ])('%s', (_case, cart, reservedReads, releasedReads) => {
    const { reserved, released } = both(cart);
    if (reservedReads) expect(reserved).not.toThrow();
    else expect(reserved).toThrow(DecodeError);
    if (releasedReads) expect(released).not.toThrow();
    else expect(released).toThrow(DecodeError);
  });

  it('parses a scheduled date in the release reply and keeps the text in the reservation reply', () => {
    const { reserved, released } = both('{"order_lines": [{"scheduled_date": "2025-03-01 10:30:00"}]}');
    expect(reserved().orderLines[0]!.scheduledDate).toBe('2025-03-01 10:30:00');
    // Months count from 0 in the Date constructor, so 2 is March. A text without a zone is taken
    // as local time.
    expect(released().orderLines[0]!.scheduledDate).toEqual(new Date(2025, 2, 1, 10, 30, 0));
  });

  it('reads tags as records in the release reply and as stored objects in the reservation reply', () => {
    const { reserved, released } = both(
      '{"order_lines": [{"product": {"tags": [{"name": "جديد", "is_ribbon": true, "priority": 1}]}}]}',
    );
    // Compared with the decoder's own output, because the reservation keeps a tag in the form in
    // which it was decoded.
    expect(reserved().orderLines[0]!.product!.tags[0]).toEqual(
      obj('{"name": "جديد", "is_ribbon": true, "priority": 1}'),
    );
    const tag = released().orderLines[0]!.product!.tags[0]!;
    expect(tag).toBeInstanceOf(Tag);
    expect(tag.toJson()).toEqual({ name: 'جديد', is_ribbon: true, priority: 1 });
  });

  it('keeps the extra last key of each cart', () => {
    // at(-1) takes the last key, so the position is checked and not just the presence.
    expect(Object.keys(reserve('{"cart": {}}').cart!.toJson()).at(-1)).toBe('is_free_product_valid');
    expect(Object.keys(release('{"data": {}}').data!.toJson()).at(-1)).toBe('reserve_time');
  });

  it('writes the shared keys of lines, products and payment methods in one order, each reply its own after them', () => {
    const { reserved, released } = both('{"order_lines": [{"product": {}}], "payment_method_2": [{}]}');
    // Collects the key names, in written order, of the first line, its product and the first
    // payment method, so that toEqual on the arrays compares the order too.
    const parts = (cart: Record<string, unknown>) => {
      const line = (cart.order_lines as Record<string, unknown>[])[0]!;
      return {
        line: Object.keys(line),
        product: Object.keys(line.product as object),
        method: Object.keys((cart.payment_method_2 as object[])[0]!),
      };
    };
    const r = parts(reserved().toJson());
    const u = parts(released().toJson());
    expect(u.line).toEqual(r.line);
    expect(r.line.at(-1)).toBe('scheduled_date');
    expect(u.product).toEqual(r.product);
    // Indexes 7 to 9, as slice leaves out its end. This fixes the place of is_published, which the
    // two replies read differently, between its neighbours.
    expect(r.product.slice(7, 10)).toEqual(['short_description', 'is_published', 'type']);
    expect(r.method).toEqual(['id', 'name', 'is_credit_method']);
    // The release reply appends its extra key after the shared ones, not among them.
    expect(u.method).toEqual([...r.method, 'value']);
  });
});

describe('date-times', () => {
  // A text without a zone means local time, even a bare date, which JavaScript's own Date parsing
  // would take as UTC midnight. With Z or an offset the text names a fixed instant: 13:30 at
  // +03:00 is 10:30 UTC.
  it.each([
    ['a date', '2025-03-01', new Date(2025, 2, 1)],
    ['a date and time with a blank', '2025-03-01 10:30:15', new Date(2025, 2, 1, 10, 30, 15)],
    ['a date and time with T and fraction', '2025-03-01T10:30:15.250', new Date(2025, 2, 1, 10, 30, 15, 250)],
    ['a UTC time', '2025-03-01T10:30:00Z', new Date(Date.UTC(2025, 2, 1, 10, 30))],
    ['a time with a zone offset', '2025-03-01T13:30:00+03:00', new Date(Date.UTC(2025, 2, 1, 10, 30))],
    ['a leap day', '2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s', (_case, text, date) => {
    const c = reserve(`{"cart": {"date_order": "${text}"}}`).cart!;
    expect(c.dateOrder).toEqual(date);
    // Written in UTC whatever form was read, so a local text does not come back as it was sent.
    expect(c.toJson().date_order).toBe(date.toISOString());
  });

  // The day must exist: 2025-02-30 fails instead of rolling over to 2 March as the Date
  // constructor would do, and 2023-02-29 fails although the leap day of 2024 reads. An empty text
  // is an error too, not a missing date.
  it.each(['tomorrow', '', '2025-13-01', '2025-02-30', '2023-02-29', '2025-03-01T25:00', '01/03/2025'])(
    'makes the reply unreadable with the text "%s"',
    (text) => {
      // The two replies are tried on different fields, date_order and create_date.
      expect(() => reserve(`{"cart": {"date_order": "${text}"}}`)).toThrow(DecodeError);
      expect(() => release(`{"data": {"create_date": "${text}"}}`)).toThrow(DecodeError);
    },
  );

  it('makes the reply unreadable with a date-time that is no text', () => {
    // The digits would spell a date, but a number is not parsed as one.
    expect(() => reserve('{"cart": {"create_date": 20250301}}')).toThrow(DecodeError);
  });
});

describe('JSON forms', () => {
  it('writes absent values as null, reals with their fraction and lists of any as copies', () => {
    const text = `{"cart": {"id": 3, "amount_total": 1500.0, "coupons": [{"code": "A"}], "summary_lines": [{"title": "t",
      "style": {"font_size": 14}}], "payment_method": ["cash"]}}`;
    const r = reserve(text);
    const json = r.cart!.toJson();
    expect(json.id).toBe(3);
    expect(json.name).toBeNull();
    // A new array, so adding to or removing from the written list leaves the model's own list
    // alone.
    expect(json.coupons).not.toBe(r.cart!.coupons);
    expect(encodeJson(json)).toContain('"amount_total":1500.0');
    // Here the style belongs to the JSON form of a summary line, unlike in CartBreakdDown.
    expect(json.summary_lines).toEqual([
      { title: 't', value: null, style: { font_size: 14, font_weight: null, font_color: null } },
    ]);
    // Writing, encoding, reading and writing again must give the same form, which relies on the
    // written nulls being read as absent.
    expect(reserve(encodeJson(r.toJson())).toJson()).toEqual(r.toJson());
  });
});
