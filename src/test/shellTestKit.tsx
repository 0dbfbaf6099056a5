import { act, render } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { OrvantixMultiSnackBarInterface } from '#/app/core/ui/OrvantixMultiSnackBarInterface';
import { MainLayout, type MainLayoutProps } from '#/app/global_widgets/layouts/MainLayout';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { CartController } from '#/app/modules/cart/controllers/CartController';
import { CheckoutController } from '#/app/modules/checkout/controllers/CheckoutController';
import { NavigatorHost, navigator, registry, useEntry } from '#/framework';

export const TAB_ROUTES = ['/zelvo-zone', '/categories-brand-root', '/home', '/cart', '/profile'];

let layoutProps: Partial<MainLayoutProps> = {};

const TestScreen = observer(function TestScreen() {
  const name = useEntry()?.name ?? '';
  return <MainLayout title={name} selectedTab={1} showBottomBar slivers={[<p key="s">{name}</p>]} {...layoutProps} />;
});

/** Test screens on the main layout, one per tab destination plus "/a" and "/b". */
export function installShellRoutes(layout: Partial<MainLayoutProps> = {}): void {
  layoutProps = layout;
  navigator.setRoutes([...TAB_ROUTES, '/a', '/b'].map((name) => ({ name, component: TestScreen })));
}

export function resetShell(): void {
  registry.reset();
  OrvantixMultiSnackBarInterface.reset();
  navigator.snackbars.closeAll();
}

export function signIn(): AuthController {
  const auth = registry.put(AuthController, () => new AuthController(), { permanent: true });
  auth.isLoggedIn = true;
  return auth;
}

export function sessionControllers(): { cart: CartController; checkout: CheckoutController } {
  const auth = registry.tryFind(AuthController);
  const signedIn = auth?.isLoggedIn;
  const cart = registry.put(CartController, () => new CartController(), { permanent: true });
  // the cart's start reads the stored user again, which these tests do not store
  if (auth && signedIn !== undefined) auth.isLoggedIn = signedIn;
  const checkout = registry.put(CheckoutController, () => new CheckoutController(), { permanent: true });
  return { cart, checkout };
}

/** Renders the navigator with "/a" below `top`. */
export function renderStack(...names: string[]) {
  act(() => {
    void navigator.clearStack(names[0]);
    for (const n of names.slice(1)) void navigator.push(n);
  });
  return render(<NavigatorHost navigator={navigator} />);
}

export const stackNames = () => navigator.stack.map((e) => e.name ?? e.kind);
