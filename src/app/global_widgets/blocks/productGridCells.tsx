import type { ProductModel } from '#/app/data/models/product/ProductModel';
import { capped, cellRatio } from '#/app/global_widgets/brands/cellRatio';
import { InSlices } from '#/app/global_widgets/lists/InSlices';
import { uniqueKeys } from '#/app/global_widgets/uniqueKeys';
import { type CardWiring, productCard } from './productCard';
import './blocks.css';

const CELL = cellRatio(168, 390);
/** Two rows: about what a phone shows of a grid at once. */
const CELLS_FIRST = 4;

/** Two columns of cards, 168 to 390 each, as tall as its rows, capped by `limit`. */
export function ProductGridCells({
  products,
  limit,
  wiring,
}: {
  products: readonly ProductModel[];
  limit: number | undefined;
  wiring: CardWiring;
}) {
  const shown = capped(products, limit);
  const keys = uniqueKeys(shown.map((p) => p.id));
  const cells = shown.map((p, i) => [
    <div key={keys[i]} className="ov-product-grid-cell" style={CELL}>
      {productCard(p, wiring, p.id)}
    </div>,
  ]);
  return (
    <div className="ov-product-grid">
      {/* the first rows with the grid, the others with the next frame */}
      <InSlices groups={cells} first={CELLS_FIRST} step={cells.length} />
    </div>
  );
}
