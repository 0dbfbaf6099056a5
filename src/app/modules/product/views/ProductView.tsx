import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';
import { useRouteArgs } from '#/framework';

export function ProductView() {
  return (
    <ScreenPlaceholder
      title={(useRouteArgs().get('product') as { name?: string } | undefined)?.name ?? ''}
      selectedTab={1}
    />
  );
}
