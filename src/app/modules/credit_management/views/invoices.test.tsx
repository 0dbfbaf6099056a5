/*
 * Checks which card invoiceCards draws for a group and payment state, and how the limit and the
 * show-all button behave. Each test puts raw JSON through CreditInvoiceModel and fills a
 * controller with the result, so the parsing is exercised along with the drawing. invoiceCards is
 * called outside an observer here, so the state must be set before rendering.
 */
import { render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreditInvoiceModel } from '#/app/data/models/credit/CreditInvoiceModel';
import { CreditManagementController } from '#/app/modules/credit_management/controllers/CreditManagementController';
import { registry } from '#/framework';
import { invoiceCards } from './invoices';

beforeEach(() => {
  // Replaced by an empty function, so the lists hold just what controllerWith puts in them.
  vi.spyOn(CreditManagementController.prototype, 'onInit').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Drops the controller this test registered, so its lists and tab don't carry over to the next.
  registry.reset();
});

function controllerWith(group: 'date_to_be_paid' | 'data_late' | 'data_open', items: object[]) {
  const c = registry.put(CreditManagementController, () => new CreditManagementController());
  const data = CreditInvoiceModel.fromJson({ data: { [group]: items, data_paid: { data: [] } } } as never).data;
  runInAction(() => {
    c.openInvoices.replace(data?.dataOpen ?? []);
    c.lateInvoices.replace(data?.dataLate ?? []);
    c.thisWeekInvoices.replace(data?.dateToBePaid ?? []);
    // The tab has to match the filled list, or the cards would come from an empty group: data_open
    // is 0, data_late 1 and date_to_be_paid 3.
    c.invoiceTab.set(group === 'data_open' ? 0 : group === 'data_late' ? 1 : 3);
  });
  return c;
}

/**
 * The extra fields are spread last, so they win: an order_name of 'S3' replaces 'S1'. The invoice
 * amount is a number and the amount due a string, so both forms pass through the model.
 */
const invoice = (payment_state: string, extra: object = {}) => ({
  order_name: 'S1',
  payment_state,
  invoice_amount: 1200,
  due_amount: '300',
  invoice_date_due: '2026-12-30',
  invoice_date: '2026-12-01',
  order_status: 'تم التسليم',
  ...extra,
});

describe('invoice cards', () => {
  // The columns are the state, the badge, whether the amount due appears and whether the date is
  // marked late. The last state equals none of the three that thisWeekCard tests for, so it falls
  // through to the late card.
  it.each([
    ['جزئي', 'حالة الدفع : جزئي', true, false],
    ['غير مدفوعة', 'حالة الدفع : غير مدفوعة', false, false],
    ['مدفوعة', 'حالة الدفع : مدفوعة', false, false],
    ['متأخرة', 'حالة الدفع : متأخرة', false, true],
  ])('a this-week invoice "%s" gets its card', (state, badge, dueShown, lateDate) => {
    const c = controllerWith('date_to_be_paid', [invoice(state)]);
    render(<div>{invoiceCards(c)}</div>);
    const card = screen.getByTestId('invoice-card');
    expect(card.textContent).toContain(badge);
    expect(card.textContent?.includes('المبلغ المستحق')).toBe(dueShown);
    expect(within(card).queryByTestId('late-date') !== null).toBe(lateDate);
    // a number sent as the amount shows its text
    expect(card.textContent).toContain('1200');
  });

  it('an open invoice without a payment state shows no badge and its order status', () => {
    const c = controllerWith('data_open', [invoice('')]);
    render(<div>{invoiceCards(c)}</div>);
    const card = screen.getByTestId('invoice-card');
    expect(card.textContent).not.toContain('حالة الدفع');
    expect(card.textContent).toContain('حالة الطلب: تم التسليم');
  });

  it('the dashboard shows two cards of five, the second with "عرض الكل"; the full list all, none with it', () => {
    const c = controllerWith(
      'data_late',
      [1, 2, 3, 4, 5].map((n) => invoice('غير مدفوعة', { order_name: `S${n}` })),
    );
    const { unmount } = render(<div>{invoiceCards(c, { limit: 2, showAllAt: 1, showAll: () => {} })}</div>);
    const cards = screen.getAllByTestId('invoice-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).queryByText('عرض الكل')).toBeNull();
    expect(within(cards[1]!).getByText('عرض الكل')).toBeTruthy();
    // The screen queries search the whole document body; left in place, these two cards would make
    // seven with the five drawn next.
    unmount();
    render(<div>{invoiceCards(c)}</div>);
    expect(screen.getAllByTestId('invoice-card')).toHaveLength(5);
    expect(screen.queryByText('عرض الكل')).toBeNull();
  });
});
