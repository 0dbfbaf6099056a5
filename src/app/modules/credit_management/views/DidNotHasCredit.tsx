import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';

export function DidNotHasCredit() {
  return <ScreenPlaceholder title="إدارة المديونية" selectedTab={4} />;
}
