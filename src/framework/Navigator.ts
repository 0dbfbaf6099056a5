import { observable, runInAction } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { SnackBarQueue } from '#/framework/overlays/SnackBarQueue';
import { registry as appRegistry, type Registry } from './Registry';
import { reportLater } from './reportLater';

/** A route's screen with the binding that registers its controllers. */
export interface RouteCode {
  component: ComponentType;
  /**
   * Registers the screen's controllers; runs before the screen is built and before its entry is on
   * the stack, so it gets that entry (its id and arguments) instead of reading the top route.
   */
  binding?: (entry: Entry) => void;
}

/**
 * A route: its screen and binding at hand, or `load`ed together from their own chunk. A loaded route
 * opens at once; the first opening of one not loaded yet puts its entry on the stack at once and runs
 * the binding and builds the screen when the code has come.
 */
export type RouteDef = { name: string } & (RouteCode | { load: () => Promise<RouteCode> });

const loadedCode = new WeakMap<() => Promise<RouteCode>, RouteCode>();
const loadingCode = new WeakMap<() => Promise<RouteCode>, Promise<RouteCode>>();

/** The route's code when it is at hand now (loaded earlier or never split off). */
function codeAtHand(route: RouteDef): RouteCode | undefined {
  return 'load' in route ? loadedCode.get(route.load) : route;
}

/**
 * Fetches a route's code once for every navigator (a failed fetch is tried again by the next call);
 * after it has come the route opens without waiting.
 */
export function loadRoute(route: RouteDef): Promise<RouteCode> {
  if (!('load' in route)) return Promise.resolve(route);
  const { load } = route;
  const done = loadedCode.get(load);
  if (done) return Promise.resolve(done);
  let loading = loadingCode.get(load);
  if (!loading) {
    loading = load().then(
      (code) => {
        loadedCode.set(load, code);
        loadingCode.delete(load);
        return code;
      },
      (error: unknown) => {
        loadingCode.delete(load);
        throw error;
      },
    );
    loadingCode.set(load, loading);
  }
  return loading;
}

/** Resolves when the opened entry is removed (with pop's value); at once when nothing was opened. */
export type Completion<T = unknown> = Promise<T | undefined>;

export type DialogRender = (close: (value?: unknown) => void) => ReactNode;

export interface Entry {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  readonly name?: string;
  readonly args: ReadonlyMap<string, unknown>;
  /** pages; observable: undefined while the route's code is still coming */
  readonly component?: ComponentType;
  /** dialogs */
  readonly render?: DialogRender;
  /** dialogs: closes this dialog wherever it lies (what `render` gets) */
  readonly close?: (value?: unknown) => void;
  /** dialogs: a tap outside closes it */
  readonly dismissible: boolean;
}

export class NavigatorError extends Error {
  override name = 'NavigatorError';
}

export interface NavigatorOptions {
  registry?: Registry;
  snackbars?: SnackBarQueue;
}

const noArgs: ReadonlyMap<string, unknown> = new Map();

type Mode = 'push' | 'replace' | 'clear';

/**
 * One root stack of pages and dialogs. Every operation changes the stack synchronously; the
 * entries' completions resolve when they leave. Leaving entries release what they own in the
 * registry.
 */
export class Navigator {
  readonly registry: Registry;
  readonly snackbars: SnackBarQueue;
  private readonly routes = new Map<string, RouteDef>();
  private readonly entries = observable.array<Entry>([], { deep: false });
  private readonly waiters = new Map<number, (value: unknown) => void>();
  private readonly interceptors = observable.map<number, readonly (() => boolean)[]>(undefined, { deep: false });
  /** dialog id → the entry it belongs to */
  private readonly owners = new Map<number, number>();
  private nextId = 1;

  constructor(opts: NavigatorOptions = {}) {
    this.registry = opts.registry ?? appRegistry;
    this.snackbars = opts.snackbars ?? new SnackBarQueue();
    this.registry.setOwnerProvider(() => this.top?.id);
  }

