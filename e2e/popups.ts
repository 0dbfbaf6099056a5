// The two popups the fake backend seeds on the first home load after a reset.
import type { Page } from 'playwright-core';

/** Closes every open server popup with its close icon, the one on top first. */
export async function closeServerPopups(page: Page, count = 2): Promise<void> {
  const popups = page.getByTestId('server-popup');
  await popups.nth(count - 1).waitFor({ timeout: 30_000 });
  for (let left = count; left > 0; left--) {
    await popups.last().getByRole('button', { name: 'إغلاق' }).click();
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="server-popup"]').length === n, left - 1);
  }
}
