/*
 * Draws a category's products screen: chips and a brand strip in the header, then the blocks and
 * the product grid. Taps go to the controller, and this observer redraws when the resulting
 * requests change the observables it reads.
 */
import { observer } from 'mobx-react-lite';
import { BlocksBuilderWidget } from '#/app/global_widgets/blocks/BlocksBuilderWidget';
import { CatalogueProductGrid } from '#/app/global_widgets/catalogue/CatalogueProductGrid';
import { brandFilterStrip, catalogueListLayout, categoryChipStrip } from '#/app/global_widgets/catalogue/catalogueList';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import {
  CategoryProductsController,
  categoryProductsTag,
} from '#/app/modules/category/controllers/CategoryProductsController';
import { useArgs } from '#/app/routes/RouteArgs';
import { useController, useEntry } from '#/framework';
import '#/app/global_widgets/catalogue/catalogue.css';

export const CategoryProductView = observer(function CategoryProductView() {
  const entry = useEntry();
  const origin = useArgs('/category-products').origin ?? '';
  // Uses the same entry-based tag as the binding, so two products screens on the stack each reach
  // their own controller.
  const c = useController(CategoryProductsController, categoryProductsTag(entry?.id));
  // Must come before the two reads below, because the category getters throw on a controller that
  // has not started.
  if (!c.isStarted) return <MainLayout title="" selectedTab={1} showBottomBar />;
  // The title and chips follow the root and stay put while the selection moves; the brands follow
  // the selected category.
  const root = c.rootCategory.get();
  const selected = c.selectedCategory.get();
  return catalogueListLayout({
    title: root.name,
    paging: c,
    // The promise resolves at once instead of waiting for the products; productsLoading shows the
    // progress.
    onRefresh: () => {
      void c.refreshProducts();
      return Promise.resolve();
    },
    headerWidgets: [
      categoryChipStrip({
        categories: root.children,
        selectedId: selected.id,
        testId: 'category-chips',
        // The strip passes the item first and the controller takes the flag first, hence the swap
        // here and in the brand strip.
        onTap: (child, on) => c.handleCategorySelection(on, child),
      }),
      brandFilterStrip({
        loading: c.isCategoryLoading.get(),
        error: c.hasCategoryError.get(),
        onRetry: () => void c.completeCategory(),
        brands: selected.brands,
        rowKey: `brands-${selected.id}`,
        onSelected: (brand, on) => c.handleBrandSelection(on, brand),
      }),
    ],
    slivers: [
      ...(c.productsLoading.get()
        ? [<DefaultLoader key="blocks-loader" />]
        : new BlocksBuilderWidget(undefined, c.blocks, '').getChildren()),
      <CatalogueProductGrid
        key="grid"
        state={c}
        wiring={{ origin, cardOrigin: 'category', isMini: true, immediateCart: true }}
      />,
    ],
  });
});
