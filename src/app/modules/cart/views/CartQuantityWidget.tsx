/*
 * Counts taps on a plus and a minus button ahead of the server. The count is stored with the
 * `quantity` it started from, and a different `quantity` makes the stored count void.
 */
import { useState } from 'react';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import './cart.css';

interface CartQuantityWidgetProps {
  quantity: string;
  onChanged: (n: number) => void;
}

/** The cart line's stepper: every tap reports at once; a new quantity from the server resets it. */
export function CartQuantityWidget({ quantity, onChanged }: CartQuantityWidgetProps) {
  // A text that is not a number gives NaN, which `|| 0` turns into 0; "2.7" starts at 2.
  const start = Math.trunc(Number(quantity)) || 0;
  const [shown, setShown] = useState({ from: quantity, n: start });
  const current = shown.from === quantity ? shown.n : start;
  // Setting state during render makes React render again at once; the condition ends that, as
  // `from` then equals `quantity`.
  if (shown.from !== quantity) setShown({ from: quantity, n: start });
  const change = (n: number) => {
    setShown({ from: quantity, n });
    onChanged(n);
  };
  return (
    <div className="ov-cart-stepper" data-testid="cart-stepper">
      <button type="button" aria-label="زيادة" className="ov-cart-stepper-button" onClick={() => change(current + 1)}>
        <AssetImage path="assets/images/ic_plus_border.svg" width="100%" height="100%" />
      </button>
      <span className="ov-cart-stepper-value" data-testid="cart-qty">
        {current}
      </span>
      <button
        type="button"
        aria-label="إنقاص"
        className="ov-cart-stepper-button"
        onClick={() => {
          // At 1 the tap does nothing, so 0 is never reported; removing a line is left to its
          // delete button.
          if (current > 1) change(current - 1);
        }}
      >
        <AssetImage path="assets/images/ic_minus_border.svg" width="100%" height="100%" />
      </button>
    </div>
  );
}
