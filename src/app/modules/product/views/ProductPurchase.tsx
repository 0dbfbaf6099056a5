/*
 * Chooses between buying and being notified, depending on whether the product can go into the
 * cart. Cart quantities and requests belong to the shared catalogue controller, while the page's
 * controller supplies the origin and remembers the displayed unit. Unit changes are written to
 * both, which keeps the prices on the page in step with the control.
 */
import { observer } from 'mobx-react-lite';
import { AppStrings } from '#/app/core/values/AppStrings';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import { AddToCartItem } from '#/app/global_widgets/items/AddToCartItem';
import { AddToWishlistItem } from '#/app/global_widgets/items/AddToWishlistItem';
import type { ProductController } from '#/app/modules/product/controllers/ProductController';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { useController } from '#/framework';

/** The page's cart control, or the out-of-stock message with the notify-me bell. */
export const ProductPurchase = observer(function ProductPurchase({
  product: p,
  controller: c,
}: {
  product: ProductModel;
  controller: ProductController;
}) {
  const all = useController(AllProductsController);
  if (!p.canAddToCart) {
    return (
      <div data-testid="out-of-stock">
        <AddToWishlistItem
          outOfStockMessage={p.outOfStockMessage}
          isAddingToWishList={all.isProductAddingToWishList(p.id)}
          isWishListed={all.isProductWishListed(p.id)}
          isDelete={false}
          onDelete={() => {}}
          onNotify={(listed) => {
            // the page only ever adds to the notify-me list
            if (!listed) void all.addToWishList(p, c.origin);
          }}
        />
      </div>
    );
  }
  // Index 0 is used as the single unit and index 1 as the package, so two entries are needed to
  // offer a switch. With one entry hasPackage is false and the fallback package name is passed.
  const hasPackage = p.packagingList.length >= 2;
  // The unit of the product's cart line wins; the page's own unit is used when the catalogue
  // controller returns null.
  return (
    <AddToCartItem
      productId={p.id}
      isHorizontal
      cartQtyType={all.getCartQtyTypeOrNull(p.id, p) ?? c.qtyType.get()}
      cartQuantity={all.getCartItemQuantity(p.id)}
      busy={all.isProductAddingToCart(p.id)}
      hasPackage={hasPackage}
      itemUnitName={AppStrings.itemName(p)}
      packageUnitName={hasPackage ? p.packagingList[1].name : 'كرتونة'}
      onQuantityChanged={(quantity, unit) => {
        all.updateCartTimeCheck1(p, quantity, p.packagingList, unit, c.origin);
        // the control starts from the single unit again after a 0; the prices follow it
        if (quantity === 0) c.setQtyType('item');
      }}
      onSelectPackage={(quantity) => {
        // The page's unit changes at once, without waiting for the conversion, so the price
        // switches immediately.
        c.setQtyType('package');
        void all.convertToPackageNew(p, p.variants[0], quantity, p.packagingList[1]?.id, c.origin);
      }}
      onSelectItem={(quantity) => {
        // The mirror of the package case, with the id of packaging entry 0; the optional access
        // gives undefined when the list is empty.
        void all.convertToItemNew(p, p.variants[0], quantity, p.packagingList[0]?.id, c.origin);
        c.setQtyType('item');
      }}
    />
  );
});
