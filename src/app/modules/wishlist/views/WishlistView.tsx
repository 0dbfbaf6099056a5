import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';

export function WishlistView() {
  return <ScreenPlaceholder title="منتجات سيتم إعلامك عنها عند توفرها" selectedTab={4} />;
}
