import { useRef, useState } from 'react';
import { logProductActivity } from '#/app/core/services/productActivity';
import { ToggleButtonGroup } from '#/app/global_widgets/groups/ToggleButtonGroup';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import type { UnitType } from '#/app/modules/products/controllers/AllProductsController';
import { FIRST_QUIET_MS, QUIET_MS, QuietTaps } from './quietTime';
import './productCard.css';

export interface AddToCartItemProps {
  productId: number;
  cartQtyType: UnitType;
  cartQuantity: number;
  /** The settled quantity; a returned promise keeps the control on its own value until it ends. */
  onQuantityChanged: (quantity: number, type: UnitType) => unknown;
  onSelectItem: (quantity: number) => void;
  onSelectPackage: (quantity: number) => void;
  hasPackage: boolean;
  isHorizontal: boolean;
  itemUnitName: string;
  packageUnitName: string;
  /** a cart request of the product runs: the control keeps its own value until it ends */
  busy?: boolean;
}

interface Shown {
  q: number;
  t: UnitType;
}

/**
 * Unit toggle and quantity stepper. Every tap shows at once; the quantity goes to the owner only
 * after a quiet time. While neither its own tap waits nor the product is busy, it shows the cart.
 */
export function AddToCartItem(props: AddToCartItemProps) {
  const { productId, cartQuantity, hasPackage, isHorizontal, itemUnitName, packageUnitName, busy = false } = props;
  const cartType: UnitType = hasPackage ? props.cartQtyType : 'item';
  const [local, setLocal] = useState<Shown>({ q: cartQuantity, t: cartType });
  const [waiting, setWaiting] = useState(false);
  // a negative cart quantity that minus took to 0 stays 0 until the owner brings another quantity
  const [zeroedFrom, setZeroedFrom] = useState<number | undefined>(undefined);
  const taps = useRef(new QuietTaps());
  const latestProps = useRef(props);
  latestProps.current = props;

  let shown = local;
  if (!busy && !waiting) {
    const kept = zeroedFrom === cartQuantity;
    if (zeroedFrom !== undefined && !kept) setZeroedFrom(undefined);
    const q = kept ? 0 : cartQuantity;
    // without a line the unit is the user's own choice
    const want: Shown = { q, t: q !== 0 ? cartType : local.t };
    if (want.q !== local.q || want.t !== local.t) {
      setLocal(want);
      shown = want;
    }
  }
  const latest = useRef(shown);
  latest.current = shown;

  const show = (next: Shown) => {
    latest.current = next;
    setLocal(next);
  };

  const report = () => {
    const { q, t } = latest.current;
    // the line goes: a later first tap starts from the single unit again
    if (q === 0) show({ q: 0, t: 'item' });
    let handedOff: unknown;
    try {
      handedOff = latestProps.current.onQuantityChanged(q, t);
    } catch {
      handedOff = undefined;
    }
    if (handedOff instanceof Promise) handedOff.finally(() => setWaiting(false)).catch(() => {});
    else setWaiting(false);
  };

  const plus = () => {
    const before = latest.current;
    logProductActivity(productId, before.q === 0 ? 'Add' : 'Increase', '', '');
    show({ q: before.q + 1, t: before.t });
    setWaiting(true);
    taps.current.tap(before.q === 0 ? FIRST_QUIET_MS : QUIET_MS, report);
  };

  const minus = () => {
    const before = latest.current;
    if (before.q <= 0) {
      // nothing to take away: no wait, no report
      if (before.q < 0) {
        show({ q: 0, t: before.t });
        setZeroedFrom(cartQuantity);
        logProductActivity(productId, 'Delete', '', '');
      }
      return;
    }
    const next = { q: before.q - 1, t: before.t };
    show(next);
    setWaiting(true);
    taps.current.tap(QUIET_MS, report);
    logProductActivity(productId, next.q === 0 ? 'Delete' : 'Decrease', '', '');
  };

  const choose = (t: UnitType) => {
    const before = latest.current;
    if (before.t === t) return;
    show({ q: before.q, t });
    if (t === 'item') latestProps.current.onSelectItem(before.q);
    else latestProps.current.onSelectPackage(before.q);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps taps on free areas from the card
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      className={`ov-qty ${isHorizontal ? 'ov-qty-horizontal' : ''}`}
      data-testid={`qty-${productId}`}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="ov-qty-toggle">
        <ToggleButtonGroup
          firstLabel={itemUnitName}
          secondLabel={packageUnitName}
          selectedIndex={shown.t === 'package' ? 1 : 0}
          color="var(--ov-light-gray)"
          showSecond={hasPackage}
          onFirst={() => choose('item')}
          onSecond={() => choose('package')}
        />
      </div>
      <div className="ov-qty-bar">
        <button type="button" className="ov-qty-button" aria-label="زيادة" onClick={plus}>
          <AssetImage
            path="assets/images/ic_plus.svg"
            className="ov-qty-icon"
            color="currentColor"
            width={18}
            height={18}
          />
        </button>
        {shown.q !== 0 && (
          <>
            <span className="ov-qty-value" data-testid="qty-value">
              {Math.trunc(shown.q)}
            </span>
            <button type="button" className="ov-qty-button" aria-label="إنقاص" onClick={minus}>
              <AssetImage
                path="assets/images/ic_minus.svg"
                className="ov-qty-icon"
                color="currentColor"
                width={18}
                height={18}
              />
            </button>
          </>
        )}
      </div>
    </div>
  );
}
