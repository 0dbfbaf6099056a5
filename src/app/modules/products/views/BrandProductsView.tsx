import { observer } from 'mobx-react-lite';
import { BlocksBuilderWidget } from '#/app/global_widgets/blocks/BlocksBuilderWidget';
import { BrandsGroup } from '#/app/global_widgets/brands/BrandsGroup';
import { SimpleCategorySlider } from '#/app/global_widgets/brands/SimpleCategorySlider';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { ShellReads } from '#/app/global_widgets/layouts/ShellReads';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { SearchBar } from '#/app/global_widgets/search/SearchBar';
import { BrandsController } from '#/app/modules/category/controllers/BrandsController';
import { BrandProductsController, brandProductsTag } from '#/app/modules/products/controllers/BrandProductsController';
import { useController, useEntry } from '#/framework';
import { CatalogueProductGrid } from './CatalogueProductGrid';
import './catalogue.css';

export const BrandProductsView = observer(function BrandProductsView() {
  const entry = useEntry();
  const c = useController(BrandProductsController, brandProductsTag(entry?.id));
  const shared = useController(BrandsController);
  if (!c.isStarted) return <MainLayout title="" selectedTab={1} showBottomBar />;
  const brand = c.rootBrand.get();
  const categId = c.productsQuery.get().categId;
  const chips = () => {
    if (c.isBrandLoading.get()) return <DefaultLoader key="chips" />;
    if (c.hasBrandError.get()) {
      return <OrvantixErrorWidget key="chips" message="حدث خطأ ما" onRetry={() => void c.completeBrand()} />;
    }
    if (brand.categories.length === 0) return null;
    return (
      <div key={`chips-${brand.id}`} className="ov-catalogue-chips" data-testid="brand-chips">
        <SimpleCategorySlider
          names={brand.categories.map((cat) => cat.name)}
          isSelected={(i) => brand.categories[i].id === categId}
          onTap={(i, on) => c.handleCategorySelection(on, brand.categories[i])}
        />
      </div>
    );
  };
  return (
    <MainLayout
      title={brand.displayName}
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
        chips(),
      ]}
      slivers={[
        ...new BlocksBuilderWidget(undefined, shared.brandBlocks, '').getChildren(),
        <CatalogueProductGrid key="grid" state={c} wiring={{ origin: '', cardOrigin: 'brand', isMini: true }} />,
      ]}
    />
  );
});
