import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';

export function AllPayments() {
  return <ScreenPlaceholder title="الدفعات" selectedTab={4} />;
}
