import type { IObservableArray, IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import { type CardWiring, productCard } from '#/app/global_widgets/blocks/productCard';
import { cellRatio } from '#/app/global_widgets/brands/cellRatio';
import { VirtualGrid } from '#/app/global_widgets/lists/VirtualGrid';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import './catalogue.css';

/** What a paged product list screen hands its grid (the product-list mix-in's state). */
export interface ProductListState {
  readonly products: IObservableArray<ProductModel>;
  readonly productsLoading: IObservableValue<boolean>;
  readonly productsError: IObservableValue<boolean>;
  readonly productsErrorMessage: IObservableValue<string>;
  refreshProducts(): Promise<void>;
}

/** A grid cell in design units, and how far its card sits in from the cell's edges. */
export interface ProductCell {
  width: number;
  height: number;
  inset?: number;
}

const LIST_CELL: ProductCell = { width: 168, height: 360 };
// A row's height at the design width before it is measured.
const ROW_ESTIMATE = 380;

function cellStyle(cell: ProductCell): CSSProperties {
  const inset = cell.inset ?? 0;
  return { ...cellRatio(cell.width, cell.height), padding: inset === 0 ? undefined : `calc(${inset} * var(--sw))` };
}

/**
 * The two-column product grid of a catalogue list: the loader while page 1 loads, the error view
 * with a retry when it failed, `emptyText` when it is empty. Only the rows near the view are built.
 */
export const CatalogueProductGrid = observer(function CatalogueProductGrid({
  state,
  wiring,
  emptyText,
  cell = LIST_CELL,
}: {
  state: ProductListState;
  wiring: CardWiring;
  emptyText?: string;
  /** 168 by 360 unless the screen has its own */
  cell?: ProductCell;
}) {
  const products = state.products;
  const style = cellStyle(cell);
  if (products.length === 0) {
    if (state.productsLoading.get()) return <DefaultLoader />;
    if (state.productsError.get()) {
      return (
        <OrvantixErrorWidget
          message={state.productsErrorMessage.get() || 'حدث خطأ ما'}
          onRetry={() => void state.refreshProducts()}
        />
      );
    }
    return emptyText ? <p className="ov-catalogue-empty">{emptyText}</p> : null;
  }
  return (
    <div className="ov-catalogue-grid" data-testid="catalogue-grid">
      <VirtualGrid
        items={products}
        columns={2}
        gap={6}
        estimateRowHeight={ROW_ESTIMATE}
        itemKey={(p) => p.id}
        renderItem={(p) => (
          <div className="ov-product-grid-cell" style={style}>
            {productCard(p, wiring, p.id)}
          </div>
        )}
      />
    </div>
  );
});
