/*
 * Checks the navigation stack together with a real registry: what each way of opening or leaving
 * does to the entries, when the promise of an opening resolves, and which controllers close along
 * with an entry. Each test starts from a fresh registry and navigator with "/a" already opened, so
 * "/a" is the entry at index 0 until the test replaces or removes it. The bindings read the shared
 * reg variable when they run, and so register into the registry of the running test. Stack changes
 * are asserted straight after the call, while promise results are looked at after a flush or an
 * await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { type Entry, Navigator, NavigatorError, type RouteCode } from './Navigator';
import { Registry } from './Registry';

const Screen = () => null;
class PageController extends Controller {}
class BoundController extends Controller {}
class AppWide extends Controller {}

let reg: Registry;
let nav: Navigator;
/**
 * Dialogs carry no route name, so they appear in this list as their kind, "dialog".
 */
const names = () => nav.stack.map((e) => e.name ?? e.kind);

// Settles promise callbacks so "still pending" can be checked.
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Records whether a completion has resolved, and with what, without awaiting it, so that a test
 * can assert it is still pending. The returned object is updated in place by the promise callback,
 * so read it after a flush. Only fulfilment is recorded: a rejected promise leaves done at false.
 */
function tracked(p: Promise<unknown>) {
  const t = { done: false, value: undefined as unknown };
  p.then((v) => {
    t.done = true;
    t.value = v;
  });
  return t;
}

beforeEach(() => {
  reg = new Registry();
  reg.put(AppWide, () => new AppWide()); // before any entry: app-wide
  nav = new Navigator({ registry: reg });
  nav.setRoutes([
    { name: '/a', component: Screen },
    { name: '/b', component: Screen, binding: () => reg.put(BoundController, () => new BoundController()) },
    { name: '/c', component: Screen },
    { name: '/shared1', component: Screen, binding: () => reg.lazyPut(PageController, () => new PageController()) },
    { name: '/shared2', component: Screen, binding: () => reg.lazyPut(PageController, () => new PageController()) },
  ]);
  // This promise stays pending as long as "/a" is on the stack, so awaiting it here would hang the
  // setup.
  void nav.push('/a');
});
afterEach(() => vi.useRealTimers());

describe('Navigator kinds', () => {
  it('push is a no-op resolving at once when the route is on top; pushDuplicate stacks a copy', async () => {
    expect(await nav.push('/a')).toBeUndefined();
    expect(names()).toEqual(['/a']);
    void nav.pushDuplicate('/a');
    expect(names()).toEqual(['/a', '/a']);
  });

  it('replace is a no-op when current, else takes the top place; clearStack leaves one entry', () => {
    void nav.replace('/a');
    expect(names()).toEqual(['/a']);
    void nav.push('/c');
    // The top entry "/c" gives way to "/b" while "/a" below it stays: ["/a", "/c"] becomes ["/a",
    // "/b"].
    void nav.replace('/b');
    expect(names()).toEqual(['/a', '/b']);
    void nav.clearStack('/b');
    expect(names()).toEqual(['/b']);
    // Takes the component itself instead of looking up a route, and "first" becomes the name of
    // the entry.
    void nav.clearStackWith(Screen, 'first');
    expect(names()).toEqual(['first']);
    // The binding of "/b" registered this controller, so it has to go once the entry of "/b" is
    // cleared away.
    expect(reg.isRegistered(BoundController)).toBe(false);
  });

  it('unknown routes throw a clear error', () => {
    // The error is thrown by the call itself rather than through the returned promise, which is
    // why a plain toThrow catches it.
    expect(() => nav.push('/nope')).toThrow(NavigatorError);
    expect(() => nav.clearStack('/nope')).toThrow(/Unknown route "\/nope"/);
  });

  it('arguments reach the entry and later changes to the caller map do not', () => {
    const args = new Map<string, unknown>([['active', undefined]]);
    void nav.push('/c', args);
    args.set('x', 1);
    // The key "active" arrives although its value is undefined, while "x", set on the caller's map
    // after the push, does not.
    expect([...nav.stack[1].args.keys()]).toEqual(['active']);
  });

  it('an entry is covered by a page above it, not by a dialog', () => {
    const a = nav.stack[0];
    void nav.openDialog(() => null);
    expect(nav.isCovered(a)).toBe(false);
    void nav.push('/c');
    expect(nav.isCovered(a)).toBe(true);
    expect(nav.isCovered(nav.top!)).toBe(false);
    // Takes only "/c" off. The dialog is still above "/a", which again does not count as covered.
    nav.pop();
    expect(nav.isCovered(a)).toBe(false);
  });

  it('pop never removes the last page', () => {
    nav.pop();
    expect(names()).toEqual(['/a']);
    // With a single page left there is nothing to close, and false tells the caller so.
    expect(nav.goBack()).toBe(false);
  });
});

