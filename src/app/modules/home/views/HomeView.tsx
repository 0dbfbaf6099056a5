import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';

export function HomeView() {
  return <ScreenPlaceholder title="الرئيسية" selectedTab={2} />;
}
