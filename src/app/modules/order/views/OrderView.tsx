import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';
import { useArgs } from '#/app/routes/RouteArgs';

export function OrderView() {
  return <ScreenPlaceholder title={useArgs('/order').order?.name} selectedTab={4} />;
}
