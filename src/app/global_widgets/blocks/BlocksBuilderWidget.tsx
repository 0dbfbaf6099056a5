/*
 * Builds the scroll content of a screen from the blocks the server sends. bodyKind picks a body
 * from a block's action and design, and the builder class wraps that body with an optional header
 * and a gap. Bodies that depend on loaded data are small observer components, which take
 * controllers from the registry and render again when loading changes. Product, brand and category
 * records come either from the block's items or from a controller, depending on the body. Taps end
 * in AppNavigator or, for image items, in tapImageItem.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { print } from '#/app/core/utils/print';
import { BlockAction } from '#/app/core/values/BlockAction';
import { BlockDesign } from '#/app/core/values/BlockDesign';
import type { HomeBlock } from '#/app/data/models/blocks/HomeBlock';
import type { HomeBlockItem } from '#/app/data/models/blocks/HomeBlockItem';
import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { BrandGrid } from '#/app/global_widgets/brands/BrandGrid';
import { BrandSlider } from '#/app/global_widgets/brands/BrandSlider';
import { openBrandProducts } from '#/app/global_widgets/brands/brandIndex';
import { CategoryGrid } from '#/app/global_widgets/brands/CategoryGrid';
import { ImagesSlider } from '#/app/global_widgets/sliders/ImagesSlider';
import { BrandsController } from '#/app/modules/category/controllers/BrandsController';
import { CategoriesController } from '#/app/modules/category/controllers/CategoriesController';
import { ZelvoZoneController } from '#/app/modules/zelvo_zone/controllers/ZelvoZoneController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { type Registry, useController, useRegistry } from '#/framework';
import { HeaderItem } from './HeaderItem';
import { itemImage, tapImageItem } from './imageItems';
import { ProductSlider } from './ProductSlider';
import { ProductsGrid } from './ProductsGrid';
import { ZelvoZoneGrid } from './ZelvoZoneGrid';
import './blocks.css';

/** What body a block gets: the first row that matches its own action and design. */
export type BodyKind =
  | 'nothing'
  | 'images'
  | 'categoriesBrands'
  | 'productSlider'
  | 'zoneGrid'
  | 'productsGrid'
  | 'sections'
  | 'brandsGrid'
  | 'categoriesGrid'
  | 'brandSlider'
  | 'spacer'
  | 'ownProducts'
  | 'emptyBox';

/**
 * Most rows exclude one another; the order matters for an "all" block without items, which would
 * otherwise match the carousel row below. A pair that no row names, such as product with list,
 * ends as "emptyBox", so an unsupported block still takes its place in the list.
 */
export function bodyKind(block: HomeBlock): BodyKind {
  const a = block.action;
  const d = block.design;
  // Must stay first: "all" with a carousel and 0 items is "nothing", with 1 item "images". A
  // survey has no such test and gets its slider even when empty.
  if (a === BlockAction.all && block.items.length === 0) return 'nothing';
  if ((a === BlockAction.all || a === BlockAction.survey) && d === BlockDesign.carousel) return 'images';
  if (a === BlockAction.categories_brands && d === BlockDesign.grid) return 'categoriesBrands';
  if (a === BlockAction.product && d === BlockDesign.carousel) return 'productSlider';
  if (a === BlockAction.zelvo_zone && d === BlockDesign.grid) return 'zoneGrid';
  if (a === BlockAction.product && d === BlockDesign.grid) return 'productsGrid';
  if (a === BlockAction.categories_sections && d === BlockDesign.list) return 'sections';
  if (a === BlockAction.brand && d === BlockDesign.grid) return 'brandsGrid';
  if (a === BlockAction.category && d === BlockDesign.grid) return 'categoriesGrid';
  if (a === BlockAction.brand && d === BlockDesign.carousel) return 'brandSlider';
  // From here on the design no longer counts: "empty" and "domain_based_products" match with any
  // design.
  if (a === BlockAction.empty) return 'spacer';
  if (a === BlockAction.domain_based_products) return 'ownProducts';
  return 'emptyBox';
}

