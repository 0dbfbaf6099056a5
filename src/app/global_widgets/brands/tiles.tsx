/*
 * Builds the shared pieces of the brand and category sections: a capped grid, the tiles that can
 * go in it, a show-all button and a pair of tabs. The grid leaves keys and tile content to its
 * caller through `keyOf` and `tile`, so brandTile and categoryTile fit as the body of that
 * callback. Nothing here holds state: the chosen tab and what a tap does belong to the caller.
 */
import type { CSSProperties } from 'react';
import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { ToggleButtonGroup } from '#/app/global_widgets/groups/ToggleButtonGroup';
import { uniqueKeys } from '#/app/global_widgets/uniqueKeys';
import { BrandWidget } from './BrandWidget';
import { CategoryItem, categoryPicture } from './CategoryItem';
import { capped } from './cellRatio';
import './brands.css';

/** A grid of tiles in list order, capped by `limit`. */
export function TileGrid<T>(props: {
  items: readonly T[];
  limit: number | undefined;
  columns: 3 | 4;
  cell: CSSProperties;
  keyOf: (item: T) => number;
  tile: (item: T, index: number) => React.ReactNode;
}) {
  // Capped before keys and tiles are made, so `keys[i]` and `shown[i]` stay in step: a limit of 4
  // on 10 items gives 4 of each, a negative limit none.
  const shown = capped(props.items, props.limit);
  const keys = uniqueKeys(shown.map(props.keyOf));
  return (
    <div className={`ov-tile-grid ov-tile-grid-${props.columns}`}>
      {shown.map((item, i) => (
        <div key={keys[i]} className="ov-tile-cell" style={props.cell}>
          {props.tile(item, i)}
        </div>
      ))}
    </div>
  );
}

export function brandTile(brand: BrandModel, onTap: () => void) {
  // `isSelected` is fixed to true, so a brand's look here does not depend on any selection.
  return <BrandWidget id={brand.id} imageUrl={brand.image} name={brand.displayName} isSelected onTap={onTap} />;
}

export function categoryTile(category: CategoryModel, onTap: () => void) {
  return <CategoryItem imageUrl={categoryPicture(category)} name={category.name} onTap={onTap} />;
}

/** The standard "عرض الكل" button with 30 above it. */
export function ShowAllButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div className="ov-show-all">
      <OrvantixTextButton text="عرض الكل" onPressed={onPressed} />
    </div>
  );
}

/** The pair of tab pills over a grid, with 20 below; a tap (on the shown tab too) chooses it. */
export function SectionTabs(props: { first: string; second: string; section: number; onChoose: (s: number) => void }) {
  // The two callbacks become the indexes 0 and 1, the same numbers the caller hands back through
  // `section`.
  return (
    <div className="ov-tabs">
      <ToggleButtonGroup
        firstLabel={props.first}
        secondLabel={props.second}
        selectedIndex={props.section}
        color="var(--ov-surface)"
        showSecond
        onFirst={() => props.onChoose(0)}
        onSecond={() => props.onChoose(1)}
      />
    </div>
  );
}