describe('completions', () => {
  it('resolve with the pop value only when their entry is removed', async () => {
    const b = tracked(nav.push('/b'));
    const c = tracked(nav.push('/c'));
    await flush();
    // Opening "/c" only covers "/b" without removing it, so both completions are still pending.
    expect([b.done, c.done]).toEqual([false, false]);
    nav.pop('picked');
    await flush();
    expect(c).toEqual({ done: true, value: 'picked' });
    expect(b.done).toBe(false);
    nav.pop(42);
    await flush();
    expect(b).toEqual({ done: true, value: 42 });
  });

  // The rows hold functions because this table is built while the tests are being collected,
  // before beforeEach has assigned nav.
  it.each([
    ['replace', () => nav.replace('/c')],
    ['clearStack', () => nav.clearStack('/c')],
  ])('resolve with no value when removed by %s', async (_kind, act) => {
    const b = tracked(nav.push('/b'));
    act();
    await flush();
    expect(b).toEqual({ done: true, value: undefined });
  });

  it('of a dialog resolve with the value it closed with', async () => {
    const d = nav.openDialog(() => null);
    // The entry of a dialog carries its own close function, and the value given to it becomes the
    // result of openDialog.
    const close = nav.stack.at(-1)!.close!;
    expect(nav.stack.at(-1)?.kind).toBe('dialog');
    close('yes');
    expect(await d).toBe('yes');
    expect(names()).toEqual(['/a']);
  });
});

describe('dialogs owned by a page', () => {
  it('leave with their page and do not open once it has gone', async () => {
    void nav.push('/b');
    const page = nav.topPage!.id;
    const d = tracked(nav.openDialog(() => null, { owner: page }));
    // The dialog is the top entry now, but topPage looks past it to the page underneath.
    expect(nav.topPage?.name).toBe('/b');
    void nav.clearStack('/c');
    await flush();
    expect(d.done).toBe(true);
    expect(names()).toEqual(['/c']);
    // an operation of the gone page that ends later opens nothing
    expect(await nav.openDialog(() => null, { owner: page })).toBeUndefined();
    expect(names()).toEqual(['/c']);
    // a dialog of a page still there opens; the page's own pop takes it too
    void nav.push('/a');
    const a = nav.topPage!.id;
    void nav.openDialog(() => null, { owner: a });
    void nav.openDialog(() => null, { owner: nav.stack[0].id });
    // The stack is "/c", "/a", a dialog owned by "/a" and a dialog owned by "/c". Removing "/a"
    // takes only its own dialog along, so "/c" and the second dialog remain, even though that
    // dialog was opened while "/a" was the top page.
    nav.removeEntry(a);
    expect(names()).toEqual(['/c', 'dialog']);
  });
});

