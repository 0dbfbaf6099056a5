/*
 * Draws the wishlist as a grid of compact product cards inside the shared layout, or the loader or
 * the error widget in its place. Each card also receives its wishlist entry, not just the product.
 * A retry and a pull to refresh both run the controller's load again.
 */
import { observer } from 'mobx-react-lite';
import { productCard } from '#/app/global_widgets/blocks/productCard';
import { cellRatio } from '#/app/global_widgets/brands/cellRatio';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { WishListController } from '#/app/modules/wishlist/controllers/WishListController';
import { useController } from '#/framework';
import '#/app/modules/products/views/catalogue.css';

/**
 * Worked out once for the module, since every cell has the same style.
 */
const CELL = cellRatio(168, 360);

export const WishlistView = observer(function WishlistView() {
  const c = useController(WishListController);
  const body = () => {
    if (c.isLoading.get()) return <DefaultLoader key="body" />;
    if (c.hasError.get()) {
      return <OrvantixErrorWidget key="body" message={c.errorMessage.get()} onRetry={() => void c.getWishlist()} />;
    }
    // There is no branch for an empty list: it gives a grid without cells.
    return (
      <div key="body" className="ov-catalogue-grid" data-testid="wishlist-grid">
        <div className="ov-product-grid">
          {c.wishlist.map((entry) => (
            <div key={entry.id} className="ov-product-grid-cell" style={CELL}>
              {productCard(
                entry.product,
                { origin: '', cardOrigin: 'wishlit', isMini: true, deleteEntry: entry },
                entry.product.id,
              )}
            </div>
          ))}
        </div>
      </div>
    );
  };
  return (
    <MainLayout
      title="منتجات سيتم إعلامك عنها عند توفرها"
      selectedTab={4}
      showBottomBar
      showContactButton
      enableRefresh
      onRefresh={() => {
        // The reload is not awaited; the layout gets a promise that is already resolved.
        void c.getWishlist();
        return Promise.resolve();
      }}
      slivers={[body()]}
    />
  );
});
