/*
 * Joins the route lists into one table and finds the entry for a request. Routes are tried in
 * table order and the first match on path and verb wins, so order matters wherever two patterns
 * fit the same path.
 */
import { AUTH_ROUTES } from './auth';
import { BLOCK_ROUTES } from './blocks';
import { CART_ROUTES } from './cart';
import { CATALOGUE_ROUTES } from './catalogue';
import { CREDIT_ROUTES } from './credit';
import { SHELL_ROUTES } from './shell';
import { SUPPORT_ROUTES } from './support';
import type { RouteDef } from './types';

// Every endpoint the app calls, in one table.
export const ROUTES: RouteDef[] = [
  ...AUTH_ROUTES,
  ...SHELL_ROUTES,
  ...CATALOGUE_ROUTES,
  ...BLOCK_ROUTES,
  ...CART_ROUTES,
  ...CREDIT_ROUTES,
  ...SUPPORT_ROUTES,
];
export interface RouteMatch {
  route: RouteDef;
  params: Record<string, string>;
  /** the path exists but not for this verb */
  wrongVerb?: boolean;
}

/**
 * Both sides must have the same number of segments: '/popup/watched/:id' against
 * '/popup/watched/12' gives {id: '12'}, while '/popup/watched/x' gives undefined.
 */
function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (!/^\d+$/.test(got[i])) return undefined;
      params[want[i].slice(1)] = got[i];
    } else if (want[i] !== got[i]) return undefined;
  }
  return params;
}

export function matchRoute(method: string, path: string): RouteMatch | undefined {
  let other: RouteMatch | undefined;
  for (const route of ROUTES) {
    const params = matchPath(route.path, path);
    if (!params) continue;
    if (route.method === method) return { route, params };
    // Remembers the first path match with another verb but keeps looking, as a later route may
    // have the right one.
    other ??= { route, params, wrongVerb: true };
  }
  return other;
}