/**
 * Starts the tap without waiting for it. tapImageItem rejects when a link cannot be launched, and
 * without the catch that would surface as an unhandled rejection. An index with no item behind it
 * is ignored.
 */
function tap(item: HomeBlockItem | undefined, registry: Registry): void {
  if (item === undefined) return;
  tapImageItem(item, registry).catch((e: unknown) => print(String(e)));
}

function ImagesBody({ block }: { block: HomeBlock }) {
  const registry = useRegistry();
  // One entry per item, with "" for an item without a picture. Nothing is filtered out, so the
  // index given to onTap is also the item's index in block.items. The slider loops only from two
  // images on.
  const images = block.items.map(itemImage);
  return (
    <ImagesSlider
      images={images}
      texts={block.items.map((i) => i.text)}
      onTap={(index) => tap(block.items[index], registry)}
      fit="fitWidth"
      infiniteScroll={images.length >= 2}
      autoPlay
      intervalSeconds={block.timeout}
    />
  );
}

/**
 * Shows two tabs, both filled from the controllers and not from the block; the block gives one
 * limit, which applies to categories and brands alike.
 */
const CategoriesBrandsBody = observer(function CategoriesBrandsBody({
  block,
  origin,
}: {
  block: HomeBlock;
  origin: string;
}) {
  const categories = useController(CategoriesController);
  const brands = useController(BrandsController);
  // The value is dropped on purpose: reading it inside the observer subscribes the body, so it
  // renders again when loading starts or ends.
  categories.isLoading.get();
  return (
    <CategoryGrid
      categories={categories.categories}
      brands={brands.brands}
      initialSection={0}
      categoryLimit={block.limit}
      brandLimit={block.limit}
      onSectionChanged={() => {}}
      onCategoryTap={(i) => {
        // Looked up in the controller's list at the time of the tap, so an index that no longer
        // exists does nothing.
        const c = categories.categories[i];
        if (c) void AppNavigator.toCategoryChildren(c, origin);
      }}
      onBrandTap={(i) => {
        // The page receives the whole brand list along with the tapped position, so the index has
        // to refer to that same list.
        const b = brands.brands[i];
        if (b) void AppNavigator.toBrandProducts(b, brands.brands, { selectedIndex: i, origin });
      }}
      showAll
      onShowAll={(tab) => void AppNavigator.toRootCategories(tab)}
      largeBrands={false}
    />
  );
});

/**
 * The products and the header picture belong to the zone controller; the block adds only the limit
 * and the title background. A block without items therefore still fills up once the zone has
 * loaded.
 */
const ZoneGridBody = observer(function ZoneGridBody({ block }: { block: HomeBlock }) {
  const zone = useController(ZelvoZoneController);
  // Read only to subscribe this body to the zone's loading state.
  zone.productsLoading.get();
  return (
    <ZelvoZoneGrid
      products={zone.products}
      limit={block.limit}
      onShowAll={() => void AppNavigator.toZelvoZone()}
      showAll
      titleBackground={block.titleBackground}
      showHeader
      headerImageUrl={zone.imageHeaderURL}
    />
  );
});

const BrandsGridBody = observer(function BrandsGridBody({ block }: { block: HomeBlock }) {
  const registry = useRegistry();
  useController(BrandsController).isLoading.get();
  // Items without a brand are removed before the grid sees them, so a tapped index counts within
  // this filtered list and not within block.items. With items A, none, B, the brand B has index 1.
  const brands = block.items.map((i) => i.brand).filter((b): b is BrandModel => b !== undefined);
  return (
    <BrandGrid
      brands={brands}
      limit={block.limit}
      showAll={block.showAll ?? false}
      onItemTap={(i) => openBrandProducts(registry, brands[i]!)}
      onShowAll={(n) => void AppNavigator.toRootCategories(n)}
    />
  );
});

