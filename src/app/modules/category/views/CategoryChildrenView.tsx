import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';
import { useRouteArgs } from '#/framework';

export function CategoryChildrenView() {
  return (
    <ScreenPlaceholder
      title={(useRouteArgs().get('category') as { name?: string } | undefined)?.name}
      selectedTab={1}
    />
  );
}
