/*
 * Shows root categories or brands under two tabs, with tile taps and the show-all button reported
 * to the parent. The tab is local state seeded from initialSection, and a second state remembers
 * the last value the parent gave. Comparing the two during render lets a parent switch the tab
 * without undoing the user's own choice on ordinary rebuilds.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { CATEGORY_CELL_RATIO } from './BrandGrid';
import { cellRatio, fixedRatio } from './cellRatio';
import { brandTile, categoryTile, SectionTabs, ShowAllButton, TileGrid } from './tiles';
import './brands.css';

export interface CategoryGridProps {
  categories: readonly CategoryModel[];
  brands: readonly BrandModel[];
  /** 0 categories, 1 brands. A later construction with another value switches to it. */
  initialSection: number;
  categoryLimit?: number;
  brandLimit?: number;
  onSectionChanged: (section: number) => void;
  onCategoryTap: (index: number) => void;
  onBrandTap: (index: number) => void;
  showAll: boolean;
  onShowAll?: (section: number) => void;
  /** Three wider brand columns instead of four. */
  largeBrands: boolean;
}

/** Root categories and brands under two tabs. */
export const CategoryGrid = observer(function CategoryGrid(props: CategoryGridProps) {
  const [selectedSection, setSelectedSection] = useState(props.initialSection);
  // Holds the parent's last value, not the tab shown. Example: given 0, the user taps tab 1;
  // another render with 0 changes nothing, while 1 and then 0 ends on tab 0.
  const [given, setGiven] = useState(props.initialSection);
  let section = selectedSection;
  if (given !== props.initialSection) {
    // adopted only when it differs from the one given before: a tapped tab survives other rebuilds
    setGiven(props.initialSection);
    // Setting state during render makes React run the component again at once. Updating given as
    // well is what ends this, since the comparison is then equal.
    setSelectedSection(props.initialSection);
    section = props.initialSection;
  }
  // Only a tap comes through here, so a tab adopted from initialSection is not reported back to
  // the parent that set it.
  const choose = (s: number) => {
    setSelectedSection(s);
    props.onSectionChanged(s);
  };
  return (
    <div className="ov-tile-section">
      <SectionTabs first="حسب الفئات" second="حسب العلامة التجارية" section={section} onChoose={choose} />
      {section === 0 ? (
        <TileGrid
          items={props.categories}
          limit={props.categoryLimit}
          columns={3}
          cell={fixedRatio(CATEGORY_CELL_RATIO)}
          keyOf={(c) => c.id}
          tile={(c, i) => categoryTile(c, () => props.onCategoryTap(i))}
        />
      ) : (
        <TileGrid
          items={props.brands}
          limit={props.brandLimit}
          columns={props.largeBrands ? 3 : 4}
          cell={props.largeBrands ? cellRatio(110, 130) : cellRatio(80, 130)}
          keyOf={(b) => b.id}
          tile={(b, i) => brandTile(b, () => props.onBrandTap(i))}
        />
      )}
      {props.showAll && <ShowAllButton onPressed={() => props.onShowAll?.(section)} />}
    </div>
  );
});
