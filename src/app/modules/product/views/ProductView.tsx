import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';
import { useArgs } from '#/app/routes/RouteArgs';

export function ProductView() {
  return <ScreenPlaceholder title={useArgs('/product').product?.name ?? ''} selectedTab={1} />;
}
