/*
 * Exercises the navigator together with the React host that draws it, by changing the stack
 * through navigator methods and then reading the rendered DOM. Before each test a new registry and
 * navigator are built, a counter page is pushed as the bottom entry and the host is rendered, so a
 * test starts with `local 0` on screen. Later stack changes run inside `act`, which flushes the
 * renders before the assertions. `void` drops the completion promise, which settles only when the
 * entry leaves; returned from the callback, it would make `act` asynchronous.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { useBackInterceptor, useController, useOptionalController, useRouteArgs } from './hooks';
import { installBrowserBack } from './installBrowserBack';
import { Navigator, type RouteCode } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { Registry } from './Registry';

class CountController extends Controller {
  readonly count = observable.box(0);
}

/**
 * Counts effect runs, not renders: the empty dependency list runs the effect once per mount, so a
 * page that was removed and built again would raise it to 2.
 */
let mounts = 0;
function CounterPage() {
  const [n, setN] = useState(0);
  useEffect(() => {
    mounts++;
  }, []);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      local {n}
    </button>
  );
}

const ArgsPage = observer(function ArgsPage() {
  const ctrl = useController(CountController);
  const args = useRouteArgs();
  // The handler counts before it decides. The first back makes the count 1 and returns true, so
  // the page stays; the second makes it 2 and returns false, so `goBack` goes on to remove the
  // page.
  useBackInterceptor(() => {
    runInAction(() => ctrl.count.set(ctrl.count.get() + 1));
    return ctrl.count.get() < 2;
  });
  return (
    <p>
      {String(args.get('title'))} {ctrl.count.get()}
    </p>
  );
});

const Badge = observer(function Badge() {
  const ctrl = useOptionalController(CountController);
  return <p>{ctrl === undefined ? 'none' : `count ${ctrl.count.get()}`}</p>;
});

let reg: Registry;
let nav: Navigator;
beforeEach(() => {
  mounts = 0;
  reg = new Registry();
  nav = new Navigator({ registry: reg });
  nav.setRoutes([
    { name: '/counter', component: CounterPage },
    { name: '/args', component: ArgsPage, binding: () => reg.lazyPut(CountController, () => new CountController()) },
  ]);
  void nav.push('/counter');
  render(<NavigatorHost navigator={nav} />);
});

/**
 * The host puts visibility and `inert` on the wrapper carrying `data-entry`, not on the screen's
 * own markup, so assertions climb up to it.
 */
const pageOf = (el: HTMLElement) => el.closest('[data-entry]') as HTMLElement;

it('keeps a covered page mounted and hidden, so its state survives a push and a pop', () => {
  fireEvent.click(screen.getByRole('button', { name: 'local 0' }));
  act(() => void nav.push('/args', new Map([['title', 'T']])));
  const counter = screen.getByText('local 1');
  expect(pageOf(counter).style.visibility).toBe('hidden');
  expect(pageOf(counter).inert).toBe(true);
  expect(pageOf(screen.getByText('T 0')).style.visibility).toBe('visible');
  act(() => nav.pop());
  expect(pageOf(screen.getByText('local 1')).style.visibility).toBe('visible');
  expect(mounts).toBe(1);
  expect(screen.queryByText(/^T /)).toBeNull();
  expect(reg.isRegistered(CountController)).toBe(false);
});

it("builds a loaded route's screen in the navigation's own commit; the first opening shows it when its code has come", async () => {
  let arrive = () => {};
  // The promise stays open until the test calls `arrive`, which the executor assigns only when
  // `load` runs, at the push of `/later`. `binding` is declared further down but is read only
  // inside `arrive`, after its declaration has run.
  const load = vi.fn(
    () =>
      new Promise<RouteCode>((resolve) => {
        arrive = () =>
          resolve({
            component: ArgsPage,
            binding,
          });
      }),
  );
  const binding = () => reg.lazyPut(CountController, () => new CountController());
  const ahead = async (): Promise<RouteCode> => ({ component: ArgsPage, binding });
  nav.setRoutes([
    { name: '/counter', component: CounterPage },
    { name: '/later', load },
    { name: '/ahead', load: ahead },
  ]);
  // fetched earlier (as home's code during the sign-in): its first opening does not wait either
  await nav.preload('/ahead');
  act(() => void nav.push('/ahead', new Map([['title', 'A']])));
  expect(screen.getByText('A 0')).toBeTruthy();
  act(() => nav.pop());
  // The entry is on the stack now, but its component is still undefined, so its page wrapper is
  // empty.
  act(() => void nav.push('/later', new Map([['title', 'L']])));
  expect(screen.queryByText(/^L /)).toBeNull();
  // An async `act` is needed: the binding and the screen come from promise callbacks that run
  // after `arrive` returns.
  await act(async () => arrive());
  expect(pageOf(screen.getByText('L 0')).style.visibility).toBe('visible');
  act(() => nav.pop());
  // no await: nothing suspends once the code is here
  act(() => void nav.push('/later', new Map([['title', 'again']])));
  expect(screen.getByText('again 0')).toBeTruthy();
  // The code is cached by the `load` function itself, so the second opening finds it although the
  // first entry has left the stack.
  expect(load).toHaveBeenCalledTimes(1);
});

