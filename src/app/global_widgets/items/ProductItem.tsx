/*
 * Draws a product card and keeps the one piece of state its parts share, the unit (item or
 * package) in which prices and the unit line are shown. That unit starts from the cart's type,
 * follows it when it changes, and is switched at once when the shopper picks a unit in the
 * quantity control. Settled quantities pass through a deferred call to the owner, and a settled 0
 * puts the card back on item prices. A product that cannot go into the cart gets the notify-me
 * part instead of the quantity control.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { DimensionExtension } from '#/app/core/extension/DimensionExtension';
import { StringsFormatter } from '#/app/core/utils/StringsFormatter';
import type { PackageModel } from '#/app/data/models/product/PackageModel';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import type { TagModel } from '#/app/data/models/product/TagModel';
import { ServerImage } from '#/app/global_widgets/images/ServerImage';
import { PriceText } from '#/app/global_widgets/texts/PriceText';
import { useShowEntry } from '#/app/global_widgets/visibility/useShowEntry';
import type { UnitType } from '#/app/modules/products/controllers/AllProductsController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { AddToCartItem } from './AddToCartItem';
import { AddToWishlistItem } from './AddToWishlistItem';
import { LABEL_COLOR, LabelWidget, toosColor } from './LabelWidget';
import { WishlistWidget } from './WishlistWidget';
import './productCard.css';

export interface ProductItemProps {
  /**
   * Receives the state before the tap. A returned promise keeps the tapped heart on screen until
   * it settles.
   */
  onFavourite: (before: boolean) => unknown;
  onNotify: (isWishListed: boolean) => void;
  hasPackage: boolean;
  imageUrl: string;
  cartQuantity: number;
  isAddingToWishList: boolean;
  isDiscount: boolean;
  isFavourite: boolean;
  isWishListed: boolean;
  itemUnitName: string;
  tags: readonly TagModel[];
  name: string;
  onSelectItem: (quantity: number) => void;
  onSelectPackage: (quantity: number) => void;
  /**
   * May return a promise. After a quantity of 0 the card waits for it before it goes back to item
   * prices.
   */
  onQuantityChanged: (quantity: number, type: UnitType) => unknown;
  onTap: () => void;
  origin: string;
  outOfStockMessage: string;
  packageUnitName: string;
  /**
   * Decides whether the card is drawn at all, while the price and unit texts read the product's
   * own list, so both should describe the same packagings. By position, the first is the item and
   * the second the package.
   */
  packagingList: readonly PackageModel[];
  product: ProductModel;
  /**
   * The unit the cart holds. A change of this value overrides the unit chosen on the card.
   */
  cartQtyType: UnitType;
  isDelete?: boolean;
  isMini?: boolean;
  onDelete?: () => void;
  smallText?: boolean;
  /** a cart request of the product runs */
  isAddingToCart?: boolean;
}

/** The name on one line: long names are cut, more of them on a wide screen. */
export function cardName(name: string, screenWidth: number): string {
  // 600 still counts as narrow. A name exactly as long as the limit stays whole; a longer one
  // keeps that many characters and gains four more for the space and dots, so 20 characters at
  // width 600 become 19 + 4.
  const max = screenWidth <= 600 ? 19 : 29;
  return name.length > max ? `${name.slice(0, max)} ...` : name;
}

/** "price x qty / unit" of the chosen unit; "" when the product has no such packaging. */
export function priceText(product: ProductModel, unit: UnitType, price: number): string {
  const list = product.packagingList;
  const pack = unit === 'item' ? list[0] : list[1];
  if (!pack) return '';
  // The packaging exists at this point, so the fallback words apply only when its name is null or
  // undefined.
  const unitName = unit === 'item' ? (list[0]?.name ?? 'قطعة') : (list[1]?.name ?? 'كرتونة');
  // The price is for a single piece: 100.5 with a packaging of 12 gives 1206.
  return `${StringsFormatter.price(price * pack.qty)}/${unitName}`;
}

/** "(1Xqty)" of the chosen unit's packaging; "" without it. */
export function unitLine(product: ProductModel, unit: UnitType): string {
  const pack = unit === 'item' ? product.packagingList[0] : product.packagingList[1];
  if (!pack) return '';
  return StringsFormatter.weightVolumeQuantity(
    product.weightUomName,
    product.volumeUomName,
    product.weight,
    product.volume,
    pack.qty,
  );
}

function Ribbons({ product, tags }: { product: ProductModel; tags: readonly TagModel[] }) {
  // A flagged product shows its own message in its own colour, and its tags are not looked at.
  if (product.toos) {
    return (
      <div className="ov-card-ribbons">
        <LabelWidget text={product.messageToosProduct} color={toosColor(product.color)} onTap={() => {}} />
      </div>
    );
  }
  // Two tags at most are considered. If the first is no ribbon, its label is still rendered with
  // an empty text, and the second is judged on its own.
  const [first, second] = tags;
  return (
    <div className="ov-card-ribbons">
      <LabelWidget
        text={first?.isRibbon ? first.name : ''}
        color={LABEL_COLOR}
        onTap={() => {
          // The label is there even for a product without tags, so a tap may find no tag to open.
          if (first) void AppNavigator.toTag(first);
        }}
      />
      {second?.isRibbon && (
        <LabelWidget text={second.name} color={LABEL_COLOR} onTap={() => void AppNavigator.toTag(second)} />
      )}
    </div>
  );
}

