import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';
import { useArgs } from '#/app/routes/RouteArgs';

export function TagView() {
  return <ScreenPlaceholder title={useArgs('/tag').tag?.name} selectedTab={1} />;
}
