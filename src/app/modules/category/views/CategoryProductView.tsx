import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';
import { useArgs } from '#/app/routes/RouteArgs';

/** `origin` names where the user came from; the route table opens it with none (""). */
export function CategoryProductView(_props: { origin?: string }) {
  return <ScreenPlaceholder title={useArgs('/category-products').selected_category?.name} selectedTab={1} />;
}
