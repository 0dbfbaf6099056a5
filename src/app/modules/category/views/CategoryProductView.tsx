import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';
import { useRouteArgs } from '#/framework';

/** `origin` names where the user came from; the route table opens it with none (""). */
export function CategoryProductView(_props: { origin?: string }) {
  return (
    <ScreenPlaceholder
      title={(useRouteArgs().get('selected_category') as { name?: string } | undefined)?.name}
      selectedTab={1}
    />
  );
}