/** The one product card: ribbons, picture with heart, name, unit line, prices, quantity or notify-me. */
export const ProductItem = memo(function ProductItem(props: ProductItemProps) {
  const { product, packagingList, isMini = false, smallText = false } = props;
  const [selectedItem, setSelectedItem] = useState<UnitType>(props.cartQtyType);
  const [givenType, setGivenType] = useState(props.cartQtyType);
  // Adjusts the state during rendering, so React starts over with the new unit before it paints
  // the old one. Storing the new type first makes the condition false on the second pass; without
  // that, rendering would loop.
  if (givenType !== props.cartQtyType) {
    setGivenType(props.cartQtyType);
    setSelectedItem(props.cartQtyType);
  }
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's strict mode runs the cleanup once and then
    // the effect again on the same card.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Deferred calls read the props from here, so they reach the owner's current handlers and not
  // those of the render in which the timer was started.
  const latest = useRef(props);
  latest.current = props;

  // Must stay above the early return below, since hooks have to run in the same order on each
  // render. The origin is read when the entry is built.
  const ref = useShowEntry<HTMLDivElement>(() => ({
    itemid: product.id,
    origin: latest.current.origin,
    destination: 'product',
    type: 'product',
  }));

  // Without packagings there is nothing to price, but an element stays in place to carry the
  // visibility ref and the product's data attributes.
  if (packagingList.length === 0) {
    return <div ref={ref} className="ov-card-empty" data-product-id={product.id} data-origin={props.origin} />;
  }

  // the owner is called on the next turn; its settling of a 0 brings the item prices back
  const settle = (quantity: number, type: UnitType) =>
    new Promise<void>((handedOff) => {
      // The promise given to the quantity control resolves at the hand-off, not when the owner's
      // request ends. From then on isAddingToCart tells the control that a request runs.
      setTimeout(() => {
        let running: unknown;
        try {
          running = latest.current.onQuantityChanged(quantity, type);
        } catch {
          // A handler that throws counts as one that returned nothing, so the hand-off below still
          // happens and the control is not left waiting.
          running = undefined;
        }
        handedOff();
        // Takes plain values and promises alike. Failures are swallowed before the next step, so a
        // 0 returns to item prices even when its request failed.
        void Promise.resolve(running)
          .catch(() => {})
          .then(() => {
            // The owner may finish after the card has gone, hence the check. For other quantities
            // the chosen unit stays.
            if (quantity === 0 && mounted.current) setSelectedItem('item');
          });
      }, 0);
    });

  // Only the main price uses the discount; the old-price line above it is given product.price
  // directly.
  const price = props.isDiscount ? product.newPrice : product.price;
  return (
    <div
      ref={ref}
      className="ov-card"
      data-testid={`card-${product.id}`}
      data-product-id={product.id}
      data-origin={props.origin}
    >
      <Ribbons product={product} tags={props.tags} />
      {!isMini && <div className="ov-gap-3" />}
      <div className={`ov-card-picture ${smallText ? 'ov-card-picture-small' : ''}`}>
        <button type="button" className="ov-card-picture-tap" onClick={props.onTap} aria-label={props.name}>
          <ServerImage url={props.imageUrl} width="100%" height="100%" fit="contain" />
        </button>
        <WishlistWidget isFavourite={props.isFavourite} onToggle={props.onFavourite} />
      </div>
      {!isMini && <div className="ov-gap-9" />}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the picture above is the keyboard's way in */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      <div className="ov-card-texts" onClick={props.onTap}>
        {/* the width start-up took (and a rotation updates): reading the window's would lay the page out */}
        <span className="ov-card-name">{cardName(props.name, DimensionExtension.screenWidth)}</span>
        <span className="ov-card-unit" data-testid="unit-line">
          {unitLine(product, selectedItem)}
        </span>
        {props.isDiscount ? (
          <PriceText className="ov-card-old-price" text={priceText(product, selectedItem, product.price)} />
        ) : (
          <div className="ov-gap-20" />
        )}
        <PriceText className="ov-card-price" testId="price" text={priceText(product, selectedItem, price)} />
        <div className="ov-gap-3" />
        {!isMini && <span className="ov-card-spacer"> </span>}
      </div>
      <div className="ov-card-bottom">
        {product.canAddToCart ? (
          <AddToCartItem
            productId={product.id}
            cartQtyType={props.cartQtyType}
            cartQuantity={props.cartQuantity}
            hasPackage={props.hasPackage}
            isHorizontal={false}
            itemUnitName={props.itemUnitName}
            packageUnitName={props.packageUnitName}
            busy={props.isAddingToCart}
            onSelectItem={(q) => {
              // Switches the prices at once, without waiting for the owner to change cartQtyType.
              setSelectedItem('item');
              latest.current.onSelectItem(q);
            }}
            onSelectPackage={(q) => {
              setSelectedItem('package');
              latest.current.onSelectPackage(q);
            }}
            onQuantityChanged={settle}
          />
        ) : (
          <AddToWishlistItem
            outOfStockMessage={props.outOfStockMessage}
            isAddingToWishList={props.isAddingToWishList}
            isWishListed={props.isWishListed}
            isDelete={props.isDelete ?? false}
            onDelete={props.onDelete ?? (() => {})}
            onNotify={props.onNotify}
          />
        )}
      </div>
    </div>
  );
});
