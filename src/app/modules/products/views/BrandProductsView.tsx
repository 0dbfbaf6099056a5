import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';
import { useRouteArgs } from '#/framework';

export function BrandProductsView() {
  return (
    <ScreenPlaceholder
      title={(useRouteArgs().get('root_brand') as { name?: string } | undefined)?.name}
      selectedTab={1}
    />
  );
}