/**
 * Shows the "show all" button regardless of the block's own flag, unlike the brand grid. A tapped
 * category is passed both as the root and as the selected one.
 */
const CategoriesGridBody = observer(function CategoriesGridBody({ block }: { block: HomeBlock }) {
  useController(CategoriesController).isLoading.get();
  const categories = block.items.map((i) => i.category).filter((c): c is CategoryModel => c !== undefined);
  return (
    <BrandGrid
      categories={categories}
      limit={block.limit}
      showAll
      onItemTap={(i) => void AppNavigator.toCategoryProducts(categories[i]!, categories[i]!, '')}
      onShowAll={(n) => void AppNavigator.toRootCategories(n)}
    />
  );
});

/**
 * Takes the categories controller although it draws only a gap, so that controller has to be
 * registered for a spacer as well.
 */
const SpacerBody = observer(function SpacerBody() {
  useController(CategoriesController).isLoading.get();
  return <div className="ov-gap-10" />;
});

/**
 * Turns a screen's server blocks into its scroll content: per block an optional title header, the
 * body its action and design call for, and a gap. Bodies are keyed by position and kind, so a body
 * of the same kind at the same place keeps its state across rebuilds.
 */
export class BlocksBuilderWidget {
  constructor(
    readonly context: unknown,
    readonly blocks: readonly HomeBlock[],
    readonly origin: string,
  ) {}

  /**
   * Flattening makes the nodes of all blocks siblings under one parent, so their keys must be
   * unique across the whole list and not only within a block.
   */
  getChildren(): ReactNode[] {
    return this.getBlocks().flat();
  }

  /** The nodes of each block (its header, body and gap), block by block. */
  getBlocks(): ReactNode[][] {
    // The position becomes the prefix of each key. When a block is inserted at the top, later ones
    // shift by one, and a body keeps its state only where the same kind already stood at that
    // position.
    return this.blocks.map((block, i) => this._buildBlock(block, i));
  }

  private _buildBlock(block: HomeBlock, at: number): ReactNode[] {
    const out: ReactNode[] = [];
    const all = block.action === BlockAction.all;
    // Either a name or a title picture is enough for a header. The test is against undefined, so
    // an empty name counts as a name.
    if (block.name !== undefined || block.titleBackground !== undefined) {
      out.push(
        <div key={`${at}-header`} className="ov-block-header" data-block={block.id}>
          <HeaderItem title={block.name} imageUrl={block.titleBackground} />
          {!all && <div className="ov-gap-20" />}
        </div>,
      );
    }
    // Spread because the number of nodes varies: none for "nothing", four per item for sections,
    // one for the rest.
    out.push(...this._buildBlockItem(block, at));
    // Mirrors the condition for "nothing": an "all" block without items gets no gap, so with a
    // name it leaves just its header.
    if (!(all && block.items.length === 0)) out.push(<div key={`${at}-gap`} className="ov-gap-20" />);
    return out;
  }

  private _buildBlockItem(block: HomeBlock, at: number): ReactNode[] {
    const kind = bodyKind(block);
    // The kind is part of the key, so when a block at the same position changes kind, React mounts
    // a new body instead of reusing the old one's state.
    const body = (node: ReactNode, heavy = false) => (
      <div key={`${at}-${kind}`} className={heavy ? 'ov-block-body' : undefined} data-body={kind} data-block={block.id}>
        {node}
      </div>
    );
    // Lists every kind and has no default, so under strict null checks a kind added to BodyKind
    // fails to compile until it gets a case here.
    switch (kind) {
      case 'nothing':
        return [];
      case 'images':
        return [body(this._buildImagesSlider(block))];
      case 'categoriesBrands':
        return [body(this._buildCategoriesBrandsGrid(block))];
      case 'productSlider':
        return [body(this._buildProductsSlider(block), true)];
      case 'zoneGrid':
        return [body(this._buildZelvoZoneGrid(block), true)];
      case 'productsGrid':
        return [body(this._buildProductsGrid(block), true)];
      case 'sections':
        return this._buildCategoriesSection(block, at);
      case 'brandsGrid':
        return [body(this._buildBrandsGrid(block))];
      case 'categoriesGrid':
        return [body(this._buildCategoriesGrid(block))];
      case 'brandSlider':
        return [body(this._buildBrandsSlider(block))];
      case 'spacer':
        return [body(this._buildEmptyBlock())];
      case 'ownProducts':
        return [body(this._buildProductsSlider2(block), true)];
      case 'emptyBox':
        return [body(<div className="ov-empty-box" />)];
    }
  }

