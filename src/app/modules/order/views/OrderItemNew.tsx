/*
 * Draws one order as a card in the list and opens its page when tapped. The texts come in ready
 * for display, and the payment status, compared as exact Arabic text, picks the badge's colour and
 * which date is shown. The order itself is only handed on to the navigation.
 */
import type { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import { AppNavigator } from '#/app/routes/AppNavigator';
import './order.css';

interface OrderItemNewProps {
  name: string;
  paymentStatus: string;
  paymentDate: string;
  paymentDueDate: string;
  formattedAmountTotal: string;
  orderPaymentMethod: string;
  state: string;
  /**
   * Not shown itself; 'cancel' takes the payment badge away.
   */
  status: string;
  order: OrderModel;
}

/**
 * A late order matches no named tone, so it gets the "other" class plus the late class. Any
 * unknown text gets "other" alone.
 */
function badgeClass(paymentStatus: string): string {
  const tone =
    paymentStatus === 'غير مدفوعة' || paymentStatus === 'مدفوعة جزئياً'
      ? 'ov-order-badge-pending'
      : paymentStatus === 'مدفوعة'
        ? 'ov-order-badge-paid'
        : 'ov-order-badge-other';
  return `ov-order-badge ${tone} ${paymentStatus === 'متأخرة' ? 'ov-order-badge-late' : ''}`;
}

/** One order of the list; a tap anywhere opens the order page. */
export function OrderItemNew(p: OrderItemNewProps) {
  // An empty due date hides the line only for an unpaid order; a paid one with an empty due date
  // still shows its payment date.
  const hideDate = p.paymentDueDate === 'غير محدد' || (p.paymentStatus === 'غير مدفوعة' && p.paymentDueDate === '');
  // A button may hold only inline content, so the layout inside is built from spans instead of
  // divs.
  return (
    <button
      type="button"
      className="ov-order-card"
      data-testid="order-card"
      onClick={() => void AppNavigator.toOrder(p.order)}
    >
      <span className="ov-order-card-head">
        <span>
          {'رقم الطلب: '}
          {p.name}
        </span>
        {p.status !== 'cancel' && (
          <span className={badgeClass(p.paymentStatus)} data-testid="payment-badge">
            {'حالة الدفع : '}
            {p.paymentStatus}
          </span>
        )}
      </span>
      <span className="ov-order-card-body">
        <span className="ov-order-card-row">
          <span>
            {'إجمالي الفاتورة: '}
            {p.formattedAmountTotal}
          </span>
          <span className={p.state === 'cancel' ? 'ov-order-state-cancel' : undefined}>
            {'حالة الطلب:'}
            {p.state}
          </span>
        </span>
        <span className="ov-order-card-row">
          <span>{p.orderPaymentMethod !== '' && `طريقة الدفع :     ${p.orderPaymentMethod}`}</span>
          {!hideDate && (
            <span data-testid="order-date">
              {p.paymentStatus === 'مدفوعة' ? `تاريخ السداد:   ${p.paymentDate}` : `موعد الدفعة:  ${p.paymentDueDate}`}
            </span>
          )}
        </span>
        <span className="ov-order-card-link">عرض التفاصيل</span>
      </span>
    </button>
  );
}
