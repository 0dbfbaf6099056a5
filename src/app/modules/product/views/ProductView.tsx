/*
 * Builds the product page: blocks on top, then images, labels, tags, prices, links, purchase
 * control, description and related products. The route argument supplies just the id; the product
 * itself comes from the controller registered under that id's tag. Prices and the purchase control
 * share the unit held in that controller, while favourites and cart state come from the catalogue
 * controller. Taps on tags, brands and categories lead to other pages through the app navigator.
 */
import { observer } from 'mobx-react-lite';
import { SafeHtml } from '#/app/core/ui/SafeHtml';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import type { TagModel } from '#/app/data/models/product/TagModel';
import { BlocksBuilderWidget } from '#/app/global_widgets/blocks/BlocksBuilderWidget';
import { BrandWidget } from '#/app/global_widgets/brands/BrandWidget';
import { brandIndex } from '#/app/global_widgets/brands/brandIndex';
import { SimpleCategoryItem } from '#/app/global_widgets/brands/SimpleCategoryItem';
import { SimpleCategorySlider } from '#/app/global_widgets/brands/SimpleCategorySlider';
import { LABEL_COLOR, LabelWidget, toosColor } from '#/app/global_widgets/items/LabelWidget';
import { WishlistWidget } from '#/app/global_widgets/items/WishlistWidget';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { ImagesSlider } from '#/app/global_widgets/sliders/ImagesSlider';
import { BrandsController } from '#/app/modules/category/controllers/BrandsController';
import { ProductController, productTag } from '#/app/modules/product/controllers/ProductController';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { useArgs } from '#/app/routes/RouteArgs';
import { useController } from '#/framework';
import { ExpansionWidget } from './ExpansionWidget';
import { ProductPurchase } from './ProductPurchase';
import { hasDescription, priceLines } from './productPrices';
import { SimilarProducts } from './SimilarProducts';
import { TagWidget } from './TagWidget';
import './product.css';

/**
 * Split from the page below because the binding registers no controller without a product. This
 * part can stop at an empty layout before the controller hook runs, which a condition around the
 * hook inside one component could not do properly.
 */
export const ProductView = observer(function ProductView() {
  const product = useArgs('/product').product;
  if (!product) return <MainLayout title="" selectedTab={1} showBottomBar />;
  return <ProductPage productId={product.id} />;
});

const ProductPage = observer(function ProductPage({ productId }: { productId: number }) {
  // The tag picks this product's controller, so stacked pages of different products do not mix
  // their state.
  const c = useController(ProductController, productTag(productId));
  const product = c.product.get();
  // The loader takes the place of the blocks only; the product's sections do not wait for them.
  // The title falls back to an empty string while the controller has no product.
  return (
    <MainLayout
      title={product?.name ?? ''}
      selectedTab={1}
      showBottomBar
      showContactButton
      slivers={[
        ...(c.isBlocksLoading.get()
          ? [<DefaultLoader key="blocks-loader" />]
          : new BlocksBuilderWidget(undefined, c.blocks, '').getChildren()),
        product ? <ProductSections key="product" product={product} controller={c} /> : null,
      ]}
    />
  );
});

const ProductSections = observer(function ProductSections({
  product: p,
  controller: c,
}: {
  product: ProductModel;
  controller: ProductController;
}) {
  // Reading the unit here subscribes this component to it, so a switch in the purchase control
  // recalculates the unit line, old price and price together.
  const lines = priceLines(p, c.qtyType.get());
  // A ribbon tag leaves an empty chip in the tag row, since ribbons are drawn as labels over the
  // image. An empty old price means there is none to show, so its line is left out, as are the
  // description and related strips when they have no content.
  return (
    <div className="ov-product" data-testid="product-page" data-product-id={p.id}>
      <div className="ov-product-images">
        <ImagesSlider
          images={p.images.map((i) => i.url)}
          fit="contain"
          infiniteScroll
          autoPlay={false}
          intervalSeconds={0}
        />
        <Labels product={p} />
        <Heart product={p} origin={c.origin} />
      </div>
      <div className="ov-product-tags" data-testid="product-tags">
        {p.tags.map((tag, i) =>
          tag.isRibbon ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: a ribbon keeps its place in the row
            <span key={`ribbon-${i}`} className="ov-tag-chip-empty" />
          ) : (
            <TagWidget key={tag.id} name={tag.name} onTap={() => void AppNavigator.toTag(tag)} />
          ),
        )}
      </div>
      <h2 className="ov-product-name">{p.name}</h2>
      <p className="ov-product-unit-line" data-testid="unit-line">
        {lines.unitLine}
      </p>
      {lines.oldPrice !== '' && (
        <p className="ov-product-old-price" data-testid="old-price">
          {lines.oldPrice}
        </p>
      )}
      <p className="ov-product-price" data-testid="price">
        {lines.price}
      </p>
      <hr className="ov-product-rule" />
      <BrandsAndCategories product={p} />
      <hr className="ov-product-rule" />
      <ProductPurchase product={p} controller={c} />
      {hasDescription(p.description) && (
        <ExpansionWidget child={<SafeHtml html={p.description} className="ov-product-description" />} />
      )}
      {p.alternativeProducts.length > 0 && <SimilarProducts title="منتجات مشابهة" products={p.alternativeProducts} />}
      {p.accessoryProducts.length > 0 && <SimilarProducts title="منتجات ملحقة" products={p.accessoryProducts} />}
    </div>
  );
});

