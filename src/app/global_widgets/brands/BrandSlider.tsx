/*
 * Draws a scrolling row of brand circles and opens a brand's products on tap. The circles are
 * passed as selected, so they appear in colour. The registry is read during render, as a hook must
 * be, and the tap callbacks keep it for openBrandProducts, which looks up the full brand list
 * there.
 */
import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import { uniqueKeys } from '#/app/global_widgets/uniqueKeys';
import { useRegistry } from '#/framework';
import { BrandWidget } from './BrandWidget';
import { openBrandProducts } from './brandIndex';
import { stripEdge } from './stripEdge';
import './brands.css';

export interface BrandSliderProps {
  brands: readonly BrandModel[];
}

/** A row of brand circles, each opening its brand's products. */
export function BrandSlider({ brands }: BrandSliderProps) {
  const registry = useRegistry();
  const keys = uniqueKeys(brands.map((b) => b.id));
  return (
    <div className="ov-strip ov-brand-slider">
      {brands.map((brand, i) => (
        <div key={keys[i]} className={`ov-brand-slider-tile ${stripEdge(i, brands.length)}`}>
          <BrandWidget
            id={brand.id}
            imageUrl={brand.image}
            name={brand.displayName}
            isSelected
            onTap={() => openBrandProducts(registry, brand)}
          />
        </div>
      ))}
    </div>
  );
}
