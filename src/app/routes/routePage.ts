import { type ComponentType, createElement } from 'react';
import type { Entry, RouteCode } from '#/framework';

type Binding = { dependencies(entry: Entry): void };

/**
 * A route's code: its screen and its binding (with the controllers that registers), each a chunk of
 * its own, fetched together on the route's first opening.
 */
export async function routePage<K extends string, B extends string>(
  view: Promise<Record<K, ComponentType<{ origin?: string }>>>,
  name: K,
  binding: Promise<Record<B, Binding>>,
  bindingName: B,
  opts: { withoutOrigin?: boolean; opened?: () => void } = {},
): Promise<RouteCode> {
  const [screens, bindings] = await Promise.all([view, binding]);
  const screen = screens[name];
  const registers = bindings[bindingName];
  const { opened } = opts;
  return {
    // the table itself opens these with an empty origin text
    component: opts.withoutOrigin ? () => createElement(screen, { origin: '' }) : (screen as ComponentType),
    binding: (entry) => {
      registers.dependencies(entry);
      opened?.();
    },
  };
}
