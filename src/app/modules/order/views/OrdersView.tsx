import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';

export function OrdersView() {
  return <ScreenPlaceholder title="طلباتي" selectedTab={4} />;
}