  private _buildImagesSlider(block: HomeBlock): ReactNode {
    return <ImagesBody block={block} />;
  }

  private _buildCategoriesBrandsGrid(block: HomeBlock): ReactNode {
    return <CategoriesBrandsBody block={block} origin={this.origin} />;
  }

  private _buildProductsSlider(block: HomeBlock): ReactNode {
    // Items without a product are skipped, so the slider may hold fewer tiles than the block has
    // items.
    const products = block.items.flatMap((i) => (i.product ? [i.product] : []));
    return <ProductSlider products={products} showMore={false} blockId={block.id} origin={this.origin} />;
  }

  private _buildZelvoZoneGrid(block: HomeBlock): ReactNode {
    return <ZoneGridBody block={block} />;
  }

  private _buildProductsGrid(block: HomeBlock): ReactNode {
    const products = block.items.flatMap((i) => (i.product ? [i.product] : []));
    return <ProductsGrid products={products} limit={block.limit} origin={this.origin} />;
  }

  /**
   * Returns the nodes without the shared body wrapper, because each item needs four siblings:
   * header, gap, slider, gap. Item 1 of the block at position 2 gets keys starting with
   * "2-sections-1". The sliders of one block share its id, so their visibility entries carry the
   * same item id.
   */
  private _buildCategoriesSection(block: HomeBlock, at: number): ReactNode[] {
    return block.items.flatMap((item, n) => {
      const key = `${at}-sections-${n}`;
      const category = item.category;
      return [
        <HeaderItem key={`${key}-header`} imageUrl={item.image} inset />,
        <div key={`${key}-gap1`} className="ov-gap-22" />,
        <div key={`${key}-slider`} className="ov-block-body" data-body="sections" data-block={block.id}>
          <ProductSlider
            products={item.categoryProducts}
            showMore={item.categoryActionShowAll}
            onShowMore={() => {
              // A section may come without its category; its show-more tap then does nothing.
              if (category) void AppNavigator.toCategoryProducts(category, category, '');
            }}
            blockId={block.id}
            origin={this.origin}
          />
        </div>,
        <div key={`${key}-gap2`} className="ov-gap-22" />,
      ];
    });
  }

  private _buildBrandsGrid(block: HomeBlock): ReactNode {
    return <BrandsGridBody block={block} />;
  }

  private _buildCategoriesGrid(block: HomeBlock): ReactNode {
    return <CategoriesGridBody block={block} />;
  }

  private _buildBrandsSlider(block: HomeBlock): ReactNode {
    const brands = block.items.flatMap((i) => (i.brand ? [i.brand] : []));
    return <BrandSlider brands={brands} />;
  }

  private _buildEmptyBlock(): ReactNode {
    return <SpacerBody />;
  }

  /**
   * Takes its products from the block itself and not from its items. The show-more tile appears
   * only when the block asks for it.
   */
  private _buildProductsSlider2(block: HomeBlock): ReactNode {
    return (
      <ProductSlider
        products={block.products}
        showMore={block.showMore ?? false}
        onShowMore={() => {
          // The block's name is handed on with the products, so without one the tap does nothing.
          if (block.name !== undefined) void AppNavigator.toProducts(block.products, block.name);
        }}
        blockId={block.id}
        origin={this.origin}
      />
    );
  }
}
