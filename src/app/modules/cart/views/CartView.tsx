import { observer } from 'mobx-react-lite';
import { ScreenPlaceholder } from '#/app/global_widgets/layouts/ScreenPlaceholder';
import { ShellReads } from '#/app/global_widgets/layouts/ShellReads';

// Leaving the cart sends its unsent quantities.
export const CartView = observer(function CartView() {
  return <ScreenPlaceholder title="السلة" selectedTab={3} backUpdatesCart={ShellReads.cartChanged()} />;
});
