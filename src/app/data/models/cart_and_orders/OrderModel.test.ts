/*
 * Checks the readers for carts, orders, their lines, summary lines and payment methods, and for
 * the replies that carry them. The helpers turn a JSON text into an object and hand it to a
 * fromJson reader; an unreadable text must end in a DecodeError. Two rules recur: an absent
 * optional field takes its default or stays undefined, and a field that must be a real rejects an
 * integer literal such as 100. The nested cases show that one bad element makes the whole reply
 * unreadable.
 */
import { describe, expect, it } from 'vitest';
import { asObject, DecodeError, decodeJson, JsonReal, textForm } from '#/app/core/parsing/Json';
import { AddToCartModel } from './AddToCartModel';
import { CartBreakdDown } from './CartBreakdDown';
import { OrderModel } from './OrderModel';
import { OrderResponse } from './OrderResponse';
import { OrdersResponse } from './OrdersResponse';
import { PaymentMethodModel } from './PaymentMethodModel';
import { RemoveItemFromCartModel } from './RemoveItemFromCartModel';

const obj = (text: string) => asObject(decodeJson(text));
const order = (text: string) => OrderModel.fromJson(obj(text));
const line = (text: string) => AddToCartModel.fromJson(obj(text));
/**
 * Kept as text so that it can be spliced into the page replies below; items_count belongs to it
 * because a meta without that key is unreadable.
 */
const meta = '{"total_pages": 2, "current_page": 1, "items_count": 14}';

describe('OrderModel', () => {
  it('gives the defaults for an empty object', () => {
    const o = order('{}');
    expect(o).toMatchObject({
      id: 1,
      name: '',
      signature: '',
      urlForDownloadInvoice: '',
      orderLines: [],
      formattedAmountTotal: '',
      state: '',
      status: '',
      messagePopup: '',
      messageToosOrder: '',
      toos: false,
      paymentStatus: '',
      paymentNumber: undefined,
      paymentMethod2: [],
      summaryLines: [],
      isAppOrder: false,
    });
    // The type matters beyond the value zero: a JsonReal prints as 0.0, whereas an integer 0 would
    // print as 0.
    expect(o.amountDue).toBeInstanceOf(JsonReal);
    expect([textForm(o.amountDue), textForm(o.paidAmount)]).toEqual(['0.0', '0.0']);
  });

  it('reads a full cart with lines, methods and summary lines in order', () => {
    // amount_due is an integer and paid_amount a text, which is fine because both are kept as
    // sent; price_total and amount_total would fail without their fraction.
    const o = order(`{
      "id": 42, "name": "S0042", "price_total": 1500.0, "amount_total": 1500.0, "toos": true,
      "message_toos_order": "بعض المنتجات", "message_popup": "تنبيه", "payment_status": "مدفوع", "payment_number": "P-1",
      "order_lines": [{"id": 7, "product_template_id": 70}, {"id": 8, "product_template_id": 80}],
      "payment_method_2": [{"id": 1, "name": "cash", "value": true}, {"id": 2, "name": "credit", "is_credit_method": true}],
      "summary_lines": [{"title": "المجموع", "value": "1,500 ل.س"}],
      "amount_due": 250, "paid_amount": "1250", "is_app_order": true
    }`);
    expect([o.id, o.name, o.toos, o.messageToosOrder, o.paymentNumber, o.isAppOrder]).toEqual([
      42,
      'S0042',
      true,
      'بعض المنتجات',
      'P-1',
      true,
    ]);
    expect(o.orderLines.map((l) => l.id)).toEqual([7, 8]);
    expect(o.paymentMethod2.map((m) => m.name)).toEqual(['cash', 'credit']);
    expect(o.summaryLines[0]!.title).toBe('المجموع');
    // 250 gains no fraction and the text 1250 stays as it is, because textForm works on the value
    // as sent.
    expect([textForm(o.amountDue), textForm(o.paidAmount)]).toEqual(['250', '1250']);
    // The two totals are only checked for their type while reading, so no property may appear for
    // them.
    expect('priceTotal' in o || 'amountTotal' in o).toBe(false);
  });

  // A missing key, null and an empty array are the same for this list, unlike a brand's
  // categories, where null is an error.
  it.each([
    ['missing', '{}'],
    ['null', '{"order_lines": null}'],
    ['an empty array', '{"order_lines": []}'],
  ])('gives an empty line list when order_lines is %s', (_case, text) => {
    expect(order(text).orderLines).toEqual([]);
  });

  // Each row breaks one rule. In the row with one bad line, the first line reads, but the second
  // has product_uom_qty 2 instead of 2.0, and that alone fails the order.
  it.each([
    ['a price_total written as an integer', '{"price_total": 100}'],
    ['an amount_total written as an integer', '{"amount_total": 100}'],
    ['an is_app_order given as text', '{"is_app_order": "true"}'],
    ['a text id', '{"id": "1"}'],
    ['a payment_method_2 that is an object', '{"payment_method_2": {"id": 1}}'],
    ['a summary line whose font_size is a text', '{"summary_lines": [{"style": {"font_size": "12"}}]}'],
    ['one bad line among good ones', '{"order_lines": [{"id": 1}, {"product_uom_qty": 2}]}'],
    ['a line that is no object', '{"order_lines": [5]}'],
    ['a numeric name', '{"name": 1}'],
  ])('is unreadable with %s', (_case, text) => {
    expect(() => order(text)).toThrow(DecodeError);
  });

  it('accepts reals for the checked-only totals and a null is_app_order', () => {
    // 1e3 has no decimal point, yet its exponent makes it a real. The null flag counts as missing
    // and falls back to false.
    const o = order('{"price_total": 100.0, "amount_total": 1e3, "is_app_order": null}');
    expect(o.isAppOrder).toBe(false);
  });
});

