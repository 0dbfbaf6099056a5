/*
 * Drives the bottom bar by rendering a navigator stack and tapping tabs, then judges the outcome
 * by three things: the names on the stack, what the bar displays, and which cart and checkout
 * methods ran. State is prepared before the taps: the shell is reset and given its routes, and
 * sign-in, controllers and cart flags follow where a case needs them. The cases work on the
 * app-wide navigator and registry, except the one that builds its own pair to show the bar follows
 * its host.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventBody } from '#/app/data/models/general/EventBody';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { CartController } from '#/app/modules/cart/controllers/CartController';
import { HomeController } from '#/app/modules/home/controllers/HomeController';
import { Navigator, NavigatorHost, navigator, Registry, registry } from '#/framework';
import {
  installShellRoutes,
  renderStack,
  resetShell,
  sessionControllers,
  signIn,
  stackNames,
  TAB_ROUTES,
} from '#/test/shellTestKit';
import { MainLayout } from './MainLayout';
import { RESERVATION_MESSAGES } from './OrvantixBottomBar';

beforeEach(() => {
  resetShell();
  installShellRoutes();
});

/**
 * Takes the last match because more than one bar can be in the document when several screens are
 * stacked. The query throws when there is no match, so the non-null assertion holds.
 */
const tab = (i: number) => screen.getAllByTestId(`tab-${i}`).at(-1)!;