it('runs a screen back interceptor before popping it', () => {
  act(() => void nav.push('/args', new Map([['title', 'T']])));
  act(() => void nav.goBack());
  expect(screen.getByText('T 1')).toBeTruthy();
  act(() => void nav.goBack());
  expect(screen.queryByText(/^T /)).toBeNull();
});

it.each([
  { dismissible: true, closedByScrim: true },
  { dismissible: false, closedByScrim: false },
])('a dialog is a modal overlay; a tap outside closes it: $closedByScrim', ({ dismissible, closedByScrim }) => {
  act(() => void nav.openDialog(() => <p>dialog body</p>, { dismissible }));
  expect(screen.getByRole('dialog').textContent).toBe('dialog body');
  // Only a page hides a page: the host searches from the top for the nearest page and skips
  // dialogs, so the counter stays visible.
  expect(pageOf(screen.getByText('local 0')).style.visibility).toBe('visible');
  fireEvent.click(screen.getByText('dialog body'));
  expect(screen.getByRole('dialog')).toBeTruthy();
  fireEvent.click(document.querySelector('[data-framework="scrim"]')!);
  expect(screen.queryByRole('dialog') === null).toBe(closedByScrim);
});

it("a dialog's own button closes it while a snack bar shows; back then closes the snack bar only", async () => {
  let result: unknown;
  act(() => {
    void nav
      .openDialog((close) => (
        <button type="button" onClick={() => close('ok')}>
          confirm
        </button>
      ))
      .then((v) => {
        result = v;
      });
    nav.snackbars.show({ render: () => <span>saved</span>, durationMs: 10_000 });
  });
  expect(screen.getByRole('status').style.top).toBe('0px');
  // The button calls the dialog's own `close`, which removes that entry by id and bypasses
  // `goBack`, so the showing snack bar does not absorb it. Awaiting `act` lets the completion's
  // `then` store the value before it is read.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'confirm' })));
  expect(result).toBe('ok');
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.getByText('saved')).toBeTruthy();
  act(() => void nav.goBack());
  expect(screen.queryByText('saved')).toBeNull();
  expect(screen.getByText('local 0')).toBeTruthy();
});

it('a dialog is named by its heading, takes the focus, keeps Tab inside and gives the focus back', async () => {
  const opener = screen.getByRole('button', { name: 'local 0' });
  opener.focus();
  act(() => {
    void nav.openDialog((close) => (
      <div>
        <h2>تأكيد</h2>
        <button type="button">first</button>
        <button type="button" onClick={() => close()}>
          last
        </button>
      </div>
    ));
  });
  const dialog = screen.getByRole('dialog', { name: 'تأكيد' });
  expect(document.activeElement).toBe(dialog);
  const [first, last] = [screen.getByRole('button', { name: 'first' }), screen.getByRole('button', { name: 'last' })];
  last.focus();
  // A simulated key event does not move the focus by itself, so the wrap from last to first has to
  // come from the dialog's key handling.
  fireEvent.keyDown(last, { key: 'Tab' });
  expect(document.activeElement).toBe(first);
  fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
  expect(document.activeElement).toBe(last);
  await act(async () => fireEvent.click(last));
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(document.activeElement).toBe(opener);
});

it.each([
  // biome-ignore lint/a11y/useHeadingContent: the empty title is the case under test
  ['an empty heading, then a marked text', <h2 key="h" />, 'بعض المنتجات غير متوفرة'],
  ['no heading at all, a marked text', null, 'بعض المنتجات غير متوفرة'],
  ['a titled heading before the marked text', <h3 key="h">انتباه</h3>, 'انتباه'],
])('a dialog with %s is named by what it shows', (_, heading, name) => {
  act(() => {
    void nav.openDialog(() => (
      <div>
        {heading}
        <p data-dialog-label>بعض المنتجات غير متوفرة</p>
      </div>
    ));
  });
  // The cases fix the precedence of the accessible name: a heading with text wins, while an empty
  // or absent heading leaves it to the marked text.
  expect(screen.getByRole('dialog', { name })).toBeTruthy();
});

it('maps the browser back to goBack and keeps at most one extra history entry', () => {
  const uninstall = installBrowserBack(nav);
  const start = window.history.length;
  act(() => void nav.push('/args', new Map([['title', 'T']])));
  expect(window.history.length).toBe(start + 1);
  // This back reaches the page's handler, which makes the count 1 and keeps the page. The next one
  // makes it 2, so the page is removed.
  act(() => window.history.back());
  expect(screen.getByText('T 1')).toBeTruthy();
  expect(window.history.length).toBe(start + 1);
  act(() => window.history.back());
  expect(screen.queryByText(/^T /)).toBeNull();
  expect(window.history.length).toBe(start + 1);
  expect(window.history.state).toBeNull(); // at the root the next back leaves the app
  uninstall();
});

it("an optional lookup sees the host's registry: nothing before the controller is registered, its instance after", () => {
  // This replaces only the route table; the counter entry already open keeps the component it was
  // opened with.
  nav.setRoutes([{ name: '/badge', component: Badge }]);
  act(() => void nav.push('/badge'));
  expect(screen.getByText('none')).toBeTruthy();
  // Needed before the second push: `push` does nothing when the named route is already the current
  // one.
  act(() => void nav.pop());
  reg.lazyPut(CountController, () => new CountController(), { fenix: true });
  act(() => void nav.push('/badge'));
  expect(screen.getByText('count 0')).toBeTruthy();
});
