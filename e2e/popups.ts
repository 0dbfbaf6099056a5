// The home screen's overlays in the browser flows: the two popups the fake backend seeds on the
// first home load after a reset, and the exit prompt of the back key.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { currentRoute as current, goBack } from './routes';

/** Closes every open server popup with its close icon, the one on top first. */
export async function closeServerPopups(page: Page, count = 2): Promise<void> {
  const popups = page.getByTestId('server-popup');
  await popups.nth(count - 1).waitFor({ timeout: 30_000 });
  for (let left = count; left > 0; left--) {
    await popups.last().getByRole('button', { name: 'إغلاق' }).click();
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="server-popup"]').length === n, left - 1);
  }
}

/** The back key on home opens the exit prompt and never the used sign-in screens below it. */
export async function backStaysHome(page: Page): Promise<void> {
  await page.getByTestId('main-layout').last().waitFor();
  // the back key closes a showing snack bar first
  await page.getByTestId('snackbar').waitFor({ state: 'detached' });
  await goBack(page);
  const prompt = page.getByTestId('exit-prompt');
  await prompt.waitFor();
  await prompt.getByRole('button', { name: 'لا', exact: true }).click();
  await prompt.waitFor({ state: 'detached' });
  expect(await current(page)).toBe('/home');
}