describe('bottom bar', () => {
  it('lays its tabs out left to right with the zone tab leftmost, and counts the cart lines', () => {
    signIn();
    const { cart } = sessionControllers();
    renderStack('/a');
    const row = screen.getByTestId('tab-row');
    expect(row.getAttribute('dir')).toBe('ltr');
    expect([...row.children].map((t) => (t as HTMLElement).dataset.testid)).toEqual([
      'tab-0',
      'tab-1',
      'tab-2',
      'tab-3',
      'tab-4',
    ]);
    expect(screen.getByTestId('badge').textContent).toBe('0');
    // The cart is replaced after the render, so the badge must follow the observable state. Two
    // order lines turn "0" into "2".
    act(() => cart.setCart({ orderLines: [{ id: 1 }, { id: 2 }] } as never));
    expect(screen.getByTestId('badge').textContent).toBe('2');
  });

  // Index 3 belongs in the list too: the cart tab takes its own branch in `onPressed`, yet it
  // checks the reservation before opening.
  it.each([0, 1, 2, 3, 4])('asks before releasing a reserved cart from tab %i', (i) => {
    signIn();
    const { cart, checkout } = sessionControllers();
    cart.isReserved = true;
    // The spy keeps the real method running, which the later check that `isReserved` became false
    // depends on.
    const release = vi.spyOn(checkout, 'unReserveCart');
    renderStack('/a');
    fireEvent.click(tab(i));
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('انتباه')).toBeTruthy();
    expect(within(dialog).getByText(RESERVATION_MESSAGES[i])).toBeTruthy();
    // the back key closes the dialog and keeps the reservation and the screen
    act(() => void navigator.goBack());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(stackNames()).toEqual(['/a']);
    expect(cart.isReserved).toBe(true);
    // Asking again shows that a dismissed dialog leaves the tab usable. The single release counted
    // below then belongs to the agreed answer, not to the first tap.
    fireEvent.click(tab(i));
    act(() => fireEvent.click(within(screen.getByRole('alertdialog')).getByText('موافق')));
    expect(release).toHaveBeenCalledTimes(1);
    expect(cart.isReserved).toBe(false);
    expect(stackNames()).toEqual(['/a', TAB_ROUTES[i]]);
  });

  it('reserved with unsent changes: asks first; "موافق" releases, opens once and sends', async () => {
    signIn();
    const { cart, checkout } = sessionControllers();
    runInAction(() => cart.cartChanged.set(true));
    cart.isReserved = true;
    // Both calls are stubbed here, so the case looks only at when they are made, not at their
    // effects.
    const send = vi.spyOn(cart, 'updateAllCartItems1').mockResolvedValue(true);
    const release = vi.spyOn(checkout, 'unReserveCart').mockResolvedValue();
    renderStack('/a');
    await act(async () => fireEvent.click(tab(2)));
    expect(stackNames()).toEqual(['/a', 'dialog']);
    // At this point the dialog is the top stack entry and nothing may have been sent, since the
    // send belongs to the dialog's button.
    expect(send).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(within(screen.getByRole('alertdialog')).getByText('موافق')));
    expect(release).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/a', '/home']);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('opens the tab at once and sends unsent changes once; the cart tab reloads instead', async () => {
    signIn();
    const { cart } = sessionControllers();
    runInAction(() => cart.cartChanged.set(true));
    const send = vi.spyOn(cart, 'updateAllCartItems1');
    const reload = vi.spyOn(cart, 'getCoupon');
    renderStack('/a');
    await act(async () => fireEvent.click(tab(2)));
    expect(stackNames()).toEqual(['/a', '/home']);
    expect(send).toHaveBeenCalledTimes(1);

    // Both flags are raised so that finding them false afterwards proves the cart tab lowered
    // them.
    runInAction(() => {
      cart.cartChanged.set(true);
      cart.summaryReady.set(true);
    });
    // Drops the call counted for the home tab, which would otherwise fail the check that the cart
    // tab sends nothing.
    send.mockClear();
    await act(async () => fireEvent.click(tab(3)));
    expect(stackNames()).toEqual(['/a', '/home', '/cart']);
    // `cartChanged` alone does not make the cart tab send; only a non-empty `unsentLineIds` does,
    // and no line was added to it here.
    expect(send).not.toHaveBeenCalled();
    expect(cart.cartChanged.get()).toBe(false);
    expect(cart.summaryReady.get()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('the cart tab sends unsent stepper values and waits for them before its read', async () => {
    signIn();
    const { cart } = sessionControllers();
    runInAction(() => {
      cart.cartChanged.set(true);
      // One id gives the set a size of 1, which is what makes `openCart` send and wait before
      // reading.
      cart.unsentLineIds.add(5);
    });
    const order: string[] = [];
    // Holds the resolver of the pending send, so the test decides when it ends and can look at the
    // order in between.
    let sendDone!: () => void;
    vi.spyOn(cart, 'updateAllCartItems1').mockImplementation(() => {
      order.push('send');
      return new Promise<boolean>((r) => (sendDone = () => r(true)));
    });
    vi.spyOn(cart, 'getCoupon').mockImplementation(async () => void order.push('read'));
    renderStack('/a');
    await act(async () => fireEvent.click(tab(3)));
    // With the send still pending, a "read" entry here would mean the cart could be loaded before
    // its new quantities had gone out.
    expect(order).toEqual(['send']);
    await act(async () => sendDone());
    expect(order).toEqual(['send', 'read']);
  });

  // `openCart` calls `toCart` without looking at the stack, so the navigation beneath it has to
  // keep "/cart" from appearing twice.
  it('does not stack a second copy of the screen on top', async () => {
    signIn();
    sessionControllers();
    renderStack('/a', '/cart');
    await act(async () => fireEvent.click(tab(3)));
    expect(stackNames()).toEqual(['/a', '/cart']);
  });

  it('reports "CART_CLICK" and reloads the cart also when the cart is already on top', async () => {
    signIn();
    const { cart } = sessionControllers();
    const events: EventBody[] = [];
    registry.put(ApiRequests, () => ({ event: async (b: EventBody) => void events.push(b) }) as never, {
      permanent: true,
    });
    const reload = vi.spyOn(cart, 'getCoupon');
    renderStack('/a', '/cart');
    await act(async () => fireEvent.click(tab(3)));
    expect(stackNames()).toEqual(['/a', '/cart']);
    expect(events.map((e) => e.toJson())).toEqual([expect.objectContaining({ event_name: 'CART_CLICK', origin: '' })]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // `sessionControllers` is left out on purpose: with no cart to read, the badge falls back to 0
  // and `openCart` stops after navigating and reporting the click.
  it('works before "/home" registered the session: empty cart, the zone tab named, nothing throws', async () => {
    signIn();
    renderStack('/a');
    expect(screen.getByTestId('badge').textContent).toBe('0');
    // no zone title yet: the tab is not left blank
    expect(tab(0).dataset.label).toBe('ركن التوفير');
    expect(tab(0).textContent).toBe('ركن التوفير');
    await act(async () => fireEvent.click(tab(3)));
    expect(stackNames()).toEqual(['/a', '/cart']);
    await act(async () => fireEvent.click(tab(4)));
    expect(stackNames()).toEqual(['/a', '/cart', '/profile']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('labels the zone tab with the zone title of the home content unless the screen gives one', () => {
    signIn();
    registry.lazyPut(HomeController, () => new HomeController());
    renderStack('/a');
    act(() => runInAction(() => registry.find(HomeController).zoneTitle.set('عروض الأسبوع')));
    expect(tab(0).textContent).toBe('عروض الأسبوع');
    // A label passed as a prop wins because the layout reads the zone title only as the default
    // for an undefined `zoneTabLabel`. The home title set above is still in place, so the two
    // sources really compete.
    installShellRoutes({ zoneTabLabel: 'عروض اليوم' });
    renderStack('/b');
    expect(tab(0).textContent).toBe('عروض اليوم');
  });

  it("reads the cart and the zone title from its host's registry, not the app-wide one", () => {
    const own = new Registry();
    const host = new Navigator({ registry: own });
    host.setRoutes([{ name: '/a', component: () => <MainLayout title="a" selectedTab={1} showBottomBar /> }]);
    const cart = own.put(CartController, () => new CartController());
    own.lazyPut(HomeController, () => new HomeController());
    runInAction(() => own.find(HomeController).zoneTitle.set('عروض الأسبوع'));
    act(() => void host.clearStack('/a'));
    render(<NavigatorHost navigator={host} />);
    act(() => cart.setCart({ orderLines: [{ id: 1 }, { id: 2 }] } as never));
    expect(screen.getByTestId('badge').textContent).toBe('2');
    expect(tab(0).textContent).toBe('عروض الأسبوع');
    // Guards the case itself: with no cart in the app-wide registry, the badge's 2 can only have
    // come from the host's own.
    expect(registry.isRegistered(CartController)).toBe(false);
  });

  it('opens no tab while no customer is signed in', async () => {
    renderStack('/a');
    // Taps run one after another, each settled before the next. `onPressed` returns at the sign-in
    // check, so the stack stays as it was.
    for (const i of [0, 1, 2, 3, 4]) await act(async () => fireEvent.click(tab(i)));
    expect(stackNames()).toEqual(['/a']);
    // `getByText` also fails on several matches, so five refused taps must leave exactly one
    // message on screen.
    expect(screen.getByText('الرجاء تسجيل الدخول اولاُ')).toBeTruthy();
  });
});
