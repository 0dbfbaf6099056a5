import { observer } from 'mobx-react-lite';
import { BlocksBuilderWidget } from '#/app/global_widgets/blocks/BlocksBuilderWidget';
import { BrandsGroup } from '#/app/global_widgets/brands/BrandsGroup';
import { SimpleCategorySlider } from '#/app/global_widgets/brands/SimpleCategorySlider';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { ShellReads } from '#/app/global_widgets/layouts/ShellReads';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { SearchBar } from '#/app/global_widgets/search/SearchBar';
import {
  CategoryProductsController,
  categoryProductsTag,
} from '#/app/modules/category/controllers/CategoryProductsController';
import { CatalogueProductGrid } from '#/app/modules/products/views/CatalogueProductGrid';
import { useArgs } from '#/app/routes/RouteArgs';
import { useController, useEntry } from '#/framework';
import '#/app/modules/products/views/catalogue.css';

export const CategoryProductView = observer(function CategoryProductView() {
  const entry = useEntry();
  const origin = useArgs('/category-products').origin ?? '';
  const c = useController(CategoryProductsController, categoryProductsTag(entry?.id));
  if (!c.isStarted) return <MainLayout title="" selectedTab={1} showBottomBar />;
  const root = c.rootCategory.get();
  const selected = c.selectedCategory.get();
  const brandStrip = () => {
    if (c.isCategoryLoading.get()) return <DefaultLoader key="brands" />;
    if (c.hasCategoryError.get()) {
      return <OrvantixErrorWidget key="brands" message="حدث خطأ ما" onRetry={() => void c.completeCategory()} />;
    }
    if (selected.brands.length === 0) return null;
    return (
      <div key={`brands-${selected.id}`} className="ov-catalogue-brands">
        <BrandsGroup
          images={selected.brands.map((b) => b.image)}
          names={selected.brands.map((b) => b.displayName)}
          keepSelection={false}
          onSelected={(i, on) => c.handleBrandSelection(on, selected.brands[i])}
        />
      </div>
    );
  };
  return (
    <MainLayout
      title={root.name}
      selectedTab={1}
      zoneTabLabel={ShellReads.zoneTitle()}
      showBottomBar
      showContactButton
      enableRefresh
      onRefresh={() => {
        void c.refreshProducts();
        return Promise.resolve();
      }}
      hasMore={c.canLoadMore}
      onLoadMore={() => c.loadMore()}
      loadMoreError={c.loadMoreError.get()}
      headerWidgets={[
        <div key="search" className="ov-catalogue-search">
          <SearchBar />
        </div>,
        root.children.length > 0 ? (
          <div key="chips" className="ov-catalogue-chips" data-testid="category-chips">
            <SimpleCategorySlider
              names={root.children.map((child) => child.name)}
              isSelected={(i) => root.children[i].id === selected.id}
              onTap={(i, on) => c.handleCategorySelection(on, root.children[i])}
            />
          </div>
        ) : null,
        brandStrip(),
      ]}
      slivers={[
        ...(c.isBlocksLoading.get()
          ? [<DefaultLoader key="blocks-loader" />]
          : new BlocksBuilderWidget(undefined, c.blocks, '').getChildren()),
        <CatalogueProductGrid
          key="grid"
          state={c}
          wiring={{ origin, cardOrigin: 'category', isMini: true, immediateCart: true }}
        />,
      ]}
    />
  );
});
