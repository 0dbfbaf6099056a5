import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';

export function SurveyCreditView() {
  return <ScreenPlaceholder title="" selectedTab={-1} showBottomBar={false} />;
}