describe('AddToCartModel', () => {
  // The quantity in single units defaults to 1, the one in packaging to 0. A missing id gives 0
  // here but 1 in an order.
  it('gives the defaults for an empty line', () => {
    expect(line('{}')).toMatchObject({
      id: 0,
      productTemplateId: 0,
      productUomQty: 1.0,
      productPackagingId: 0,
      displayName: '',
      priceUnit: 0,
      priceTotal: 0,
      product: undefined,
      isRewardLine: false,
      productPackagingQty: 0,
      productPackagingName: '',
      messageToosLine: '',
      isFreeProduct: false,
      freeProductMessage: '',
    });
  });

  it('reads a full line with its product', () => {
    const l = line(`{"id": 3, "product_template_id": 30, "product_uom_qty": 24.0, "product_packaging_id": 5,
      "display_name": "عصير", "price_unit": 500.0, "price_total": 12000.0, "product": {"id": 30, "name": "عصير"},
      "is_reward_line": false, "product_packaging_qty": 2.0, "product_packaging_name": "كرتونة",
      "message_toos_line": "", "toos": true, "is_free_product": true, "free_product_message": "مجاني"}`);
    expect([l.id, l.productTemplateId, l.productUomQty, l.productPackagingId, l.priceTotal]).toEqual([
      3, 30, 24, 5, 12000,
    ]);
    expect([l.productPackagingQty, l.productPackagingName, l.isFreeProduct]).toEqual([2, 'كرتونة', true]);
    expect(l.product?.name).toBe('عصير');
    // The flag must be readable, but it is not stored on the line.
    expect('toos' in l).toBe(false);
  });

  it.each([
    ['product_uom_qty', '2'],
    ['price_unit', '500'],
    ['price_total', '0'],
    ['product_packaging_qty', '1'],
  ])('fails on the real %s written as the integer %s', (key, value) => {
    // For price_unit this tries 500, which fails, and then 500.0, which reads: the form of the
    // literal decides, not its numeric value.
    expect(() => line(`{"${key}": ${value}}`)).toThrow(DecodeError);
    expect(() => line(`{"${key}": ${value}.0}`)).not.toThrow();
  });

  // The opposite mistake fails too: an id written 5.0 is a real, not an integer. A text for toos
  // fails although the line does not keep that flag.
  it.each([
    ['a text toos', '{"toos": "false"}'],
    ['a real packaging id', '{"product_packaging_id": 5.0}'],
    ['a product that is no object', '{"product": "x"}'],
  ])('fails on %s', (_case, text) => {
    expect(() => line(text)).toThrow(DecodeError);
  });

  it('lets the cart rewrite the packaging in place', () => {
    const l = line('{"product_packaging_id": 5}');
    // Freezing the line or turning the field into a getter would make this assignment throw, as
    // modules run in strict mode.
    l.productPackagingId = 9;
    expect(l.productPackagingId).toBe(9);
  });
});

