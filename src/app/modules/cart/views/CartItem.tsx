/*
 * Draws one paid cart line from its props and hands each tap back to the parent, keeping no state
 * of its own. The line total arrives as text, and cartText derives both shown prices from it. The
 * stepper, when shown, holds the tapped count itself and reports it through the same callback.
 */
import { StringsFormatter } from '#/app/core/utils/StringsFormatter';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { ServerImage } from '#/app/global_widgets/images/ServerImage';
import { Spinner } from '#/app/global_widgets/loaders/Spinner';
import { PriceText } from '#/app/global_widgets/texts/PriceText';
import { CartQuantityWidget } from './CartQuantityWidget';
import { totalText, unitPriceText } from './cartText';
import './cart.css';

interface CartItemProps {
  name: string;
  /**
   * The total of the whole line, not of one package: "12000.0" with a quantity of 3 shows 12,000
   * as the total and 4,000 as the unit price.
   */
  price: string;
  image: string;
  packagingName: string;
  packagingQty: number;
  showStepper: boolean;
  isDeleting: boolean;
  /**
   * Gets the new quantity itself, not the difference.
   */
  onQuantityChanged: (n: number) => void;
  onDelete: () => void;
}

/** One cart line: delete control, picture, texts and the stepper. */
export function CartItem(props: CartItemProps) {
  const { name, price, image, packagingName, packagingQty } = props;
  // The stepper gets the quantity cut to a whole number, so 2.5 reaches it as "2", while the
  // quantity text and the unit price use the uncut value.
  return (
    <div className="ov-cart-item" data-testid="cart-item">
      <button type="button" aria-label="حذف" className="ov-cart-item-delete" onClick={props.onDelete}>
        {props.isDeleting ? (
          <Spinner size={18} testId="cart-item-deleting" />
        ) : (
          <AssetImage path="assets/images/ic_delete.svg" width="100%" height="100%" />
        )}
      </button>
      <div className="ov-cart-item-image">
        <ServerImage url={image} width="100%" height="100%" fit="contain" />
      </div>
      <div className="ov-cart-item-texts">
        <p className="ov-cart-item-name">{name}</p>
        <p className="ov-cart-item-line">{StringsFormatter.cartQuantityNew(packagingQty, packagingName)}</p>
        <p className="ov-cart-item-line" />
        <p className="ov-cart-item-total">
          <PriceText testId="cart-item-total" text={totalText(price)} />
        </p>
        <p className="ov-cart-item-line">
          <PriceText testId="cart-item-unit" text={unitPriceText(price, packagingQty, packagingName)} />
        </p>
      </div>
      {props.showStepper && (
        <CartQuantityWidget quantity={String(Math.trunc(packagingQty) + 0)} onChanged={props.onQuantityChanged} />
      )}
    </div>
  );
}
