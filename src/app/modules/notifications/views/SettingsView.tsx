import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';

export function SettingsView() {
  return <ScreenPlaceholder title="الاعدادات" selectedTab={4} />;
}
