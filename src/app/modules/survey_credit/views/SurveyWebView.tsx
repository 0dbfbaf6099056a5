import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';

export function SurveyWebView() {
  return <ScreenPlaceholder title="" selectedTab={-1} showBottomBar={false} showContactButton={false} />;
}
