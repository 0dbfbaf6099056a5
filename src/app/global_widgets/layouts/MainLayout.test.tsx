/*
 * Checks what the main layout does around a screen's content: the back arrow, the scroll log,
 * loading further pages and the contact button. The navigation cases install routes, stack screens
 * and compare the remaining names after a tap, with spies on the cart and checkout controllers
 * showing what was sent or released. The scrolling cases render the layout alone with fixed
 * heights and a mostly fake clock, and feed it the events a browser would send.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBehaviour } from '#/app/core/services/UserBehaviour';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { CreditManagementController } from '#/app/modules/credit_management/controllers/CreditManagementController';
import { navigator, registry } from '#/framework';
import { BEHAVIOUR_LOG_KEYS } from '#/test/behaviourLog';
import {
  installShellRoutes,
  renderStack,
  resetShell,
  sessionControllers,
  signIn,
  stackNames,
} from '#/test/shellTestKit';
import { MainLayout } from './MainLayout';

// Routes, controllers and sign-in are shared between cases, so each one starts from a reset shell.
beforeEach(() => {
  resetShell();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Screens lower in the stack can have arrows of their own in the document; the last one belongs to
 * the screen on top.
 */
const back = () => screen.getAllByTestId('back-arrow').at(-1)!;

describe('back arrow', () => {
  it('is not shown on the home tab, even with screens below', () => {
    installShellRoutes({ selectedTab: 2 });
    renderStack('/a', '/b');
    expect(screen.queryByTestId('back-arrow')).toBeNull();
  });

  it('leaves a screen and nothing else when the cart is neither changed nor reserved', () => {
    installShellRoutes();
    renderStack('/a', '/b');
    act(() => fireEvent.click(back()));
    expect(stackNames()).toEqual(['/a']);
  });

  it('works before "/home" registered the session (no cart controller)', () => {
    // No session controllers are created here, yet both extra duties of the arrow are switched on.
    // They must be passed over without keeping the screen from closing.
    installShellRoutes({ backUpdatesCart: true, backClearsPaymentNote: true });
    renderStack('/a', '/b');
    act(() => fireEvent.click(back()));
    expect(stackNames()).toEqual(['/a']);
  });

  it('leaves the cart screen once and sends the unsent changes', () => {
    const { cart } = sessionControllers();
    // The flag is a MobX observable, so it is changed inside an action.
    runInAction(() => cart.cartChanged.set(true));
    const send = vi.spyOn(cart, 'updateAllCartItems1');
    installShellRoutes({ backUpdatesCart: true });
    renderStack('/a', '/b', '/cart');
    act(() => fireEvent.click(back()));
    // One screen fewer and not two: sending the changes must not cause a second step back.
    expect(stackNames()).toEqual(['/a', '/b']);
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a showing snack bar takes the first tap: the changes go with the tap that leaves', () => {
    const { cart } = sessionControllers();
    runInAction(() => cart.cartChanged.set(true));
    const send = vi.spyOn(cart, 'updateAllCartItems1');
    installShellRoutes({ backUpdatesCart: true });
    renderStack('/a', '/cart');
    // Shown for 8 seconds, so during this case it goes away because of the tap and not because its
    // time ran out.
    act(() => void navigator.snackbars.show({ render: () => <p>رسالة</p>, durationMs: 8000 }));
    act(() => fireEvent.click(back()));
    expect(stackNames()).toEqual(['/a', '/cart']);
    // Sending is tied to really leaving. If the first tap sent already, the second would send the
    // same changes again.
    expect(send).not.toHaveBeenCalled();
    act(() => fireEvent.click(back()));
    expect(stackNames()).toEqual(['/a']);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('reserved with unsent changes: asks first; leaving releases, goes back once and sends', () => {
    const { cart, checkout } = sessionControllers();
    runInAction(() => cart.cartChanged.set(true));
    cart.isReserved = true;
    const send = vi.spyOn(cart, 'updateAllCartItems1');
    // Replaced by a resolved promise, so this case looks only at the calls and the navigation, not
    // at what a release does.
    const release = vi.spyOn(checkout, 'unReserveCart').mockResolvedValue();
    installShellRoutes({ backUpdatesCart: true });
    renderStack('/a', '/b', '/cart');
    act(() => fireEvent.click(back()));
    // While the question is open nothing may go out, since the shopper can still decide to stay.
    expect(send).not.toHaveBeenCalled();
    const dialog = screen.getByRole('alertdialog');
    act(() => fireEvent.click(within(dialog).getByText('رجعني عالسلة (ويروح الحجز)')));
    expect(stackNames()).toEqual(['/a', '/b']);
    expect(release).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('asks first while the cart is reserved: staying keeps screen and reservation, leaving releases it', () => {
    const { cart, checkout } = sessionControllers();
    cart.isReserved = true;
    // Watched but not replaced: the real release runs, which is how the reservation flag can be
    // expected to be false at the end.
    const release = vi.spyOn(checkout, 'unReserveCart');
    installShellRoutes();
    renderStack('/a', '/b');
    act(() => fireEvent.click(back()));
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('سيتم إلغاء الحجز والعودة إلى السلة')).toBeTruthy();
    act(() => fireEvent.click(within(dialog).getByText('خليني هون لكمل الطلب')));
    expect(stackNames()).toEqual(['/a', '/b']);
    expect(cart.isReserved).toBe(true);
    expect(release).not.toHaveBeenCalled();

    // Staying must not use up the question; the next tap has to ask again.
    act(() => fireEvent.click(back()));
    act(() => fireEvent.click(within(screen.getByRole('alertdialog')).getByText('رجعني عالسلة (ويروح الحجز)')));
    expect(release).toHaveBeenCalledTimes(1);
    expect(cart.isReserved).toBe(false);
    expect(stackNames()).toEqual(['/a']);
  });

  it('empties the payment request note before leaving', () => {
    const credit = registry.put(CreditManagementController, () => new CreditManagementController(), {
      permanent: true,
    });
    // Text left over from the payment request; the route below is installed with the option that
    // clears it on the way back.
    credit.paymentRequestNote.text = 'ملاحظة';
    installShellRoutes({ backClearsPaymentNote: true });
    renderStack('/a', '/b');
    act(() => fireEvent.click(back()));
    expect(credit.paymentRequestNote.text).toBe('');
    expect(stackNames()).toEqual(['/a']);
  });
});

describe('scrolling', () => {
  // The test DOM does no layout, so the heights are set by hand. With 1000 of content in a window
  // of 400, the end is reached at scrollTop 600. The properties go on the element after it has
  // rendered.
  function scrollArea(props: Parameters<typeof MainLayout>[0]) {
    render(<MainLayout title="t" selectedTab={4} {...props} />);
    const el = screen.getByTestId('main-scroll');
    Object.defineProperties(el, {
      scrollHeight: { configurable: true, value: 1000 },
      clientHeight: { configurable: true, value: 400 },
    });
    return el;
  }

  // Moves the position first and then sends the event, because the handler reads the position when
  // the event arrives. No wheel, touch or key event is sent, so on its own this looks like a
  // scroll made by the page.
  const scrollBy = (el: HTMLElement, to: number) => {
    el.scrollTop = to;
    fireEvent.scroll(el);
  };

  it('writes one "scrolling" entry 100 ms after the user\'s scrolling pauses', () => {
    vi.useFakeTimers();
    vi.spyOn(UserStorage, 'readUser').mockReturnValue({ id: 7 } as never);
    const log = vi.spyOn(UserBehaviour.instance, 'logActivity');
    const el = scrollArea({});
    // Ten steps 50 ms apart keep restarting the 100 ms pause, so nothing is written during the
    // loop. The loop ends 50 ms after the last scroll, and the 50 ms below complete the pause.
    for (let i = 0; i < 10; i++) {
      fireEvent.wheel(el);
      scrollBy(el, i * 10);
      vi.advanceTimersByTime(50);
    }
    expect(log).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(log).toHaveBeenCalledTimes(1);
    const entry = log.mock.calls[0][0];
    // Compares the order of the keys as well as their presence.
    expect([...entry.keys()]).toEqual(BEHAVIOUR_LOG_KEYS);
    expect(entry.get('userid')).toBe(7);
    expect(entry.get('action')).toBe('scrolling');
    // The space in front is part of the expected value; the type below has none.
    expect(entry.get('origin')).toBe(' profile');
    expect(entry.get('type')).toBe('profile');
    expect(String(entry.get('date'))).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  // The number in each row is how many entries the scroll must leave. Rows with 0 move the content
  // without a scrolling gesture by the user.
  it.each([
    [
      'a touch, with the momentum after the finger lifts',
      1,
      (el: HTMLElement) => {
        fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
        fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
        scrollBy(el, 100);
        // 80 ms is shorter than the 100 ms pause, so the finger resting between two moves does not
        // end the scroll.
        vi.advanceTimersByTime(80);
        scrollBy(el, 110);
        fireEvent.touchEnd(el, { touches: [] });
        // The content moves on by 20 every 30 ms after the finger has lifted. These steps still
        // belong to the touch, and the whole movement gives one entry.
        for (let i = 1; i <= 5; i++) {
          vi.advanceTimersByTime(30);
          scrollBy(el, 110 + i * 20);
        }
      },
    ],
    [
      'a scrolling key',
      1,
      (el: HTMLElement) => {
        fireEvent.keyDown(el, { key: 'PageDown' });
        scrollBy(el, 300);
      },
    ],
    ['a scroll the page made by itself', 0, (el: HTMLElement) => scrollBy(el, 120)],
    [
      'a tap long before a scroll by the page',
      0,
      (el: HTMLElement) => {
        fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
        fireEvent.touchEnd(el, { touches: [] });
        // After a second the touch no longer explains a scroll, so the movement that follows
        // counts as the page's own.
        vi.advanceTimersByTime(1000);
        scrollBy(el, 120);
      },
    ],
    [
      'a space typed in a field',
      0,
      (el: HTMLElement) => {
        const field = document.createElement('input');
        el.appendChild(field);
        // The key event bubbles from the field up to the scroll area, where a space would
        // otherwise count as a scrolling key.
        fireEvent.keyDown(field, { key: ' ' });
        scrollBy(el, 40);
      },
    ],
  ])('%s writes %i entries', (_what, entries, scroll) => {
    vi.useFakeTimers();
    vi.spyOn(UserStorage, 'readUser').mockReturnValue({ id: 7 } as never);
    const log = vi.spyOn(UserBehaviour.instance, 'logActivity');
    const el = scrollArea({});
    scroll(el);
    // Well past the 100 ms pause, so an entry that is due has been written by now.
    vi.advanceTimersByTime(500);
    expect(log).toHaveBeenCalledTimes(entries);
  });

  it('writes nothing without a stored user', () => {
    vi.useFakeTimers();
    vi.spyOn(UserStorage, 'readUser').mockReturnValue(undefined);
    const log = vi.spyOn(UserBehaviour.instance, 'logActivity');
    const el = scrollArea({});
    // A real wheel gesture, so the missing user is the one reason for the empty log.
    fireEvent.wheel(el);
    scrollBy(el, 50);
    vi.advanceTimersByTime(200);
    expect(log).not.toHaveBeenCalled();
  });

  it('asks for the next page at the end, whoever scrolled, once while it loads, and only when more exist', async () => {
    let finish!: () => void;
    // Keeps the page loading until finish is called, so the second scroll event arrives while the
    // first request is still open.
    const onLoadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const el = scrollArea({ hasMore: true, onLoadMore });
    // 600 + 400 = 1000, exactly the end of the content. No gesture comes first: unlike the log,
    // loading does not ask who scrolled.
    el.scrollTop = 600;
    fireEvent.scroll(el);
    fireEvent.scroll(el);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // The position has not changed; being at the end when a scroll event arrives is enough once
    // the earlier load is over.
    fireEvent.scroll(el);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('offers a retry after a failed page', () => {
    const onLoadMore = vi.fn(async () => {});
    // No scroll event is sent here, so the single call comes from the button in the error row.
    render(<MainLayout title="t" selectedTab={4} hasMore loadMoreError onLoadMore={onLoadMore} />);
    const row = screen.getByTestId('load-more-error');
    expect(within(row).getByText('حدث خطأ')).toBeTruthy();
    fireEvent.click(within(row).getByRole('button'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('contact button', () => {
  it('opens the contact dialog, in its before-sign-in form while nobody is signed in', () => {
    installShellRoutes({ showContactButton: true });
    renderStack('/a');
    act(() => fireEvent.click(screen.getByTestId('contact-button')));
    // Looked up anew on each call, because the dialog is closed and opened again between the two
    // readings.
    const form = () => document.querySelector<HTMLElement>('[data-before-sign-in]')?.dataset.beforeSignIn;
    expect(form()).toBe('true');
    // Closes the dialog, so that the second opening builds its form after the sign-in.
    act(() => void navigator.goBack());
    signIn();
    act(() => fireEvent.click(screen.getByTestId('contact-button')));
    expect(form()).toBe('false');
  });
});
