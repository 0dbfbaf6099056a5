import { createContext, useContext, useEffect, useRef } from 'react';
import { Controller } from './Controller';
import { navigator as appNavigator, type Entry, type Navigator } from './Navigator';
import { registry as appRegistry, type Registry, type Type } from './Registry';

/** Tests provide their own registry; NavigatorHost provides its navigator's. */
export const RegistryContext = createContext<Registry>(appRegistry);
export const NavigatorContext = createContext<Navigator>(appNavigator);
/** The stack entry a view is rendered in (set by NavigatorHost). */
export const EntryContext = createContext<Entry | undefined>(undefined);

const noArgs: ReadonlyMap<string, unknown> = new Map();

/**
 * The registered instance of `type` (created now when lazily registered). The view keeps the
 * instance it got; it looks again only when that one was closed while the view's entry is still
 * on the stack, so a last render of a leaving screen never re-creates a controller.
 */
export function useController<T>(type: Type<T>, tag?: string): T {
  const registry = useContext(RegistryContext);
  const navigator = useContext(NavigatorContext);
  const entry = useContext(EntryContext);
  const held = useRef<{ registry: Registry; type: Type<T>; tag?: string; instance: T } | undefined>(undefined);
  const h = held.current;
  if (h && h.registry === registry && h.type === type && h.tag === tag) {
    const stale = h.instance instanceof Controller && h.instance.isClosed;
    if (!stale || (entry !== undefined && !navigator.stack.includes(entry))) return h.instance;
  }
  const instance = registry.find(type, tag);
  held.current = { registry, type, tag, instance };
  return instance;
}

/**
 * The instance of `type` when one is registered (a lazy one is created now), else undefined: for a
 * view that also shows without that controller. Looked up on every render.
 */
export function useOptionalController<T>(type: Type<T>, tag?: string): T | undefined {
  const registry = useContext(RegistryContext);
  return registry.tryFind(type, tag);
}

export function useRegistry(): Registry {
  return useContext(RegistryContext);
}

export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

export function useEntry(): Entry | undefined {
  return useContext(EntryContext);
}

/** Arguments of the entry this view belongs to (empty outside one). */
export function useRouteArgs(): ReadonlyMap<string, unknown> {
  return useContext(EntryContext)?.args ?? noArgs;
}

/** While mounted, `fn` sees the back key first when this view's entry is on top; true = handled. */
export function useBackInterceptor(fn: () => boolean): void {
  const navigator = useContext(NavigatorContext);
  const entryId = useContext(EntryContext)?.id;
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(() => {
    if (entryId === undefined) return undefined;
    return navigator.addBackInterceptor(() => latest.current(), entryId);
  }, [navigator, entryId]);
}
