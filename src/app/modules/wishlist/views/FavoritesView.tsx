import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';

export function FavoritesView() {
  return <ScreenPlaceholder title="المفضلة" selectedTab={4} />;
}
