import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';
import { useArgs } from '#/app/routes/RouteArgs';

export function ProductsView() {
  return <ScreenPlaceholder title={useArgs('/products').tag} selectedTab={0} />;
}
