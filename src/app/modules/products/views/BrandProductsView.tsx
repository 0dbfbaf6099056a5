/*
 * Draws the brand page from its controller: a strip of brands, category chips, content blocks and
 * the product grid. The chips come from the current brand's own record, while the blocks come from
 * a second controller shared through the registry. Taps go back to the brand controller, whose
 * observables then redraw the page.
 */
import { observer } from 'mobx-react-lite';
import { BlocksBuilderWidget } from '#/app/global_widgets/blocks/BlocksBuilderWidget';
import { BrandsGroup } from '#/app/global_widgets/brands/BrandsGroup';
import { CatalogueProductGrid } from '#/app/global_widgets/catalogue/CatalogueProductGrid';
import { catalogueListLayout, categoryChipStrip } from '#/app/global_widgets/catalogue/catalogueList';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { BrandsController } from '#/app/modules/category/controllers/BrandsController';
import { BrandProductsController, brandProductsTag } from '#/app/modules/products/controllers/BrandProductsController';
import { useController, useEntry } from '#/framework';
import '#/app/global_widgets/catalogue/catalogue.css';

export const BrandProductsView = observer(function BrandProductsView() {
  const entry = useEntry();
  // The tag picks the controller belonging to this navigation entry, so two brand pages with
  // different entry ids do not share state. Without an entry the tag falls back to id 0.
  const c = useController(BrandProductsController, brandProductsTag(entry?.id));
  const shared = useController(BrandsController);
  // Must come before `rootBrand` is read, since that getter throws until start-up. It also sits
  // after the hooks, so they run in the same order on every render.
  if (!c.isStarted) return <MainLayout title="" selectedTab={1} showBottomBar />;
  const brand = c.rootBrand.get();
  return catalogueListLayout({
    title: brand.displayName,
    paging: c,
    onRefresh: () => {
      // The reload is started but not waited for: the returned promise is already resolved, so the
      // caller's refresh ends at once.
      void c.refreshProducts();
      return Promise.resolve();
    },
    headerWidgets: [
      c.allBrands.length > 0 ? (
        <div key="brands" className="ov-catalogue-brand-strip" data-testid="brand-strip">
          <BrandsGroup
            images={c.allBrands.map((b) => b.image)}
            names={c.allBrands.map((b) => b.displayName)}
            keepSelection
            initialIndex={c.rootBrandIndex.get()}
            onSelected={(i) => c.handleBrandSelection(c.allBrands[i])}
          />
        </div>
      ) : null,
      categoryChipStrip({
        loading: c.isBrandLoading.get(),
        error: c.hasBrandError.get(),
        // Fetches the brand record again, which is where the chips come from; the products are not
        // reloaded.
        onRetry: () => void c.completeBrand(),
        categories: brand.categories,
        selectedId: c.productsQuery.get().categId,
        rowKey: `chips-${brand.id}`,
        testId: 'brand-chips',
        onTap: (cat, on) => c.handleCategorySelection(on, cat),
      }),
    ],
    slivers: [
      ...new BlocksBuilderWidget(undefined, shared.brandBlocks, '').getChildren(),
      <CatalogueProductGrid
        key="grid"
        state={c}
        wiring={{ origin: '', cardOrigin: 'brand', isMini: true }}
        cell={{ width: 168, height: 365, inset: 8 }}
      />,
    ],
  });
});
