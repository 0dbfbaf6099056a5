import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppStrings } from '#/app/core/values/AppStrings';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import type { ProductController, QtyType } from '#/app/modules/product/controllers/ProductController';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { useController } from '#/framework';
import './product.css';

// Quiet time before a quantity is reported: a first unit goes sooner than later taps.
const FIRST_UNIT_MS = 700;
const LATER_MS = 1500;

/** The page's cart control, or the out-of-stock message with the notify-me bell. */
export const ProductPurchase = observer(function ProductPurchase({
  product,
  controller,
}: {
  product: ProductModel;
  controller: ProductController;
}) {
  const all = useController(AllProductsController);
  if (!product.canAddToCart) {
    const listed = all.isProductWishListed(product.id);
    const busy = all.isProductAddingToWishList(product.id);
    return (
      <div className="ov-product-out" data-testid="out-of-stock">
        <span className="ov-product-out-message">{product.outOfStockMessage}</span>
        <button
          type="button"
          className={`ov-product-bell ${listed ? 'ov-product-bell-listed' : ''}`}
          aria-label="أعلمني عند التوفر"
          aria-pressed={listed}
          disabled={busy}
          onClick={() => {
            if (!listed) void all.addToWishList(product, controller.origin);
          }}
        >
          🔔
        </button>
      </div>
    );
  }
  return <QuantityControl product={product} controller={controller} all={all} />;
});

const QuantityControl = observer(function QuantityControl({
  product,
  controller,
  all,
}: {
  product: ProductModel;
  controller: ProductController;
  all: AllProductsController;
}) {
  const given = all.getCartItemQuantity(product.id);
  const unit: QtyType = all.getCartQtyTypeOrNull(product.id, product) ?? controller.qtyType.get();
  const [quantity, setQuantity] = useState(given);
  const [seen, setSeen] = useState(given);
  if (seen !== given) {
    setSeen(given);
    setQuantity(given);
  }
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const hasPackage = product.packagingList.length >= 2;
  const change = (next: number) => {
    if (next < 0) return;
    const from = quantity;
    setQuantity(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => all.updateCartTimeCheck1(product, next, product.packagingList, unit, controller.origin),
      from === 0 && next === 1 ? FIRST_UNIT_MS : LATER_MS,
    );
  };
  const switchTo = (to: QtyType) => {
    if (to === unit) return;
    const variant = product.variants[0];
    if (to === 'package') {
      controller.setQtyType('package');
      void all.convertToPackageNew(product, variant, quantity, product.packagingList[1]?.id, controller.origin);
    } else {
      void all.convertToItemNew(product, variant, quantity, product.packagingList[0]?.id, controller.origin);
      controller.setQtyType('item');
    }
  };
  const itemName = AppStrings.itemName(product);
  const packageName = hasPackage ? product.packagingList[1].name : 'كرتونة';
  return (
    <div className="ov-product-qty" data-testid="quantity-control">
      <div className="ov-product-units">
        <button
          type="button"
          aria-pressed={unit === 'item'}
          className={`ov-product-unit ${unit === 'item' ? 'ov-product-unit-on' : ''}`}
          onClick={() => switchTo('item')}
        >
          {itemName}
        </button>
        <button
          type="button"
          aria-pressed={unit === 'package'}
          disabled={!hasPackage}
          className={`ov-product-unit ${unit === 'package' ? 'ov-product-unit-on' : ''}`}
          onClick={() => switchTo('package')}
        >
          {packageName}
        </button>
      </div>
      <div className="ov-product-stepper">
        <button type="button" className="ov-product-step" aria-label="زيادة" onClick={() => change(quantity + 1)}>
          +
        </button>
        <span className="ov-product-quantity" data-testid="quantity">
          {quantity}
        </span>
        <button type="button" className="ov-product-step" aria-label="إنقاص" onClick={() => change(quantity - 1)}>
          −
        </button>
      </div>
    </div>
  );
});
