import { Controller, releaseController } from './Controller';
import { reportLater } from './reportLater';

export type Type<T> = abstract new (...args: never[]) => T;

export class RegistryError extends Error {
  override name = 'RegistryError';
}

export interface PutOptions {
  tag?: string;
  /** never deleted by its owner leaving, nor by `delete` without `force` */
  permanent?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  /** the registration outlives the instance: the next find after disposal creates a new one */
  fenix?: boolean;
}

interface Lifecycle {
  onInit?: () => unknown;
  onReady?: () => void;
  onClose?: () => void;
}

interface Registration {
  factory: () => unknown;
  created: boolean;
  instance: unknown;
  fenix: boolean;
  permanent: boolean;
  /** navigator entries keeping it; empty = app-wide (stays until deleted) */
  owners: Set<number>;
  /** creation order: owners release newest first */
  seq: number;
  /** the entry whose binding registered it; undefined outside a binding */
  registeredBy: number | undefined;
}

/**
 * Dependency registry keyed by constructor + optional tag.
 *
 * Ownership: a non-permanent instance belongs to the owner current when it was created: the
 * entry whose binding is running (`runOwned`), else the entry the owner provider names (the
 * navigator's top entry). `release(owner)` deletes what that owner alone kept. Instances created
 * with no owner (before any screen) are app-wide.
 */
export class Registry {
  private readonly entries = new Map<Type<unknown>, Map<string | undefined, Registration>>();
  private readonly scopes: number[] = [];
  private readonly creating = new Set<Registration>();
  private ownerProvider: () => number | undefined = () => undefined;
  private seq = 0;

  /** The navigator tells the registry which entry is on top. */
  setOwnerProvider(provider: () => number | undefined): void {
    this.ownerProvider = provider;
  }

  /** Runs `fn` (a route's binding) so that what it registers or creates belongs to `owner`. */
  runOwned<R>(owner: number, fn: () => R): R {
    this.scopes.push(owner);
    try {
      return fn();
    } finally {
      this.scopes.pop();
    }
  }

  get currentOwner(): number | undefined {
    return this.scopes.length > 0 ? this.scopes[this.scopes.length - 1] : this.ownerProvider();
  }

  /** Creates now and runs `onInit`. An existing registration wins: its instance is returned. */
  put<T>(type: Type<T>, create: () => T, opts: PutOptions = {}): T {
    const existing = this.lookup(type, opts.tag);
    if (existing) {
      this.claim(existing);
      return this.instantiate(type, opts.tag, existing) as T;
    }
    const reg = this.register(type, opts.tag, create, false, opts.permanent === true);
    try {
      return this.instantiate(type, opts.tag, reg) as T;
    } catch (error) {
      if (!reg.created) this.forget(type, opts.tag);
      throw error;
    }
  }

  /** Registers a factory run by the first find. An existing registration wins. */
  lazyPut<T>(type: Type<T>, create: () => T, opts: LazyPutOptions = {}): void {
    const existing = this.lookup(type, opts.tag);
    if (existing) {
      this.claim(existing);
      return;
    }
    const reg = this.register(type, opts.tag, create, opts.fenix === true, false);
    // A binding's lazy registration goes with its entry even if nothing ever finds it.
    const scope = this.scopes[this.scopes.length - 1];
    if (scope !== undefined) reg.owners.add(scope);
  }

  /** Deletes the current instance (running `onClose`, permanent too) and puts a new one. */
  replace<T>(type: Type<T>, create: () => T, opts: PutOptions = {}): T {
    this.delete(type, opts.tag, { force: true });
    return this.put(type, create, opts);
  }

  find<T>(type: Type<T>, tag?: string): T {
    const reg = this.lookup(type, tag);
    if (!reg) {
      throw new RegistryError(`${describe(type, tag)} is not registered: put or lazyPut it before finding it`);
    }
    return this.instantiate(type, tag, reg) as T;
  }

  /** Like `find` (creates lazy ones) but gives undefined when nothing is registered. */
  tryFind<T>(type: Type<T>, tag?: string): T | undefined {
    const reg = this.lookup(type, tag);
    return reg ? (this.instantiate(type, tag, reg) as T) : undefined;
  }

  isRegistered(type: Type<unknown>, tag?: string): boolean {
    return this.lookup(type, tag) !== undefined;
  }

  /** True when an instance exists now (a lazy registration not yet found has none). */
  isCreated(type: Type<unknown>, tag?: string): boolean {
    return this.lookup(type, tag)?.created === true;
  }

  /**
   * The instances that exist now, oldest first: for code that must reach every live instance of a
   * kind (found by what it can do) without importing the classes.
   */
  created(): unknown[] {
    return [...this.entries.values()]
      .flatMap((byTag) => [...byTag.values()])
      .filter((reg) => reg.created)
      .sort((a, b) => a.seq - b.seq)
      .map((reg) => reg.instance);
  }

  /**
   * Runs `onClose` and forgets the key. A permanent one needs `force`; a fenix registration keeps
   * its factory unless forced.
   */
  delete(type: Type<unknown>, tag?: string, opts: { force?: boolean } = {}): boolean {
    const reg = this.lookup(type, tag);
    if (!reg) return false;
    if (reg.permanent && !opts.force) return false;
    this.drop(type, tag, reg, opts.force === true);
    return true;
  }

