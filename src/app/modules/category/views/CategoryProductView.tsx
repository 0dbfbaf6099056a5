import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';
import { useRouteArgs } from '#/framework';

export function CategoryProductView() {
  return (
    <ScreenPlaceholder
      title={(useRouteArgs().get('selected_category') as { name?: string } | undefined)?.name}
      selectedTab={1}
    />
  );
}
