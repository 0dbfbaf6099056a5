import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';

export function CartView() {
  return <ScreenPlaceholder title="السلة" selectedTab={3} />;
}
