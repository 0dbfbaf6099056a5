import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';

export function ProblemView() {
  return <ScreenPlaceholder title="ابلاغ عن مشكلة" selectedTab={4} showContactButton={false} />;
}
