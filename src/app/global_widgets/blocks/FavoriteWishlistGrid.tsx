/*
 * Shows one of two product lists under a pair of tabs and tells the parent about each tab choice.
 * Favourites and wishlist entries are first brought to one tile shape (id, product, wiring), so a
 * single grid draws both through productCard. The chosen tab is local state: the parent hears of
 * it but cannot set it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import type { WishlistItem } from '#/app/data/models/wishlist/WishlistItem';
import { cellRatio } from '#/app/global_widgets/brands/cellRatio';
import { SectionTabs } from '#/app/global_widgets/brands/tiles';
import { uniqueKeys } from '#/app/global_widgets/uniqueKeys';
import { type CardWiring, productCard } from './productCard';
import './blocks.css';

export interface FavoriteWishlistGridProps {
  favorites: readonly ProductModel[];
  wishlist: readonly WishlistItem[];
  onSectionChanged: (section: number) => void;
}

const CELL = cellRatio(168, 330);
const FAVOURITE: CardWiring = { origin: '', isMini: true };

/** The favourites and the notify-me entries under two tabs, as compact cards; opens on the favourites. */
export const FavoriteWishlistGrid = observer(function FavoriteWishlistGrid(props: FavoriteWishlistGridProps) {
  const [section, setSection] = useState(0);
  const choose = (s: number) => {
    setSection(s);
    props.onSectionChanged(s);
  };
  // A wishlist tile takes its id from the entry, not from the product, and carries the entry as
  // deleteEntry. That field alone makes cardProps set isDelete and an onDelete that hands this
  // entry to removeFromWishList.
  const tiles =
    section === 0
      ? props.favorites.map((p) => ({ id: p.id, product: p, wiring: FAVOURITE }))
      : props.wishlist.map((e) => ({ id: e.id, product: e.product, wiring: { ...FAVOURITE, deleteEntry: e } }));
  const keys = uniqueKeys(tiles.map((t) => t.id));
  return (
    <div className="ov-favourites">
      <SectionTabs first="المنتجات المفضلة" second="منتجات ترغب بتوفرها" section={section} onChoose={choose} />
      <div className="ov-favourites-grid">
        {tiles.map((t, i) => (
          <div key={keys[i]} className="ov-product-grid-cell" style={CELL}>
            {productCard(t.product, t.wiring, t.id)}
          </div>
        ))}
      </div>
      <div className="ov-empty-box" />
    </div>
  );
});
