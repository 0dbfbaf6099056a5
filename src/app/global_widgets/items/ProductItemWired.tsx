/*
 * Connects a product card to the catalogue controller, with reads going one way and actions the
 * other. While rendering, it looks up the product's quantity, unit and marks by id, and the
 * observer redraws the card when these change. Taps go back through handlers that add the product,
 * its packaging ids and the origin to what the card reports.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppStrings } from '#/app/core/values/AppStrings';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { useController } from '#/framework';
import { ProductItem } from './ProductItem';

/**
 * A product card wired to the catalogue actions as the block grids and sliders wire theirs. It
 * reads only its own product's marks and line, so other products' changes do not redraw it.
 */
export const ProductItemWired = observer(function ProductItemWired({
  product: p,
  origin: o,
}: {
  product: ProductModel;
  origin: string;
}) {
  const c = useController(AllProductsController);
  // Keeps the same handler functions between redraws, so the memoised card does not see new props
  // just because this component rendered again.
  const handlers = useMemo(() => {
    const list = p.packagingList;
    return {
      // The value is the state before the tap, so true means remove. The result is returned so
      // that the heart can wait for it.
      onFavourite: (before: boolean) => (before ? c.removeFromFavorites(p, o) : c.addToFavorites(p, o)),
      onNotify: (listed: boolean) => {
        // A product already on the list is left as it is; a tap does not take it off.
        if (!listed) void c.addToWishList(p, o);
      },
      onSelectItem: (q: number) => void c.convertToItemNew(p, p.variants[0], q, list[0]?.id, o),
      onSelectPackage: (q: number) => void c.convertToPackageNew(p, p.variants[0], q, list[1]?.id, o),
      // Returned, not voided, because the card waits for the outcome of a 0.
      onQuantityChanged: (q: number, type: string) => c.updateCartTimeCheck1(p, q, list, type, o),
      onTap: () => void AppNavigator.toProduct(p, o),
    };
  }, [c, p, o]);
  const id = p.id;
  const list = p.packagingList;
  return (
    <ProductItem
      {...handlers}
      hasPackage={list.length >= 2}
      imageUrl={p.baseImage?.url ?? ''}
      cartQuantity={c.getCartItemQuantity(id)}
      isAddingToWishList={c.isProductAddingToWishList(id)}
      isDiscount={p.isDiscount}
      isFavourite={c.isProductFavorites(id)}
      isWishListed={c.isProductWishListed(id)}
      itemUnitName={AppStrings.itemName(p)}
      tags={p.tags}
      name={p.name}
      origin={o}
      outOfStockMessage={p.outOfStockMessage}
      packageUnitName={list.length >= 2 ? list[1].name : 'كرتونة'}
      packagingList={list}
      product={p}
      cartQtyType={c.getCartQtyType(id)}
      isAddingToCart={c.isProductAddingToCart(id)}
    />
  );
});
