import type { ProductModel } from '#/app/data/models/product/ProductModel';
import { ProductGridCells } from './productGridCells';
import './blocks.css';

export interface ProductsGridProps {
  products: readonly ProductModel[];
  limit?: number;
  origin: string;
}

/**
 * The grid of a product grid block. Its cards carry "zelvozone" as their own origin; the package
 * switch and the product page go with ""; everything else with the screen's origin.
 */
export function ProductsGrid({ products, limit, origin }: ProductsGridProps) {
  return (
    <div className="ov-product-section">
      <ProductGridCells
        products={products}
        limit={limit}
        wiring={{ origin, cardOrigin: 'zelvozone', packageOrigin: '', tapOrigin: '' }}
      />
    </div>
  );
}
