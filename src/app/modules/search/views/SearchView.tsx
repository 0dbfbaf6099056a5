/*
 * Lays out the search results: a brand strip above a paged product grid, both fed by
 * SearchController. The controller's boxes are read during render inside an observer, so a changed
 * title, loading flag or search count redraws the screen. Refreshing reloads products, while the
 * strip's retry asks for brands only.
 */
import { observer } from 'mobx-react-lite';
import { CatalogueProductGrid } from '#/app/global_widgets/catalogue/CatalogueProductGrid';
import { brandFilterStrip, catalogueListLayout } from '#/app/global_widgets/catalogue/catalogueList';
import { SearchController } from '#/app/modules/search/controllers/SearchController';
import { useController } from '#/framework';
import '#/app/global_widgets/catalogue/catalogue.css';

export const SearchView = observer(function SearchView() {
  const c = useController(SearchController);
  return catalogueListLayout({
    title: c.searchText.get(),
    paging: c,
    onRefresh: () => c.refreshProducts(),
    headerWidgets: [
      brandFilterStrip({
        loading: c.brandsLoading.get(),
        error: c.brandsError.get(),
        onRetry: () => void c.getBrands(),
        brands: c.brands,
        // A new search starts the strip again with nothing selected.
        rowKey: `brands-${c.searchCount.get()}`,
        testId: 'search-brands',
        // The strip passes the brand first; the controller takes the selected flag first.
        onSelected: (brand, on) => c.handleBrandSelection(on, brand),
      }),
    ],
    slivers: [
      <CatalogueProductGrid
        key="grid"
        state={c}
        wiring={{ origin: '', cardOrigin: 'search', isMini: true }}
        emptyText="لا يوجد منتجات"
      />,
    ],
  });
});