describe('ownership follows the stack', () => {
  it.each([
    ['pop', () => nav.pop()],
    ['replace', () => nav.replace('/a')],
    ['clearStack', () => nav.clearStack('/c')],
  ])('an instance created while a route is on top closes when it leaves by %s', (_kind, leave) => {
    // Registered while "/a" is on top but created only by the find below, when "/c" is on top. The
    // moment of creation decides the owner, so the instance has to close with "/c".
    reg.lazyPut(PageController, () => new PageController());
    void nav.push('/c');
    const created = reg.find(PageController);
    leave();
    expect(created.isClosed).toBe(true);
    expect(reg.find(AppWide).isClosed).toBe(false);
  });

  it('instances created during a binding belong to the new entry, not to the one below', () => {
    const below = nav.stack[0];
    void nav.push('/b');
    const bound = reg.find(BoundController);
    // Removes "/a" from underneath "/b". Had the controller been charged to the entry that was on
    // top when the push began, it would close here.
    nav.removeEntry(below.id);
    expect(bound.isClosed).toBe(false);
    // Only "/b" is left, so this pop changes nothing.
    nav.pop();
    expect(names()).toEqual(['/b']);
    void nav.push('/c');
    // Swaps "/c" for "/a" above "/b", so the entry that owns the controller is not touched. Only
    // the clearStack that follows removes "/b" and closes it.
    nav.replace('/a');
    expect(bound.isClosed).toBe(false);
    void nav.clearStack('/c');
    expect(bound.isClosed).toBe(true);
  });

  it('a binding that fails leaves nothing behind and the stack untouched', () => {
    nav.setRoutes([
      {
        name: '/bad',
        component: Screen,
        binding: () => {
          reg.put(BoundController, () => new BoundController());
          throw new Error('binding failed');
        },
      },
    ]);
    expect(() => nav.push('/bad')).toThrow('binding failed');
    expect(names()).toEqual(['/a']);
    // The binding had registered this controller before it threw, so the failed push has to undo
    // that registration.
    expect(reg.isRegistered(BoundController)).toBe(false);
  });

  it('a binding gets the entry being opened, not the top one', () => {
    const seen: { id: number; product: unknown; top?: string }[] = [];
    nav.setRoutes([
      {
        name: '/p',
        component: Screen,
        binding: (entry) => seen.push({ id: entry.id, product: entry.args.get('product'), top: nav.current }),
      },
    ]);
    void nav.push('/p', new Map([['product', 1]]));
    void nav.pushDuplicate('/p', new Map([['product', 2]]));
    expect(seen.map((s) => s.product)).toEqual([1, 2]);
    // Index 0 is "/a", opened by the setup, so the slice leaves the two copies of "/p" in opening
    // order.
    expect(seen.map((s) => s.id)).toEqual(nav.stack.slice(1).map((e) => e.id));
    // Both copies share the name "/p", so the current route cannot tell a binding which product is
    // its own. Only the entry passed to it can: product 1 for the first, product 2 for the second.
    expect(seen[1].top).toBe('/p');
    expect(nav.stack[2].args.get('product')).toBe(2);
  });

  it('replacing a route by one with the same binding keeps the shared controller', () => {
    void nav.push('/shared1');
    const shared = reg.find(PageController);
    // "/shared1" leaves here, but the binding of "/shared2" registers the same class, which keeps
    // the existing instance alive. It closes only when "/shared2" is popped as well.
    void nav.replace('/shared2');
    expect(shared.isClosed).toBe(false);
    nav.pop();
    expect(shared.isClosed).toBe(true);
  });

  it('an instance created while a dialog is on top belongs to the dialog', () => {
    reg.lazyPut(PageController, () => new PageController());
    void nav.openDialog(() => null);
    const made = reg.find(PageController);
    nav.pop();
    expect(made.isClosed).toBe(true);
  });
});