describe('CartBreakdDown and PaymentMethodModel', () => {
  it('reads a summary line with its style and writes title and value only', () => {
    const s = CartBreakdDown.fromJson(
      obj(
        '{"title": "الخصم", "value": "100", "style": {"font_size": 14, "font_weight": "bold", "font_color": "FF0000"}}',
      ),
    );
    expect(s.style?.toJson()).toEqual({ font_size: 14, font_weight: 'bold', font_color: 'FF0000' });
    // The style was read above, but the line's own toJson leaves it out; toEqual would report an
    // extra style key.
    expect(s.toJson()).toEqual({ title: 'الخصم', value: '100' });
    expect(CartBreakdDown.fromJson(obj('{"title": "x"}')).style).toBeUndefined();
  });

  // The label goes through textForm, so these JSON types are all accepted, and a missing label
  // becomes the text null rather than undefined. A real keeps its fraction: 150.0 gives 150.0, not
  // 150.
  it.each([
    ['missing', '{}', 'null'],
    ['null', '{"display_name": null}', 'null'],
    ['a number', '{"display_name": 12}', '12'],
    ['a real', '{"display_name": 150.0}', '150.0'],
    ['a text', '{"display_name": "نقدي"}', 'نقدي'],
    ['a flag', '{"display_name": false}', 'false'],
  ])('labels a payment method whose display_name is %s as "%s"', (_case, text, label) => {
    expect(PaymentMethodModel.fromJson(obj(text)).displayName).toBe(label);
  });

  it('writes a payment method with its six keys in order', () => {
    const m = PaymentMethodModel.fromJson(obj('{"id": 2, "name": "credit", "is_credit_method": true, "image": 3}'));
    // Comparing entries also checks the key order, which toEqual ignores on plain objects. The
    // absent value is written as JSON null, while the absent display_name has already become a
    // text.
    expect(Object.entries(m.toJson())).toEqual([
      ['id', 2],
      ['name', 'credit'],
      ['value', null],
      ['is_credit_method', true],
      ['display_name', 'null'],
      ['image', '3'],
    ]);
  });

  // These three fields are read with a fixed type, so a wrong one fails; display_name and image
  // take a value of another type and turn it into text.
  it.each(['{"id": "2"}', '{"value": "true"}', '{"is_credit_method": 1}'])('fails on %s', (text) => {
    expect(() => PaymentMethodModel.fromJson(obj(text))).toThrow(DecodeError);
  });
});

describe('OrderResponse, OrdersResponse and RemoveItemFromCartModel', () => {
  it('reads a placed order with its payment address', () => {
    const r = OrderResponse.fromJson(obj('{"data": {"id": 9, "name": "S0009"}, "url": "https://pay"}'));
    expect([r.data.name, r.url]).toEqual(['S0009', 'https://pay']);
  });

  // The order is required here, so a null or missing data fails rather than giving an order full
  // of defaults. In the last row the object is present, but the number 1 is no flag.
  it.each([
    ['without data', '{"url": "x"}'],
    ['with a null data', '{"data": null}'],
    ['with a list as data', '{"data": []}'],
    ['with a bad order', '{"data": {"toos": 1}}'],
  ])('fails on a placed-order reply %s', (_case, text) => {
    expect(() => OrderResponse.fromJson(obj(text))).toThrow(DecodeError);
  });

  it('reads a page of orders', () => {
    const r = OrdersResponse.fromJson(obj(`{"meta": ${meta}, "data": [{"id": 1}, {"id": 2}]}`));
    expect([r.meta.totalPages, r.meta.currentPage]).toEqual([2, 1]);
    expect(r.data.map((o) => o.id)).toEqual([1, 2]);
  });

  // Unlike a page of brands, a page of orders needs its data. The last row fails because 1.5 is a
  // real, which is rejected as an id instead of being rounded.
  it.each([
    ['without meta', '{"data": []}'],
    ['with a meta lacking items_count', '{"meta": {"total_pages": 1, "current_page": 1}, "data": []}'],
    ['without data', `{"meta": ${meta}}`],
    ['with a null data', `{"meta": ${meta}, "data": null}`],
    ['with a bad order', `{"meta": ${meta}, "data": [{"id": 1.5}]}`],
  ])('fails on an orders page %s', (_case, text) => {
    expect(() => OrdersResponse.fromJson(obj(text))).toThrow(DecodeError);
  });

  it('reads the reply of a removal', () => {
    const r = RemoveItemFromCartModel.fromJson(obj('{"success": true, "message": "تم الحذف"}'));
    expect(r.toJson()).toEqual({ success: true, message: 'تم الحذف' });
    // Missing fields are undefined on the model but null in its JSON form, so both keys are still
    // there.
    expect(RemoveItemFromCartModel.fromJson(obj('{}')).toJson()).toEqual({ success: null, message: null });
    expect(() => RemoveItemFromCartModel.fromJson(obj('{"success": "yes"}'))).toThrow(DecodeError);
  });
});
