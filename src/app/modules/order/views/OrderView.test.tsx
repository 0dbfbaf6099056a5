/*
 * Renders the order page inside a real navigator, with orders parsed from JSON as the server would
 * send them. The tests check which payment block appears, how unreadable data is shown and when
 * the buttons are offered. The signature and date helpers are also tested directly, without a
 * page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '#/app/core/parsing/Json';
import { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import { signatureBytes } from '#/app/modules/order/controllers/OrderController';
import { NavigatorHost, navigator } from '#/framework';
import { resetShell } from '#/test/shellTestKit';
import { OrderView, orderDate } from './OrderView';

// The navigator is shared by the whole module, so it is reset to keep one test's route from
// reaching the next.
afterEach(() => resetShell());

/**
 * The given fields are spread last and replace the defaults, so a test names only what it is
 * about.
 */
function order(fields: Record<string, unknown>): OrderModel {
  const json = {
    id: 7,
    name: 'S00007',
    state: 'قيد المعالجة',
    status: 'sale',
    checkout_date: '2026-11-02 10:15:00',
    payment_status: 'غير مدفوعة',
    amount_due: 12.5,
    url_for_download_invoice: 'https://example.test/invoice.pdf',
    signature: '',
    order_lines: [{ id: 1, display_name: 'بلا منتج', price_total: 100.0, product_packaging_qty: 0.0 }],
    summary_lines: [],
    ...fields,
  };
  // reals keep their ".0" as the server writes them
  const text = JSON.stringify(json).replace(/"(price_total|product_packaging_qty)":(\d+)([,}])/g, '"$1":$2.0$3');
  // JSON.stringify writes 100.0 as 100, and the replacement turns it back into "price_total":100.0
  // before parsing. Other numbers, such as the id 7, stay untouched.
  return OrderModel.fromJson(decodeJson(text) as JsonObject);
}

/**
 * The page reads its order from the route arguments, so it is passed under the key 'order' instead
 * of as a prop.
 */
function show(o: OrderModel) {
  navigator.setRoutes([{ name: '/order', component: OrderView }]);
  act(() => void navigator.clearStack('/order', new Map([['order', o]])));
  return render(<NavigatorHost navigator={navigator} />);
}

describe('order page', () => {
  // A cancelled order shows no block even when paid, and a payment text the page does not know
  // falls through to the late block.
  it.each([
    ['cancel', 'مدفوعة', []],
    ['sale', 'مدفوعة', ['paid-block']],
    ['sale', 'مدفوعة جزئياً', ['unpaid-block']],
    ['sale', 'متأخرة', ['late-block']],
    ['sale', 'شيء آخر', ['late-block']],
  ])('status %s, payment %s', (status, payment, blocks) => {
    show(order({ status, payment_status: payment }));
    const shown = ['paid-block', 'unpaid-block', 'late-block'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(blocks);
    // the due date's label keeps its eight trailing blanks, the gap before the date (and the red mark)
    for (const id of shown.filter((b) => b !== 'paid-block')) {
      // Raw textContent is compared because the library's text queries collapse blanks by default,
      // and the trailing ones would go unnoticed.
      const labels = [...screen.getByTestId(id).querySelectorAll('.ov-pay-label')].map((l) => l.textContent);
      expect(labels).toContain(' موعد الدفعة:        ');
    }
  });

  it('bad data never breaks it: unreadable date as sent, bad signature and no invoice give no buttons', () => {
    // The three fields fail independently: '%%%' is not Base64, the empty address drops the
    // invoice button, and the date comes back unchanged. The order line must still be drawn.
    show(order({ checkout_date: 'غير معروف', signature: '%%%', url_for_download_invoice: '' }));
    expect(screen.getByTestId('order-details').textContent).toContain('غير معروف');
    expect(screen.queryByText('عرض التوقيع')).toBeNull();
    expect(screen.queryByText('عرض الفاتورة')).toBeNull();
    expect(screen.getByTestId('summary-item').textContent).toContain('بلا منتج');
  });

  it('a readable signature and an invoice address give both buttons; the amount as the server wrote it', () => {
    // The signature only has to decode to some bytes for its button to appear; nothing checks that
    // they form a picture.
    show(order({ signature: 'iVBORw0KGgo=', payment_status: 'غير مدفوعة' }));
    expect(screen.getByText('عرض التوقيع')).toBeTruthy();
    expect(screen.getByText('عرض الفاتورة')).toBeTruthy();
    expect(screen.getByTestId('unpaid-block').textContent).toContain('12.5');
  });
});

describe('order page data', () => {
  // Four characters without padding give three bytes, and an undefined result passes through the
  // optional chaining as undefined.
  it.each([
    ['', undefined],
    ['%%not-base64%%', undefined],
    ['AAEC', 3],
  ])('signature %j', (text, bytes) => {
    expect(signatureBytes(text)?.length).toBe(bytes);
  });

  it('an unreadable checkout date shows as sent', () => {
    expect(orderDate('غير معروف')).toBe('غير معروف');
    expect(orderDate('')).toBe('');
  });
});
