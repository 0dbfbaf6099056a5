// The card test page's screen: the main layout with its cart badge and the app's windowed grid of
// wired product cards.
import { createRoot } from 'react-dom/client';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import { productCard } from '#/app/global_widgets/blocks/productCard';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { VirtualGrid } from '#/app/global_widgets/lists/VirtualGrid';
import { NavigatorHost, navigator } from '#/framework';

let products: readonly ProductModel[] = [];

/** The app's own windowed grid of wired cards, two a row, in the layout's scroll view. */
function Grid() {
  return (
    <VirtualGrid
      testId="grid"
      items={products}
      columns={2}
      estimateRowHeight={330}
      itemKey={(_p, i) => i}
      renderItem={(product, i) => productCard(product, { origin: 'home' }, i)}
    />
  );
}

function CardsScreen() {
  return <MainLayout title="المنتجات" selectedTab={2} showBottomBar slivers={[<Grid key="grid" />]} />;
}

/** Opens the screen with `list` as the only entry and mounts the navigator in `root`. */
export function mountCards(root: HTMLElement, list: readonly ProductModel[]): void {
  products = list;
  void navigator.clearStackWith(CardsScreen, '/cards');
  createRoot(root).render(<NavigatorHost />);
}
