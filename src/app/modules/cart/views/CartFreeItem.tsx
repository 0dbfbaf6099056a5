/*
 * Draws a cart line that costs nothing, from its props alone: it keeps no state and takes no
 * callbacks, so the line cannot be changed from here.
 */
import { StringsFormatter } from '#/app/core/utils/StringsFormatter';
import { ServerImage } from '#/app/global_widgets/images/ServerImage';
import './cart.css';

interface CartFreeItemProps {
  name: string;
  image: string;
  packagingName: string;
  packagingQty: number;
  freeMessage: string;
}

/** A free line: no price, no stepper, no delete control. */
export function CartFreeItem({ name, image, packagingName, packagingQty, freeMessage }: CartFreeItemProps) {
  // The empty span stands where CartItem has its delete button and carries the same class, so both
  // kinds of row share one structure.
  return (
    <div className="ov-cart-item" data-testid="cart-free-item">
      <span className="ov-cart-item-delete" />
      <div className="ov-cart-item-image">
        <ServerImage url={image} width="100%" height="100%" fit="contain" />
      </div>
      <div className="ov-cart-item-texts">
        <p className="ov-cart-item-name">{name}</p>
        <p className="ov-cart-item-free">{freeMessage}</p>
        <p className="ov-cart-item-line">{StringsFormatter.cartQuantityNew(packagingQty, packagingName)}</p>
      </div>
    </div>
  );
}
