import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';

export function SurveyView() {
  return <ScreenPlaceholder title="" selectedTab={-1} showBottomBar={false} />;
}
