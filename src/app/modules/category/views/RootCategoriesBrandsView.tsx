import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';

export function RootCategoriesBrandsView() {
  return <ScreenPlaceholder title="الفئات" selectedTab={1} />;
}
