import type { ProductModel } from '#/app/data/models/product/ProductModel';
import { stripEdge } from '#/app/global_widgets/brands/stripEdge';
import { SliderShowMore } from '#/app/global_widgets/items/SliderShowMore';
import { InSlices } from '#/app/global_widgets/lists/InSlices';
import { uniqueKeys } from '#/app/global_widgets/uniqueKeys';
import { useShowEntry } from '#/app/global_widgets/visibility/useShowEntry';
import { productCard } from './productCard';
import './blocks.css';

export interface ProductSliderProps {
  products: readonly ProductModel[];
  showMore: boolean;
  onShowMore?: () => void;
  origin: string;
  /** Names the row for visibility and is the item id of its "show" entries. */
  blockId: number;
}

/** Compact cards a row shows at once (about two and a half on a phone). */
const CARDS_IN_VIEW = 3;

/** A horizontal row of compact product cards, optionally ending with a show-more tile. */
export function ProductSlider({ products, showMore, onShowMore, origin, blockId }: ProductSliderProps) {
  const ref = useShowEntry<HTMLDivElement>(() => ({
    itemid: blockId,
    origin,
    destination: 'product slider',
    type: 'block',
  }));
  const tiles = products.length + (showMore ? 1 : 0);
  const keys = uniqueKeys(products.map((p) => p.id));
  const cards = products.map((p, i) => [
    <div key={keys[i]} className={`ov-product-slider-tile ${stripEdge(i, tiles)}`}>
      {productCard(p, { origin, isMini: true, smallText: true }, p.id)}
    </div>,
  ]);
  return (
    <div ref={ref} className="ov-strip ov-product-slider" data-visibility-key={`block ${blockId}`}>
      {/* the cards in view with the row, the others with the next frame */}
      <InSlices groups={cards} first={CARDS_IN_VIEW} step={cards.length} />
      {showMore && (
        <div className={`ov-product-slider-tile ${stripEdge(products.length, tiles)}`}>
          <SliderShowMore onTap={() => onShowMore?.()} />
        </div>
      )}
    </div>
  );
}
