import type { CartBreakdDown, Style } from '#/app/data/models/cart_and_orders/CartBreakdDown';
import { valueStyle } from './valueStyle';
import './cart_summary.css';

export interface CartBreakDownRowProps {
  title: string;
  value: string;
  style?: Style;
  dividerColor: string;
}

/** A summary row of the cart and order pages, with its line under it. */
export function CartBreakDownRow({ title, value, style, dividerColor }: CartBreakDownRowProps) {
  return (
    <div className="ov-breakdown-row" data-testid="breakdown-row">
      <div className="ov-breakdown-row-line">
        <span className="ov-breakdown-title">{title}</span>
        <span className="ov-breakdown-value" style={valueStyle(style)}>
          {value}
        </span>
      </div>
      <div className="ov-breakdown-divider" style={{ background: dividerColor }} />
    </div>
  );
}

export const lineTitle = (l: CartBreakdDown) => l.title ?? 'null';
export const lineValue = (l: CartBreakdDown) => l.value ?? 'null';

/** The summary block of the cart and order pages. */
export function CartBreakDown({ lines }: { lines: readonly CartBreakdDown[]; color?: string }) {
  return (
    <div className="ov-breakdown" data-testid="cart-breakdown">
      <CartBreakDownRow title="ملخص الطلبية:" value="" dividerColor="var(--ov-accent)" />
      {lines.map((l, i) => (
        <CartBreakDownRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's rows in its order
          key={i}
          title={lineTitle(l)}
          value={lineValue(l)}
          style={l.style}
          dividerColor="var(--ov-light-gray)"
        />
      ))}
    </div>
  );
}
