import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { cellRatio, fixedRatio } from './cellRatio';
import { brandTile, categoryTile, ShowAllButton, TileGrid } from './tiles';
import './brands.css';

export const CATEGORY_CELL_RATIO = 0.7586206896551724;

export interface BrandGridProps {
  /** Brand mode: give brands. Category mode: give categories. */
  brands?: readonly BrandModel[];
  categories?: readonly CategoryModel[];
  limit?: number;
  showAll: boolean;
  onItemTap: (index: number) => void;
  /** 1 in brand mode, 0 in category mode: the tab of the root screen to open. */
  onShowAll: (tab: number) => void;
}

/** A grid of brand circles (4 columns) or category tiles (3 columns), with an optional show-all button. */
export function BrandGrid({ brands, categories, limit, showAll, onItemTap, onShowAll }: BrandGridProps) {
  const categoryMode = categories !== undefined;
  return (
    <div className="ov-tile-section">
      {categoryMode ? (
        <TileGrid
          items={categories}
          limit={limit}
          columns={3}
          cell={fixedRatio(CATEGORY_CELL_RATIO)}
          keyOf={(c) => c.id}
          tile={(c, i) => categoryTile(c, () => onItemTap(i))}
        />
      ) : (
        <TileGrid
          items={brands ?? []}
          limit={limit}
          columns={4}
          cell={cellRatio(80, 130)}
          keyOf={(b) => b.id}
          tile={(b, i) => brandTile(b, () => onItemTap(i))}
        />
      )}
      {showAll && <ShowAllButton onPressed={() => onShowAll(categoryMode ? 0 : 1)} />}
    </div>
  );
}
