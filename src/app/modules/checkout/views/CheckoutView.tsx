import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';

export function CheckoutView() {
  return <ScreenPlaceholder title="الدفع" selectedTab={3} showBottomBar={false} useCustomBottom />;
}
