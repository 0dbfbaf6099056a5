import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';

export function ZelvoZoneView() {
  return <ScreenPlaceholder title="" selectedTab={0} />;
}
