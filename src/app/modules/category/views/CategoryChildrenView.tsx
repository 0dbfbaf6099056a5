/*
 * Shows a category's children as sliders below the screen's blocks. The outer component checks the
 * route arguments and only then renders the inner one, which finds the controller by the
 * category's tag and draws from its observables. Blocks and children each wait on their own
 * loader, so one can appear while the other is still loading.
 */
import { observer } from 'mobx-react-lite';
import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { BlocksBuilderWidget } from '#/app/global_widgets/blocks/BlocksBuilderWidget';
import { CategoriesSlider } from '#/app/global_widgets/brands/CategoriesSlider';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { SearchBar } from '#/app/global_widgets/search/SearchBar';
import { categoryTag } from '#/app/modules/category/bindings/CategoryBinding';
import { CategoryController } from '#/app/modules/category/controllers/CategoryController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { useArgs } from '#/app/routes/RouteArgs';
import { useController } from '#/framework';
import '#/app/modules/products/views/catalogue.css';

export const CategoryChildrenView = observer(function CategoryChildrenView() {
  const args = useArgs('/category-children');
  // The binding registers no controller without a category, so an empty page is returned before
  // any lookup.
  if (!args.category) return <MainLayout title="" selectedTab={1} showBottomBar />;
  return <CategoryChildren category={args.category} origin={args.origin ?? ''} />;
});

/**
 * Kept as a separate component so that useController runs on each of its renders; after the outer
 * early return it would break React's rules of hooks.
 */
const CategoryChildren = observer(function CategoryChildren({
  category,
  origin,
}: {
  category: CategoryModel;
  origin: string;
}) {
  const c = useController(CategoryController, categoryTag(category));
  // Starts as the category from the route, so the title shows at once, and changes when the full
  // record arrives.
  const root = c.root.get();
  // A title tap opens the child with itself selected; a tap at index 2 opens the same child with
  // its third subcategory selected. Loading is tested before the error, so a retry shows the
  // loader.
  const children = () => {
    if (c.isCategoryLoading.get()) return <DefaultLoader key="children" />;
    if (c.hasCategoryError.get()) {
      return <OrvantixErrorWidget key="children" message="حدث خطأ ما" onRetry={() => void c.complete()} />;
    }
    return (
      <div key="children" className="ov-catalogue-section" data-testid="category-children">
        {root.children.map((child) => (
          <CategoriesSlider
            key={child.id}
            category={child}
            onTitleTap={() => void AppNavigator.toCategoryProducts(child, child, origin)}
            onChildTap={(i) => void AppNavigator.toCategoryProducts(child, child.children[i], origin)}
          />
        ))}
      </div>
    );
  };
  return (
    <MainLayout
      title={root.name}
      selectedTab={1}
      showBottomBar
      showContactButton
      headerWidgets={[
        <div key="search" className="ov-catalogue-search">
          <SearchBar />
        </div>,
      ]}
      slivers={[
        ...(c.isBlocksLoading.get()
          ? [<DefaultLoader key="blocks-loader" />]
          : new BlocksBuilderWidget(undefined, c.blocks, '').getChildren()),
        children(),
      ]}
    />
  );
});