  /** An owner (navigator entry) left: deletes what no other owner keeps, newest first. */
  release(owner: number): void {
    const leaving: [Type<unknown>, string | undefined, Registration][] = [];
    for (const [type, byTag] of this.entries) {
      for (const [tag, reg] of byTag) {
        if (!reg.owners.delete(owner)) continue;
        if (reg.owners.size === 0 && !reg.permanent) leaving.push([type, tag, reg]);
      }
    }
    leaving.sort((a, b) => b[2].seq - a[2].seq);
    for (const [type, tag, reg] of leaving) this.drop(type, tag, reg, false);
  }

  /**
   * Deletes (permanent and fenix ones too, newest first) every registration that a binding made
   * for an entry `isLive` no longer names, unless a live entry still owns it: the next opening of
   * those routes registers afresh. Registrations made outside a binding stay.
   */
  deleteLeftBehind(isLive: (owner: number) => boolean): void {
    const leaving: [Type<unknown>, string | undefined, Registration][] = [];
    for (const [type, byTag] of this.entries) {
      for (const [tag, reg] of byTag) {
        if (reg.registeredBy !== undefined && !isLive(reg.registeredBy) && reg.owners.size === 0) {
          leaving.push([type, tag, reg]);
        }
      }
    }
    leaving.sort((a, b) => b[2].seq - a[2].seq);
    for (const [type, tag, reg] of leaving) this.drop(type, tag, reg, true);
  }

  /** For tests: closes every instance (permanent too) and forgets every registration. */
  reset(): void {
    const all = [...this.entries.values()].flatMap((byTag) => [...byTag.values()]).filter((r) => r.created);
    this.entries.clear();
    this.scopes.length = 0;
    all.sort((a, b) => b.seq - a.seq);
    for (const reg of all) {
      const { instance } = reg;
      reg.created = false;
      reg.instance = undefined;
      closeInstance(instance);
    }
  }

  private lookup(type: Type<unknown>, tag: string | undefined): Registration | undefined {
    return this.entries.get(type)?.get(tag);
  }

  private register(
    type: Type<unknown>,
    tag: string | undefined,
    factory: () => unknown,
    fenix: boolean,
    permanent: boolean,
  ): Registration {
    const reg: Registration = {
      factory,
      created: false,
      instance: undefined,
      fenix,
      permanent,
      owners: new Set(),
      seq: 0,
      registeredBy: this.scopes[this.scopes.length - 1],
    };
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    byTag.set(tag, reg);
    return reg;
  }

  private forget(type: Type<unknown>, tag: string | undefined): void {
    const byTag = this.entries.get(type);
    byTag?.delete(tag);
    if (byTag?.size === 0) this.entries.delete(type);
  }

  // A binding registering a key some entry already owns keeps the instance alive for its own
  // entry too, so replacing a route with one of the same binding does not kill it. App-wide
  // (ownerless) instances stay app-wide.
  private claim(reg: Registration): void {
    const scope = this.scopes[this.scopes.length - 1];
    if (scope !== undefined && !reg.permanent && reg.owners.size > 0) reg.owners.add(scope);
  }

  private instantiate(type: Type<unknown>, tag: string | undefined, reg: Registration): unknown {
    if (reg.created) return reg.instance;
    if (this.creating.has(reg)) {
      throw new RegistryError(`${describe(type, tag)} needs itself while being created`);
    }
    this.creating.add(reg);
    let instance: unknown;
    try {
      instance = reg.factory();
    } finally {
      this.creating.delete(reg);
    }
    reg.instance = instance;
    reg.created = true;
    reg.seq = ++this.seq;
    if (!reg.permanent) {
      const owner = this.currentOwner;
      if (owner !== undefined) reg.owners.add(owner);
    }
    const life = lifecycleOf(instance);
    if (life) {
      if (typeof life.onInit === 'function') life.onInit();
      setTimeout(() => {
        if (reg.created && reg.instance === instance && typeof life.onReady === 'function') life.onReady();
      }, 0);
    }
    return instance;
  }

  private drop(type: Type<unknown>, tag: string | undefined, reg: Registration, force: boolean): void {
    const { created, instance } = reg;
    reg.created = false;
    reg.instance = undefined;
    reg.owners.clear();
    if ((!reg.fenix || force) && this.lookup(type, tag) === reg) this.forget(type, tag);
    if (created) closeInstance(instance);
  }
}

function lifecycleOf(instance: unknown): Lifecycle | undefined {
  return typeof instance === 'object' && instance !== null ? (instance as Lifecycle) : undefined;
}

function closeInstance(instance: unknown): void {
  const life = lifecycleOf(instance);
  if (!life) return;
  try {
    if (typeof life.onClose === 'function') life.onClose();
  } catch (error) {
    reportLater(error);
  }
  if (instance instanceof Controller) releaseController(instance);
}

function describe(type: Type<unknown>, tag: string | undefined): string {
  return tag === undefined ? type.name || 'anonymous type' : `${type.name || 'anonymous type'} (tag "${tag}")`;
}

/** The app-wide registry. */
export const registry = new Registry();