  setRoutes(routes: RouteDef[]): void {
    this.routes.clear();
    for (const route of routes) this.routes.set(route.name, route);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Fetches a route's screen and binding ahead of its first opening; unknown names are ignored. */
  preload(name: string): Promise<void> {
    const route = this.routes.get(name);
    return route ? loadRoute(route).then(() => {}) : Promise.resolve();
  }

  /** Observable. */
  get stack(): readonly Entry[] {
    return this.entries;
  }

  /** The top entry, page or dialog (observable). */
  get top(): Entry | undefined {
    const n = this.entries.length;
    return n === 0 ? undefined : this.entries[n - 1];
  }

  /** The page nearest the top, under any dialogs (observable). */
  get topPage(): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].kind === 'page') return this.entries[i];
    return undefined;
  }

  /** Whether the entry is on the stack (observable). */
  has(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  /** Whether a page lies above `entry`, which is then hidden (observable). */
  isCovered(entry: Entry): boolean {
    const at = this.entries.indexOf(entry);
    return at >= 0 && this.entries.slice(at + 1).some((above) => above.kind === 'page');
  }

  /** Name of the top entry. */
  get current(): string | undefined {
    return this.top?.name;
  }

  /** Opens the route on top unless it already is the current one. */
  push(name: string, args?: Map<string, unknown>): Completion {
    const route = this.route(name);
    if (this.current === name) return Promise.resolve(undefined);
    return this.openPage(route, args, 'push');
  }

  pushDuplicate(name: string, args?: Map<string, unknown>): Completion {
    return this.openPage(this.route(name), args, 'push');
  }

  /** The route takes the place of the top entry, unless it already is the current one. */
  replace(name: string, args?: Map<string, unknown>): Completion {
    const route = this.route(name);
    if (this.current === name) return Promise.resolve(undefined);
    return this.openPage(route, args, 'replace');
  }

  /** The route becomes the only entry. */
  clearStack(name: string, args?: Map<string, unknown>): Completion {
    return this.openPage(this.route(name), args, 'clear');
  }

  /** A screen opened directly (not from the route table, no binding) as the only entry. */
  clearStackWith(component: ComponentType, name?: string): Completion {
    return this.open({ id: this.nextId++, kind: 'page', name, args: noArgs, component, dismissible: false }, 'clear');
  }

  /** A page without a route (no binding) opened on top; it works on the controllers of the pages below. */
  pushWith(component: ComponentType, name?: string): Completion {
    return this.open({ id: this.nextId++, kind: 'page', name, args: noArgs, component, dismissible: false }, 'push');
  }

  /**
   * `render` gets the dialog's own close function: it closes this dialog wherever it is. With
   * `owner` (an entry id, usually the page an operation started from) the dialog belongs to that
   * entry: it leaves with it, and does not open at all once the entry is gone (a sign-out took it).
   */
  openDialog(render: DialogRender, opts: { dismissible?: boolean; name?: string; owner?: number } = {}): Completion {
    if (opts.owner !== undefined && !this.has(opts.owner)) return Promise.resolve(undefined);
    const id = this.nextId++;
    if (opts.owner !== undefined) this.owners.set(id, opts.owner);
    const entry: Entry = {
      id,
      kind: 'dialog',
      name: opts.name,
      args: noArgs,
      render,
      close: (value?: unknown) => void this.removeEntry(id, value),
      dismissible: opts.dismissible ?? true,
    };
    return this.open(entry, 'push');
  }

  /** Closes the top entry with `result`. The last page is never popped. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top || (top.kind === 'page' && this.entries.length < 2)) return;
    this.removeEntry(top.id, result);
  }

  /** Removes one entry wherever it lies; false when it is no longer on the stack. */
  removeEntry(id: number, result?: unknown): boolean {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return false;
    const removed = runInAction(() => this.entries.splice(index, 1));
    this.settle(removed, result);
    return true;
  }

  /**
   * Removes every entry below `id`, nearest first, as if each were closed. With `fresh`, what the
   * bindings of entries no longer on the stack registered goes too (permanent and fenix ones
   * included) unless an entry on the stack owns it, so their routes start from scratch when opened
   * again. False when `id` is not on the stack.
   */
  removeBelow(id: number, opts: { fresh?: boolean } = {}): boolean {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return false;
    const removed = runInAction(() => this.entries.splice(0, index));
    this.settle(removed, undefined);
    if (opts.fresh) {
      const live = new Set(this.entries.map((entry) => entry.id));
      this.registry.deleteLeftBehind((owner) => live.has(owner));
    }
    return true;
  }

  /**
   * Back key and browser back: closes a showing snack bar (screens untouched), else lets the top
   * entry's interceptors handle it, else closes a dialog or pops a page when another lies below.
   * True when something was done.
   */
  goBack(): boolean {
    if (this.snackbars.isShowing) {
      this.snackbars.closeCurrent();
      return true;
    }
    const top = this.top;
    if (!top) return false;
    const handlers = this.interceptors.get(top.id) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return true;
    }
    if (top.kind === 'dialog' || this.entries.length > 1) {
      this.removeEntry(top.id);
      return true;
    }
    return false;
  }

  /** Whether `goBack` would do something (observable). */
  get canGoBack(): boolean {
    const top = this.top;
    return (
      this.snackbars.isShowing ||
      (top !== undefined && (top.kind === 'dialog' || this.entries.length > 1 || this.interceptors.has(top.id)))
    );
  }

  /**
   * `fn` returns true when it handled the back itself. Tied to `entryId` (the top entry when not
   * given) and consulted only while that entry is on top. Returns the remover.
   */
  addBackInterceptor(fn: () => boolean, entryId: number | undefined = this.top?.id): () => void {
    if (entryId === undefined) return () => {};
    const id = entryId;
    runInAction(() => this.interceptors.set(id, [...(this.interceptors.get(id) ?? []), fn]));
    return () => {
      const rest = (this.interceptors.get(id) ?? []).filter((other) => other !== fn);
      runInAction(() => {
        if (rest.length > 0) this.interceptors.set(id, rest);
        else this.interceptors.delete(id);
      });
    };
  }

  private route(name: string): RouteDef {
    const route = this.routes.get(name);
    if (!route) throw new NavigatorError(`Unknown route "${name}": it is not in the route table`);
    return route;
  }

  private openPage(route: RouteDef, args: Map<string, unknown> | undefined, mode: Mode): Completion {
    const code = codeAtHand(route);
    const screen = observable.box<ComponentType | undefined>(code?.component, { deep: false });
    const entry: Entry = {
      id: this.nextId++,
      kind: 'page',
      name: route.name,
      args: args ? new Map(args) : noArgs,
      get component() {
        return screen.get();
      },
      dismissible: false,
    };
    if (code) {
      this.bind(entry, code);
      return this.open(entry, mode);
    }
    const opened = this.open(entry, mode);
    loadRoute(route).then(
      (loaded) => {
        if (!this.entries.includes(entry)) return;
        try {
          this.bind(entry, loaded);
        } catch (error) {
          this.removeEntry(entry.id);
          reportLater(error);
          return;
        }
        runInAction(() => screen.set(loaded.component));
      },
      (error: unknown) => {
        // Without its code the screen cannot be shown: it goes as if closed, and a later opening fetches again.
        this.removeEntry(entry.id);
        reportLater(error);
      },
    );
    return opened;
  }

  // Runs the route's binding for `entry`; a throwing binding leaves nothing registered for it.
  private bind(entry: Entry, code: RouteCode): void {
    const { binding } = code;
    if (!binding) return;
    try {
      this.registry.runOwned(entry.id, () => binding(entry));
    } catch (error) {
      this.registry.release(entry.id);
      throw error;
    }
  }

  // Puts `entry` on top, after the top entry (push), in its place (replace) or alone (clear).
  private open(entry: Entry, mode: Mode): Completion {
    const n = this.entries.length;
    const removeFrom = mode === 'push' ? n : mode === 'replace' ? Math.max(0, n - 1) : 0;
    const done = new Promise<unknown>((resolve) => this.waiters.set(entry.id, resolve));
    const removed = runInAction(() => this.entries.splice(removeFrom, this.entries.length - removeFrom, entry));
    this.settle(removed, undefined);
    return done;
  }

  private settle(removed: Entry[], result: unknown): void {
    // Top first, so later screens let go before the ones they were opened from.
    for (let i = removed.length - 1; i >= 0; i--) {
      const { id } = removed[i];
      this.owners.delete(id);
      if (this.interceptors.has(id)) runInAction(() => this.interceptors.delete(id));
      this.registry.release(id);
      const resolve = this.waiters.get(id);
      this.waiters.delete(id);
      resolve?.(result);
    }
    // dialogs whose entry has gone go with it
    const gone = new Set(removed.map((entry) => entry.id));
    for (const [dialog, owner] of [...this.owners]) {
      if (gone.has(owner)) this.removeEntry(dialog);
    }
  }
}

/** The app-wide navigator, on the app-wide registry. */
export const navigator = new Navigator();
