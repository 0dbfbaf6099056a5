/*
 * Draws the page of one tag in two layers. The outer component reads the tag from the route, and
 * the inner one, mounted once a tag exists, obtains the controller and lays out category chips,
 * brand filter and product grid. Selections and retries go to the controller, and the page redraws
 * from its observables.
 */
import { observer } from 'mobx-react-lite';
import type { TagModel } from '#/app/data/models/product/TagModel';
import { CatalogueProductGrid } from '#/app/global_widgets/catalogue/CatalogueProductGrid';
import { brandFilterStrip, catalogueListLayout, categoryChipStrip } from '#/app/global_widgets/catalogue/catalogueList';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { tagTag } from '#/app/modules/products/bindings/TagBinding';
import { TagController } from '#/app/modules/products/controllers/TagController';
import { useArgs } from '#/app/routes/RouteArgs';
import { useController } from '#/framework';
import '#/app/global_widgets/catalogue/catalogue.css';

export const TagView = observer(function TagView() {
  const tag = useArgs('/tag').tag;
  // Leaving here keeps the controller lookup in `TagScreen`, so it does not run without a tag and
  // no hook is called conditionally.
  if (!tag) return <MainLayout title="" selectedTab={1} showBottomBar />;
  return <TagScreen tag={tag} />;
});

const TagScreen = observer(function TagScreen({ tag }: { tag: TagModel }) {
  const c = useController(TagController, tagTag(tag));
  return catalogueListLayout({
    title: c.tag.name,
    paging: c,
    // Hands back the controller's own promise, so the caller can wait for the reload.
    onRefresh: () => c.refreshProducts(),
    headerWidgets: [
      categoryChipStrip({
        loading: c.categoriesLoading.get(),
        error: c.categoriesError.get(),
        errorMessage: c.categoriesErrorMessage.get(),
        // Retries the categories alone; brands and products stay as they are.
        onRetry: () => void c.getCategories(),
        categories: c.categories,
        selectedId: c.selectedCategory.get()?.id,
        testId: 'tag-chips',
        // The strip reports the item first and the flag second, while the controller takes them
        // the other way round.
        onTap: (cat, on) => c.handleCategorySelection(on, cat),
      }),
      brandFilterStrip({
        loading: c.brandsLoading.get(),
        error: c.brandsError.get(),
        errorMessage: c.brandsErrorMessage.get(),
        onRetry: () => void c.getBrands(),
        brands: c.brands,
        testId: 'tag-brands',
        onSelected: (brand, on) => c.handleBrandSelection(on, brand),
      }),
    ],
    slivers: [
      <CatalogueProductGrid
        key="grid"
        state={c}
        wiring={{ origin: '', cardOrigin: '', isMini: true }}
        cell={{ width: 168, height: 318 }}
      />,
    ],
  });
});
