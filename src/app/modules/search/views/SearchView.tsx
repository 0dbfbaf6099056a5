import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';

export function SearchView() {
  return <ScreenPlaceholder title="" selectedTab={1} />;
}
