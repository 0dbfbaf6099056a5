import { observer } from 'mobx-react-lite';
import type { TagModel } from '#/app/data/models/product/TagModel';
import { BrandsGroup } from '#/app/global_widgets/brands/BrandsGroup';
import { SimpleCategorySlider } from '#/app/global_widgets/brands/SimpleCategorySlider';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { ShellReads } from '#/app/global_widgets/layouts/ShellReads';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { SearchBar } from '#/app/global_widgets/search/SearchBar';
import { tagTag } from '#/app/modules/products/bindings/TagBinding';
import { TagController } from '#/app/modules/products/controllers/TagController';
import { useArgs } from '#/app/routes/RouteArgs';
import { useController } from '#/framework';
import { CatalogueProductGrid } from './CatalogueProductGrid';
import './catalogue.css';

export const TagView = observer(function TagView() {
  const tag = useArgs('/tag').tag;
  if (!tag) return <MainLayout title="" selectedTab={1} showBottomBar />;
  return <TagScreen tag={tag} />;
});

const TagScreen = observer(function TagScreen({ tag }: { tag: TagModel }) {
  const c = useController(TagController, tagTag(tag));
  const selectedCategory = c.selectedCategory.get();
  const chips = () => {
    if (c.categoriesLoading.get()) return <DefaultLoader key="chips" />;
    if (c.categoriesError.get()) {
      return (
        <OrvantixErrorWidget
          key="chips"
          message={c.categoriesErrorMessage.get()}
          onRetry={() => void c.getCategories()}
        />
      );
    }
    if (c.categories.length === 0) return null;
    return (
      <div key="chips" className="ov-catalogue-chips" data-testid="tag-chips">
        <SimpleCategorySlider
          names={c.categories.map((cat) => cat.name)}
          isSelected={(i) => c.categories[i].id === selectedCategory?.id}
          onTap={(i, on) => c.handleCategorySelection(on, c.categories[i])}
        />
      </div>
    );
  };
  const brands = () => {
    if (c.brandsLoading.get()) return <DefaultLoader key="brands" />;
    if (c.brandsError.get()) {
      return (
        <OrvantixErrorWidget key="brands" message={c.brandsErrorMessage.get()} onRetry={() => void c.getBrands()} />
      );
    }
    if (c.brands.length === 0) return null;
    return (
      <div key="brands" className="ov-catalogue-brands" data-testid="tag-brands">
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
      title={c.tag.name}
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
        chips(),
        brands(),
      ]}
      slivers={[<CatalogueProductGrid key="grid" state={c} wiring={{ origin: '', cardOrigin: '', isMini: true }} />]}
    />
  );
});
