/*
 * Draws the favourites screen inside the shared layout with one of three bodies: the loader, an
 * error with a retry, or the grid fed with both of the controller's lists. The flags are read
 * while rendering, so the observer redraws when they change.
 */
import { observer } from 'mobx-react-lite';
import { FavoriteWishlistGrid } from '#/app/global_widgets/blocks/FavoriteWishlistGrid';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { FavoritesController } from '#/app/modules/wishlist/controllers/FavoritesController';
import { useController } from '#/framework';

export const FavoritesView = observer(function FavoritesView() {
  const c = useController(FavoritesController);
  const body = () => {
    // Loading is tested before the error, so while both flags are set the loader wins.
    if (c.isLoading.get()) return <DefaultLoader key="body" />;
    if (c.hasError.get()) {
      return (
        <OrvantixErrorWidget key="body" message={c.errorMessage.get()} onRetry={() => void c.getFavoritesWishlist()} />
      );
    }
    return (
      <FavoriteWishlistGrid key="body" favorites={c.favorites} wishlist={c.wishlist} onSectionChanged={() => {}} />
    );
  };
  return <MainLayout title="المفضلة" selectedTab={4} showBottomBar showContactButton slivers={[body()]} />;
});
