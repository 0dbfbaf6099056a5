import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';

export function CrreditManagement() {
  return <ScreenPlaceholder title="إدارة المديونية" selectedTab={4} showBottomBar={false} showContactButton={false} />;
}
