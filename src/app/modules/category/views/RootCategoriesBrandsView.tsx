/*
 * Draws a catalogue screen with two tabs, categories at 0 and brands at 1, below a search bar and
 * a run of content blocks. The active tab is an observable in the controller: the grid writes it
 * when its section changes, and title, tiles and paging are drawn again from it. Loading state,
 * lists and brand failures come from one controller, root category failures from another.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BlocksBuilderWidget } from '#/app/global_widgets/blocks/BlocksBuilderWidget';
import { CategoryGrid } from '#/app/global_widgets/brands/CategoryGrid';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { SearchBar } from '#/app/global_widgets/search/SearchBar';
import { CategoriesController } from '#/app/modules/category/controllers/CategoriesController';
import { RootCategoriesBrandsController } from '#/app/modules/category/controllers/RootCategoriesBrandsController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { useController } from '#/framework';
import '#/app/modules/products/views/catalogue.css';

export const RootCategoriesBrandsView = observer(function RootCategoriesBrandsView() {
  const c = useController(RootCategoriesBrandsController);
  const roots = useController(CategoriesController);
  const tab = c.activeTab.get();
  const tiles = () => {
    // The loading flag is tested before the tab, so while it is set the loader also covers the
    // categories tab.
    if (c.isBrandsLoading.get()) return <DefaultLoader key="tiles" />;
    // The error takes the place of the tiles only while there is nothing to show: with 12 root
    // categories loaded and hasError true, the grid stays.
    if (tab === 0 && roots.categories.length === 0 && roots.hasError.get()) {
      return (
        <OrvantixErrorWidget
          key="tiles"
          message={roots.errorMessage.get() || 'حدث خطأ ما'}
          onRetry={() => void roots.getRootCategories()}
        />
      );
    }
    if (tab === 1 && c.brands.length === 0 && c.brandsFailed.get()) {
      return (
        <OrvantixErrorWidget
          key="tiles"
          message={c.brandsErrorMessage.get() || 'حدث خطأ ما'}
          onRetry={() => c.refreshPage()}
        />
      );
    }
    // Taps come back as an index into the lists passed here, so the callbacks must index the same
    // lists in the same order.
    return (
      <CategoryGrid
        key="tiles"
        categories={c.categories}
        brands={c.brands}
        initialSection={tab}
        showAll={false}
        largeBrands
        onSectionChanged={(i) => runInAction(() => c.activeTab.set(i))}
        onCategoryTap={(i) => void AppNavigator.toCategoryChildren(c.categories[i], 'category')}
        onBrandTap={(i) => c.toBrand(c.brands[i], i)}
      />
    );
  };
  return (
    <MainLayout
      title={tab !== 0 ? 'حسب العلامة التجارية' : 'حسب الفئات'}
      selectedTab={1}
      showBottomBar
      showContactButton
      hasMore={tab === 1 && c.canLoadMore}
      onLoadMore={() => c.loadMore()}
      loadMoreError={c.loadMoreError.get()}
      slivers={[
        <div key="search" className="ov-catalogue-search">
          <SearchBar />
        </div>,
        ...(c.isBlocksLoading.get()
          ? [<DefaultLoader key="blocks-loader" />]
          : new BlocksBuilderWidget(undefined, c.blocks, '').getChildren()),
        tiles(),
      ]}
    />
  );
});
