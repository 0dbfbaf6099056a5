/*
 * Shows an order's name in bold beside a fixed Arabic caption.
 */
import './cart_summary.css';

export function OrderIdWidget({ orderName }: { orderName: string }) {
  return (
    <div className="ov-order-id" data-testid="order-id">
      <span>رقم التعريف الخاص بالطلب</span>
      <strong>{orderName}</strong>
    </div>
  );
}
