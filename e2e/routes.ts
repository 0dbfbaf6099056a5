// Route helpers of the browser flows, over the test hook the e2e build exposes.
import type { Page } from 'playwright-core';

/** What the app exposes as `window.__orvantix` when opened with `?e2e`. */
export interface TestHook {
  navigator: {
    current?: string;
    goBack(): boolean;
    push(name: string): Promise<unknown>;
    stack: readonly { name?: string }[];
    snackbars: { isShowing: boolean };
  };
  auth(): { isLoggedIn?: boolean } | undefined;
}
declare const window: Window & { __orvantix?: TestHook };

/** The route on top of the stack; undefined until the app has mounted. */
export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__orvantix?.navigator.current);
}

/** Waits until `name` is the route on top. */
export async function waitForRoute(page: Page, name: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((n) => window.__orvantix?.navigator.current === n, name, { timeout });
}

/** Pushes a route by name, as a screen would; does not wait for it to open. */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => void window.__orvantix?.navigator.push(n), name);
}

/** The back key: pops the top route when there is one below it. */
export function goBack(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => window.__orvantix?.navigator.goBack());
}
