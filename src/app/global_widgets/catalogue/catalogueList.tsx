// The parts the paged product-list screens (category, brand, tag, search) have in common. These are
// plain functions, not components, so each screen's element tree (and its keys) stays as it was.
import type { ReactElement, ReactNode } from 'react';
import type { Paginated } from '#/app/core/mixins/PaginationHandler';
import { BrandsGroup } from '#/app/global_widgets/brands/BrandsGroup';
import { SimpleCategorySlider } from '#/app/global_widgets/brands/SimpleCategorySlider';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { SearchBar } from '#/app/global_widgets/search/SearchBar';

/** A filter row's own load: the loader while it loads, the error view with its retry when it failed. */
export interface FilterLoad {
  loading?: boolean;
  error?: boolean;
  /** "حدث خطأ ما" unless the reply said otherwise */
  errorMessage?: string;
  onRetry?: () => void;
}

function loadState(key: string, load: FilterLoad): ReactElement | undefined {
  if (load.loading) return <DefaultLoader key={key} />;
  if (load.error) {
    return <OrvantixErrorWidget key={key} message={load.errorMessage ?? 'حدث خطأ ما'} onRetry={load.onRetry} />;
  }
  return undefined;
}

/** The brands a list can be narrowed to, any number of them on at once; nothing when there are none. */
export function brandFilterStrip<B extends { image: string; displayName: string }>(
  o: FilterLoad & {
    brands: readonly B[];
    /** a new key starts the strip again with nothing selected */
    rowKey?: string;
    testId?: string;
    onSelected: (brand: B, on: boolean) => void;
  },
): ReactNode {
  const state = loadState('brands', o);
  if (state) return state;
  if (o.brands.length === 0) return null;
  return (
    <div key={o.rowKey ?? 'brands'} className="ov-catalogue-brands" data-testid={o.testId}>
      <BrandsGroup
        images={o.brands.map((b) => b.image)}
        names={o.brands.map((b) => b.displayName)}
        keepSelection={false}
        onSelected={(i, on) => o.onSelected(o.brands[i], on)}
      />
    </div>
  );
}

/** The category chips a list can be narrowed to; nothing when there are none. */
export function categoryChipStrip<C extends { id: unknown; name: string }>(
  o: FilterLoad & {
    categories: readonly C[];
    selectedId: unknown;
    rowKey?: string;
    testId: string;
    onTap: (category: C, on: boolean) => void;
  },
): ReactNode {
  const state = loadState('chips', o);
  if (state) return state;
  if (o.categories.length === 0) return null;
  return (
    <div key={o.rowKey ?? 'chips'} className="ov-catalogue-chips" data-testid={o.testId}>
      <SimpleCategorySlider
        names={o.categories.map((cat) => cat.name)}
        isSelected={(i) => o.categories[i].id === o.selectedId}
        onTap={(i, on) => o.onTap(o.categories[i], on)}
      />
    </div>
  );
}

/**
 * The screen of a paged product list in the categories tab: the search bar over `headerWidgets`,
 * pull to refresh, and the next page when the list is scrolled to its end.
 */
export function catalogueListLayout(o: {
  title: string;
  paging: Pick<Paginated, 'canLoadMore' | 'loadMore' | 'loadMoreError'>;
  onRefresh: () => Promise<unknown>;
  headerWidgets: ReactNode[];
  slivers: ReactNode[];
}): ReactElement {
  return (
    <MainLayout
      title={o.title}
      selectedTab={1}
      showBottomBar
      showContactButton
      enableRefresh
      onRefresh={o.onRefresh}
      hasMore={o.paging.canLoadMore}
      onLoadMore={() => o.paging.loadMore()}
      loadMoreError={o.paging.loadMoreError.get()}
      headerWidgets={[
        <div key="search" className="ov-catalogue-search">
          <SearchBar />
        </div>,
        ...o.headerWidgets,
      ]}
      slivers={o.slivers}
    />
  );
}
