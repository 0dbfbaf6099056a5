/*
 * Shows a ready-made list of products in a two-column grid, taking both the title and the products
 * from the route arguments. It uses no controller and loads nothing itself. Item keys join the
 * product id with its position, so a product with id 5 listed at positions 0 and 3 gets `5-0` and
 * `5-3` and the keys stay unique.
 */
import { observer } from 'mobx-react-lite';
import { toHeight } from '#/app/core/extension/DimensionExtension';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import { type CardWiring, productCard } from '#/app/global_widgets/blocks/productCard';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { VirtualGrid } from '#/app/global_widgets/lists/VirtualGrid';
import { SearchBar } from '#/app/global_widgets/search/SearchBar';
import { useArgs } from '#/app/routes/RouteArgs';
import './ProductsView.css';

// Compact cards; the card itself says "product", every call it makes says "".
const WIRING: CardWiring = { origin: '', cardOrigin: 'product', isMini: true, immediateCart: true };
/**
 * One shared array keeps the same identity between renders, where a literal `[]` in the component
 * would be a new one each time.
 */
const NONE: readonly ProductModel[] = [];

/** A fixed list of products handed over by the caller, two compact cards a row. */
export const ProductsView = observer(function ProductsView() {
  const args = useArgs('/products');
  // Without products in the arguments the page still renders, with an empty grid.
  const products = args.product ?? NONE;
  return (
    <MainLayout
      title={args.tag ?? ''}
      selectedTab={0}
      showBottomBar
      showContactButton
      headerWidgets={[
        <div key="search" className="ov-products-search">
          <SearchBar />
        </div>,
      ]}
      slivers={[
        <div key="grid" data-testid="products-grid" className="ov-products-grid">
          <VirtualGrid
            items={products}
            columns={2}
            estimateRowHeight={toHeight(360)}
            gap={toHeight(11)}
            itemKey={(p, i) => `${p.id}-${i}`}
            renderItem={(p, i) => <div className="ov-products-cell">{productCard(p, WIRING, `${p.id}-${i}`)}</div>}
          />
        </div>,
      ]}
    />
  );
});