/**
 * Reads the favourite state in its own observer, so a change redraws the heart without the rest of
 * the product.
 */
const Heart = observer(function Heart({ product, origin }: { product: ProductModel; origin: string }) {
  const all = useController(AllProductsController);
  return (
    <WishlistWidget
      isFavourite={all.isProductFavorites(product.id)}
      // the request's promise keeps the tapped state shown until the favourites answer
      onToggle={(was) => (was ? all.removeFromFavorites(product, origin) : all.addToFavorites(product, origin))}
    />
  );
});

function Labels({ product: p }: { product: ProductModel }) {
  // This label takes precedence: when it applies, ribbon tags are not drawn over the image, and
  // tapping it does nothing.
  if (p.toos) {
    return (
      <div className="ov-product-labels" data-testid="product-labels">
        <LabelWidget text={p.messageToosProduct} color={toosColor(p.color)} onTap={() => {}} />
      </div>
    );
  }
  // Looks at the first two tags and keeps those that are ribbons. With ribbon, plain, ribbon the
  // result is one label, because the third tag is not considered. With fewer than two tags the
  // missing entries are undefined and the filter drops them.
  const ribbons: TagModel[] = [p.tags[0], p.tags[1]].filter((t): t is TagModel => t?.isRibbon === true);
  return (
    <div className="ov-product-labels" data-testid="product-labels">
      {ribbons.map((tag) => (
        <LabelWidget key={tag.id} text={tag.name} color={LABEL_COLOR} onTap={() => void AppNavigator.toTag(tag)} />
      ))}
    </div>
  );
}

/**
 * Observes the brand list, which is passed on when the brand is tapped together with this brand's
 * position in it, so the next page can open with it selected.
 */
const BrandsAndCategories = observer(function BrandsAndCategories({ product: p }: { product: ProductModel }) {
  const brands = useController(BrandsController).brands;
  const brand = p.brand;
  const crumbs = p.breadcrumb;
  // The brand appears when the product has one. The breadcrumb has three cases: none shows
  // nothing, one shows a single item with an arrow, and two or more show a slider. The slider's
  // names are mapped from the breadcrumb in order, so the tapped index i leads back to the same
  // category.
  return (
    <div className="ov-product-links" data-testid="brand-category-row">
      {brand && (
        <BrandWidget
          id={brand.id}
          imageUrl={brand.image ?? ''}
          label={brand.displayName}
          isSelected
          onTap={() => void AppNavigator.toBrandProducts(brand, brands, { selectedIndex: brandIndex(brands, brand) })}
        />
      )}
      {crumbs.length === 1 && (
        <div className="ov-product-crumb">
          <SimpleCategoryItem
            name={crumbs[0].name}
            isSelected={false}
            onTap={() => void AppNavigator.toCategoryProducts(crumbs[0], crumbs[0], '')}
          />
          <span className="ov-product-crumb-arrow" aria-hidden="true">
            ‹
          </span>
        </div>
      )}
      {crumbs.length >= 2 && (
        <SimpleCategorySlider
          names={crumbs.map((cat) => cat.name)}
          isSelected={() => false}
          onTap={(i) => void AppNavigator.toCategoryProducts(crumbs[i], crumbs[i], '')}
        />
      )}
    </div>
  );
});
