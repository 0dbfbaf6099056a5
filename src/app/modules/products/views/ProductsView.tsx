import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';
import { useRouteArgs } from '#/framework';

export function ProductsView() {
  return <ScreenPlaceholder title={useRouteArgs().get('tag') as string | undefined} selectedTab={0} />;
}
