import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';
import { useRouteArgs } from '#/framework';

export function TagView() {
  return (
    <ScreenPlaceholder title={(useRouteArgs().get('tag') as { name?: string } | undefined)?.name} selectedTab={1} />
  );
}
