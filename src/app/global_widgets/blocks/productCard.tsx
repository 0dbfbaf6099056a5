import { observer } from 'mobx-react-lite';
import type { Key, ReactNode } from 'react';
import { AppStrings } from '#/app/core/values/AppStrings';
import type { PackageModel } from '#/app/data/models/product/PackageModel';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import type { TagModel } from '#/app/data/models/product/TagModel';
import type { WishlistItem } from '#/app/data/models/wishlist/WishlistItem';
import { ProductItem } from '#/app/global_widgets/items/ProductItem';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { useController } from '#/framework';
import './blocks.css';

export type CartUnitType = 'item' | 'package';

/**
 * How one list wires its cards. `origin` goes wherever the standard wiring uses one; the three
 * optional origins replace it at their own place (the products grid sends some calls elsewhere).
 */
export interface CardWiring {
  origin: string;
  /** The card's own origin (its activity entries). */
  cardOrigin?: string;
  /** The switch to the package unit. */
  packageOrigin?: string;
  /** The product page opened by a tap. */
  tapOrigin?: string;
  isMini?: boolean;
  smallText?: boolean;
  /** Delete mode (notify-me tab): the bell of an unavailable product removes this entry. */
  deleteEntry?: WishlistItem;
  /** Quantity changes go to the cart at once, without the catalogue's extra wait. */
  immediateCart?: boolean;
}

/** What a product card is given: its values and callbacks, all wired to the catalogue controller. */
export interface ProductCardProps {
  product: ProductModel;
  packagingList: PackageModel[];
  hasPackage: boolean;
  itemUnitName: string;
  packageUnitName: string;
  imageUrl: string;
  name: string;
  tags: TagModel[];
  isDiscount: boolean;
  outOfStockMessage: string;
  cartQuantity: number;
  cartQtyType: CartUnitType;
  isFavourite: boolean;
  isWishListed: boolean;
  isAddingToWishList: boolean;
  origin: string;
  isMini: boolean;
  smallText: boolean;
  isDelete: boolean;
  onDelete?: () => void;
  /** The returned request keeps the heart on the tapped state until it ends. */
  onFavourite: (wasFavourite: boolean) => Promise<void>;
  onNotify: (isListed: boolean) => void;
  onSelectItem: (quantity: number) => void;
  onSelectPackage: (quantity: number) => void;
  onQuantityChanged: (quantity: number, unit: CartUnitType) => void;
  onTap: () => void;
}

/**
 * The standard card wiring. A thin product (no variant, fewer packagings) still gets a card: the
 * first variant and packaging entries 0 and 1 are handed on only when they exist, and the
 * catalogue action refuses what is missing.
 */
export function cardProps(c: AllProductsController, p: ProductModel, w: CardWiring): ProductCardProps {
  const o = w.origin;
  const entry = w.deleteEntry;
  const hasPackage = p.packagingList.length >= 2;
  return {
    product: p,
    packagingList: p.packagingList,
    hasPackage,
    itemUnitName: AppStrings.itemName(p),
    packageUnitName: hasPackage ? p.packagingList[1]!.name : 'كرتونة',
    imageUrl: p.baseImage?.url ?? '',
    name: p.name,
    tags: p.tags,
    isDiscount: p.isDiscount,
    outOfStockMessage: p.outOfStockMessage,
    cartQuantity: c.getCartItemQuantity(p.id),
    cartQtyType: c.getCartQtyType(p.id),
    isFavourite: c.isProductFavorites(p.id),
    isWishListed: c.isProductWishListed(p.id),
    isAddingToWishList: c.isProductAddingToWishList(p.id),
    origin: w.cardOrigin ?? o,
    isMini: w.isMini ?? false,
    smallText: w.smallText ?? false,
    isDelete: entry !== undefined,
    onDelete: entry === undefined ? undefined : () => void c.removeFromWishList(entry),
    onFavourite: (was) => (was ? c.removeFromFavorites(p, o) : c.addToFavorites(p, o)),
    onNotify: (listed) => {
      if (!listed) void c.addToWishList(p, o);
    },
    onSelectItem: (q) => void c.convertToItemNew(p, p.variants[0], q, p.packagingList[0]?.id, o),
    onSelectPackage: (q) =>
      void c.convertToPackageNew(p, p.variants[0], q, p.packagingList[1]?.id, w.packageOrigin ?? o),
    onQuantityChanged: (q, unit) =>
      w.immediateCart
        ? void c.updateCartItemNew(p, q, p.packagingList, unit, o)
        : c.updateCartTimeCheck1(p, q, p.packagingList, unit, o),
    onTap: () => void AppNavigator.toProduct(p, w.tapOrigin ?? o),
  };
}

// Its own redraw scope: a favourite or cart mark redraws only the cards of that product.
const WiredCard = observer(function WiredCard({ product, wiring }: { product: ProductModel; wiring: CardWiring }) {
  const c = useController(AllProductsController);
  return <ProductItem {...cardProps(c, product, wiring)} isAddingToCart={c.isProductAddingToCart(product.id)} />;
});

/** The card of one product, wired to the catalogue controller; every list builds its cards here. */
export function productCard(product: ProductModel, wiring: CardWiring, key: Key): ReactNode {
  return <WiredCard key={key} product={product} wiring={wiring} />;
}