describe('routes whose code loads on their first opening', () => {
  // A route whose screen and binding arrive when `arrive` is called (or fail with `fail`).
  function slowRoute(name: string, binding: (entry: Entry) => void) {
    // Gains one item per call of load, so its length counts the fetches and each fetch can be
    // settled separately.
    const loads: { arrive: () => void; fail: (e: Error) => void }[] = [];
    const route = {
      name,
      load: () =>
        new Promise<RouteCode>((resolve, reject) =>
          loads.push({ arrive: () => resolve({ component: Screen, binding }), fail: reject }),
        ),
    };
    return { route, loads };
  }
  const caught: unknown[] = [];
  beforeEach(() => {
    caught.length = 0;
    // what reaches the global error handler
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((fn) => {
      // The callback runs inside the caller's own call instead of as a microtask, and whatever it
      // throws ends up in caught. Promise callbacks do not pass through this function, so await
      // and then work as usual.
      try {
        fn();
      } catch (e) {
        caught.push(e);
      }
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('is on the stack at once; its binding runs with its entry once the code has come, before the screen shows', async () => {
    const bound: { id: number; screen: unknown }[] = [];
    const { route, loads } = slowRoute('/slow', (entry) => {
      reg.lazyPut(PageController, () => new PageController());
      bound.push({ id: entry.id, screen: entry.component });
    });
    nav.setRoutes([{ name: '/a', component: Screen }, route]);
    void nav.push('/slow');
    const entry = nav.stack[1];
    expect(names()).toEqual(['/a', '/slow']);
    await expect(nav.push('/slow')).resolves.toBeUndefined(); // already on top while its code comes
    // The entry holds its place on the stack without a component until the code arrives.
    expect(entry.component).toBeUndefined();
    expect(bound).toEqual([]);
    loads[0].arrive();
    await flush();
    // The screen was still undefined when the binding ran, which shows the order: controllers are
    // registered first, and only then does the entry get the component that may look them up.
    expect(bound).toEqual([{ id: entry.id, screen: undefined }]);
    expect(entry.component).toBe(Screen);
    nav.pop();
    // No find ever created this controller; the lazy registration alone has to leave with the
    // entry too.
    expect(reg.isRegistered(PageController)).toBe(false);
    // loaded now: the next opening binds and has its screen in the same call
    void nav.push('/slow');
    expect(bound.map((b) => b.id)).toEqual([entry.id, nav.stack[1].id]);
    expect(nav.stack[1].component).toBe(Screen);
    // Two openings but a single fetch, because the loaded code is reused.
    expect(loads).toHaveLength(1);
  });

  it('an entry that left before its code came never runs its binding', async () => {
    const binding = vi.fn();
    const { route, loads } = slowRoute('/slow', binding);
    nav.setRoutes([{ name: '/a', component: Screen }, route]);
    const done = tracked(nav.push('/slow'));
    nav.pop();
    // Popping does not stop the fetch. It still resolves, now for an entry that is no longer on
    // the stack.
    loads[0].arrive();
    await flush();
    expect(binding).not.toHaveBeenCalled();
    expect(done).toEqual({ done: true, value: undefined });
    expect(names()).toEqual(['/a']);
  });

  it.each([
    ['its code fails to load', (loads: { fail: (e: Error) => void }[]) => loads[0].fail(new Error('offline'))],
    ['its binding throws', (loads: { arrive: () => void }[]) => loads[0].arrive()],
  ])('when %s the entry goes, its completion finishes and the error reaches the global handler', async (_case, end) => {
    // Both rows use this route. When the fetch fails, the binding never arrives and nothing is
    // registered; when the binding throws, BoundController is already registered and has to be
    // taken back. Both errors carry the same message, so one expectation on caught serves both
    // rows.
    const { route, loads } = slowRoute('/slow', () => {
      reg.put(BoundController, () => new BoundController());
      throw new Error('offline');
    });
    nav.setRoutes([{ name: '/a', component: Screen }, route]);
    const done = tracked(nav.push('/slow'));
    end(loads);
    await flush();
    expect(names()).toEqual(['/a']);
    expect(done.done).toBe(true);
    expect(reg.isRegistered(BoundController)).toBe(false);
    expect(caught).toEqual([new Error('offline')]);
  });

  it('a failed fetch is tried again by the next opening; preload fetches once ahead of it', async () => {
    const { route, loads } = slowRoute('/slow', () => {});
    nav.setRoutes([{ name: '/a', component: Screen }, route]);
    void nav.push('/slow');
    loads[0].fail(new Error('offline'));
    await flush();
    const ahead = nav.preload('/slow');
    void nav.preload('/slow');
    // The failed opening made the first fetch. The two preload calls share one more between them,
    // which gives 2 and not 3.
    expect(loads).toHaveLength(2);
    loads[1].arrive();
    await ahead;
    void nav.push('/slow');
    expect(nav.stack[1].component).toBe(Screen);
    // An unknown name is passed over quietly here, whereas push throws for one.
    await expect(nav.preload('/unknown')).resolves.toBeUndefined();
  });
});

describe('removeBelow', () => {
  class Session extends Controller {}
  class Cached extends Controller {}

  it('closes the entries below (nearest first) and their completions; the top entry and what it owns stay', async () => {
    const b = tracked(nav.push('/b'));
    const bound = reg.find(BoundController);
    void nav.pushDuplicate('/shared1');
    const shared = reg.find(PageController);
    void nav.pushDuplicate('/shared2');
    const top = nav.top!;
    // The stack is "/a", "/b", "/shared1", "/shared2", so three entries leave from under the top
    // one.
    expect(nav.removeBelow(top.id)).toBe(true);
    await flush();
    expect(names()).toEqual(['/shared2']);
    expect(bound.isClosed).toBe(true);
    expect(b.done).toBe(true);
    // Created while "/shared1" was on top, yet it stays, because the binding of "/shared2"
    // registered the same class.
    expect(shared.isClosed).toBe(false);
    expect(reg.find(AppWide).isClosed).toBe(false);
    expect(nav.removeBelow(12345)).toBe(false);
    // The result tells whether the entry is on the stack, not whether anything was removed: an
    // unknown id gives false, while the sole remaining entry gives true.
    expect(nav.removeBelow(top.id)).toBe(true);
    expect(names()).toEqual(['/shared2']);
  });

  it('fresh: what the bindings of gone entries registered goes too, permanent and fenix ones included', () => {
    // The tag keeps this instance apart from the untagged Session that the binding of "/home"
    // registers later.
    const permanentOutside = reg.put(Session, () => new Session(), { permanent: true, tag: 'outside' });
    nav.setRoutes([
      { name: '/a', component: Screen },
      {
        name: '/home',
        component: Screen,
        binding: () => {
          reg.put(Session, () => new Session(), { permanent: true });
          reg.lazyPut(Cached, () => new Cached(), { fenix: true });
          reg.lazyPut(PageController, () => new PageController());
        },
      },
      { name: '/splash', component: Screen, binding: () => reg.lazyPut(PageController, () => new PageController()) },
    ]);
    void nav.replace('/splash');
    const kept = reg.find(PageController);
    void nav.push('/home');
    const session = reg.find(Session);
    const cached = reg.find(Cached);
    // Leaves two "/splash" entries on the stack, the upper one in the place of "/home".
    void nav.replace('/splash');
    expect(cached.isClosed).toBe(true);
    // An ordinary departure of "/home" spares these two: the permanent session stays open, and the
    // fenix registration outlives its closed instance. The fresh removal below is what clears
    // both.
    expect([session.isClosed, reg.isRegistered(Cached)]).toEqual([false, true]);
    nav.removeBelow(nav.top!.id, { fresh: true });
    expect(names()).toEqual(['/splash']);
    expect(session.isClosed).toBe(true);
    expect([reg.isRegistered(Session), reg.isRegistered(Cached)]).toEqual([false, false]);
    // Claimed by the new "/splash" too, and made outside any binding: both stay.
    expect(kept.isClosed).toBe(false);
    expect(permanentOutside.isClosed).toBe(false);
    expect(reg.find(AppWide).isClosed).toBe(false);
    void nav.push('/home');
    // The binding of "/home" runs anew, so the second visit gets its own Session instead of the
    // closed one.
    expect(reg.find(Session)).not.toBe(session);
  });
});

describe('goBack', () => {
  it('closes a showing snack bar first and leaves the pages', () => {
    void nav.push('/c');
    nav.snackbars.show({ render: () => 'hi', durationMs: 2000 });
    expect(nav.goBack()).toBe(true);
    expect(nav.snackbars.isShowing).toBe(false);
    expect(names()).toEqual(['/a', '/c']);
    // The first goBack was used up by the snack bar, so only this one pops "/c".
    nav.goBack();
    expect(names()).toEqual(['/a']);
  });

  it('closes a dialog, dismissible or not; pop closes one too', () => {
    void nav.openDialog(() => null, { dismissible: false });
    nav.goBack();
    void nav.openDialog(() => null);
    nav.pop();
    expect(names()).toEqual(['/a']);
  });

  it('a dialog closes itself while a snack bar shows, and the snack bar stays', async () => {
    const d = nav.openDialog(() => null);
    const close = nav.stack.at(-1)!.close!;
    nav.snackbars.show({ render: () => 'hi', durationMs: 2000 });
    // Closes the dialog's own entry directly, unlike goBack, which would have spent the call on
    // the snack bar.
    close(1);
    expect(await d).toBe(1);
    expect(names()).toEqual(['/a']);
    expect(nav.snackbars.isShowing).toBe(true);
    nav.snackbars.closeAll();
  });

  it("asks the top entry's interceptors, newest first, before popping", () => {
    void nav.push('/c');
    const calls: string[] = [];
    const removeOld = nav.addBackInterceptor(() => {
      calls.push('old');
      return false;
    });
    const removeNew = nav.addBackInterceptor(() => {
      calls.push('new');
      return true;
    });
    // The newer interceptor returns true, which counts as handled: the older one is not asked and
    // "/c" stays.
    expect(nav.goBack()).toBe(true);
    expect(names()).toEqual(['/a', '/c']);
    removeNew();
    nav.goBack();
    // One name per goBack: the second call could ask only the older interceptor, whose false let
    // the pop go ahead.
    expect(calls).toEqual(['new', 'old']);
    expect(names()).toEqual(['/a']);
    // The entry it belonged to has already left, and removing the interceptor this late must still
    // not throw.
    removeOld();
  });

  it('ignores interceptors of entries below the top', () => {
    // Added while "/a" is on top, so it belongs to "/a" and has no say once "/c" lies above.
    nav.addBackInterceptor(() => true);
    void nav.push('/c');
    nav.goBack();
    expect(names()).toEqual(['/a']);
  });
});
