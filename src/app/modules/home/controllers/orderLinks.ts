import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { registry } from '#/framework';

export const ORDER_ID = /\?id=(\d+)/;

/** The order an incoming link names: it holds "order" and "?id=" followed by digits. */
function orderIdOfLink(link: string): number | undefined {
  if (!link.includes('order')) return undefined;
  const digits = ORDER_ID.exec(link)?.[1];
  return digits === undefined ? undefined : Number.parseInt(digits, 10);
}

// Links that came while the home controller was registered but not yet created.
const kept: string[] = [];

/** Keeps a link for the home controller that is about to be created. */
export function keepOrderLink(link: string): void {
  kept.push(link);
}

/** The kept links, once: the caller handles them. */
export function takeKeptOrderLinks(): string[] {
  return kept.splice(0);
}

/**
 * Fetches and opens the order of a link, only while someone is signed in (the stored token may be
 * the last customer's). `stillWanted` is asked again after the fetch. Failures show nothing.
 */
export async function openOrderLink(link: string, stillWanted: () => boolean = () => true): Promise<void> {
  const id = orderIdOfLink(link);
  if (id === undefined) return;
  if (registry.tryFind(AuthController)?.isLoggedIn !== true) return;
  try {
    const order = await registry.find(ApiRequests).getOrder(id);
    if (!stillWanted() || registry.tryFind(AuthController)?.isLoggedIn !== true) return;
    await AppNavigator.toOrder(order);
  } catch {
    // a link whose order cannot be fetched opens nothing
  }
}
