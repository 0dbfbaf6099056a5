import { observer } from 'mobx-react-lite';
import { BrandsGroup } from '#/app/global_widgets/brands/BrandsGroup';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { ShellReads } from '#/app/global_widgets/layouts/ShellReads';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { SearchBar } from '#/app/global_widgets/search/SearchBar';
import { CatalogueProductGrid } from '#/app/modules/products/views/CatalogueProductGrid';
import { SearchController } from '#/app/modules/search/controllers/SearchController';
import { useController } from '#/framework';
import '#/app/modules/products/views/catalogue.css';

export const SearchView = observer(function SearchView() {
  const c = useController(SearchController);
  const brandStrip = () => {
    if (c.brandsLoading.get()) return <DefaultLoader key="brands" />;
    if (c.brandsError.get()) {
      return <OrvantixErrorWidget key="brands" message="حدث خطأ ما" onRetry={() => void c.getBrands()} />;
    }
    if (c.brands.length === 0) return null;
    return (
      // A new search starts the strip again with nothing selected.
      <div key={`brands-${c.searchCount.get()}`} className="ov-catalogue-brands" data-testid="search-brands">
        <BrandsGroup
          images={c.brands.map((b) => b.image)}
          names={c.brands.map((b) => b.displayName)}
          keepSelection={false}
          onSelected={(i, on) => c.handleBrandSelection(on, c.brands[i])}
        />
      </div>
    );
  };
  return (
    <MainLayout
      title={c.searchText.get()}
      selectedTab={1}
      zoneTabLabel={ShellReads.zoneTitle()}
      showBottomBar
      showContactButton
      enableRefresh
      onRefresh={() => c.refreshProducts()}
      hasMore={c.canLoadMore}
      onLoadMore={() => c.loadMore()}
      loadMoreError={c.loadMoreError.get()}
      headerWidgets={[
        <div key="search" className="ov-catalogue-search">
          <SearchBar />
        </div>,
        brandStrip(),
      ]}
      slivers={[
        <CatalogueProductGrid
          key="grid"
          state={c}
          wiring={{ origin: '', cardOrigin: 'search', isMini: true }}
          emptyText="لا يوجد منتجات"
        />,
      ]}
    />
  );
});
