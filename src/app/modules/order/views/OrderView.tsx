import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';
import { useRouteArgs } from '#/framework';

export function OrderView() {
  return (
    <ScreenPlaceholder title={(useRouteArgs().get('order') as { name?: string } | undefined)?.name} selectedTab={4} />
  );
}
