import type { CartBreakdDown, Style } from '#/app/data/models/cart_and_orders/CartBreakdDown';
import { lineTitle, lineValue } from './CartBreakDown';
import { valueStyle } from './valueStyle';
import './cart_summary.css';

/** A summary row of the checkout screen, without a line under it. */
export function CartBreakDownRow({ title, value, style }: { title: string; value: string; style?: Style }) {
  return (
    <div className="ov-breakdown2-row" data-testid="breakdown-row">
      <span className="ov-breakdown2-title">{title}</span>
      <span className="ov-breakdown-value" style={valueStyle(style)}>
        {value}
      </span>
    </div>
  );
}

/** The summary block of the checkout screen, with its details button. */
export function CartBreakDown2({
  lines,
  onShowDetails,
}: {
  lines: readonly CartBreakdDown[];
  color?: string;
  onShowDetails: () => void;
}) {
  return (
    <div className="ov-breakdown2" data-testid="cart-breakdown2">
      <div className="ov-breakdown2-header">
        <span className="ov-breakdown2-heading">ملخص الطلبية:</span>
        <button type="button" className="ov-breakdown2-details" onClick={onShowDetails}>
          عرض التفاصيل
        </button>
      </div>
      {lines.map((l, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's rows in its order
        <CartBreakDownRow key={i} title={lineTitle(l)} value={lineValue(l)} style={l.style} />
      ))}
    </div>
  );
}
