/*
 * Walks the running app in a browser through sign-in, account, update and maintenance screens,
 * running an axe check on each as it comes up. Along the way it tests what axe can't see: where
 * the focus goes, how large the touch areas are and how the layout lines up. The tests share one
 * app through theApp, but each opens its own browser context and closes it at the end. Replies
 * that differ from the backend's usual ones are queued before the page that will ask for them is
 * opened. Dialogs are mostly left through closeAndReturnFocus, so closing them is itself a check.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible, expectTouchArea } from './a11y';
import { sharedApp } from './harness';
import { closeServerPopups } from './popups';
import { currentRoute, waitForRoute } from './routes';
import { typeDigits } from './signIn';

/**
 * The ASCII form of the number. The second test types it in Arabic-Indic digits and expects the
 * field to hold exactly this.
 */
const PHONE = '0933000000';
const CODE = '123456';

const theApp = sharedApp({ beforeAll, afterAll, beforeEach });

/** The top dialog, by its accessible name. */
function dialog(page: Page, name: string) {
  return page.getByRole('dialog', { name });
}

/** Closes the top dialog by its icon and checks the focus went back to what opened it. */
async function closeAndReturnFocus(page: Page, opener: string): Promise<void> {
  // Dialogs can be stacked, each with a close button of this name. The last one in document order
  // belongs to the dialog opened last.
  await page.getByRole('button', { name: 'إغلاق' }).last().click();
  // Polls, because the focus may move only after the dialog has gone. If it never moves, the wait
  // times out and fails the test.
  await page.waitForFunction((name) => document.activeElement?.textContent?.includes(name) === true, opener);
}

describe('a screen reader can walk the sign-in road', () => {
  it('first screen, phone entry and its dialogs', async () => {
    const { page, context } = await theApp().newPage('/?e2e');
    await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
    // Nothing is clicked between this check and the next: the first screen moves on to phone entry
    // by itself, so it has to be checked as soon as it shows.
    await expectAccessible(page, 'first screen');
    await page.getByTestId('phone-entry').waitFor({ timeout: 30_000 });
    await expectAccessible(page, 'phone entry');
    await expectTouchArea(page.getByRole('button', { name: 'الشروط و الأحكام' }), 'terms link');

    // The contact dialog: named by its title, holds the focus, keeps Tab inside, gives the focus back.
    await page.getByRole('button', { name: 'تواصل معنا' }).click();
    const contact = dialog(page, 'يمكنك التواصل معنا من خلال');
    await contact.waitFor();
    // Lets the opening fade finish before the screenshot and before the boxes below are measured.
    await page.waitForTimeout(450);
    await theApp().screenshot(page, 'contact-dialog');
    // contains() is also true for the dialog element itself, so focus on the container counts as
    // inside.
    expect(await contact.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    // Eight presses are more than the three actions and the close button, so the focus has to pass
    // the last control and come round again without leaving the dialog.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await contact.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    }
    // Going backwards is a separate path through a focus trap, so it gets a check of its own.
    await page.keyboard.press('Shift+Tab');
    expect(await contact.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    // Each label stands centred under its own icon, the three boxes of one size.
    const actions = await contact.locator('.ov-contact-action').evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        const icon = el.querySelector('.ov-contact-icon')!.getBoundingClientRect();
        const label = el.querySelector('.ov-contact-label')!.getBoundingClientRect();
        return { box, icon, label };
      }),
    );
    expect(actions).toHaveLength(3);
    for (const { box, icon, label } of actions) {
      // One pixel of slack for fractional layout: an icon ending at 100.4 allows a label starting
      // at 99.4 or lower down.
      expect(label.top).toBeGreaterThanOrEqual(icon.bottom - 1);
      // Compares centres, not edges, since icon and label differ in width. An icon at left 100, 48
      // wide, has its centre at 124; a label at left 90, 70 wide, has it at 125, and a difference
      // of 1 passes.
      expect(Math.abs(label.left + label.width / 2 - (icon.left + icon.width / 2))).toBeLessThan(2);
      // With 0 digits, toBeCloseTo accepts a difference below 0.5 px, measured against the first
      // action.
      expect(box.width).toBeCloseTo(actions[0]!.box.width, 0);
      expect(icon.height).toBeCloseTo(actions[0]!.icon.height, 0);
    }
    await expectAccessible(page, 'contact dialog');
    await page.getByRole('button', { name: 'ابلاغ عن مشكلة' }).click();
    await page.getByTestId('problem-form').waitFor();
    await expectAccessible(page, 'problem form');
    // The problem form lies over the contact dialog, which is still open, so the last close button
    // is the form's.
    await page.getByRole('button', { name: 'إغلاق' }).last().click();
    // Without this wait the next close could still find the form's button as the last one and
    // leave the contact dialog open.
    await page.getByTestId('problem-form').waitFor({ state: 'detached' });
    await closeAndReturnFocus(page, 'تواصل معنا');

    await page.getByRole('button', { name: 'طلب زيارة' }).click();
    await page.getByTestId('visit-phone').waitFor();
    await expectAccessible(page, 'visit form');
    await closeAndReturnFocus(page, 'طلب زيارة');

    await page.getByRole('button', { name: 'الشروط و الأحكام' }).click();
    await page.getByTestId('terms-body').waitFor();
    await expectAccessible(page, 'terms dialog');
    await closeAndReturnFocus(page, 'الشروط و الأحكام');
    await context.close();
  }, 120_000);

  it('code, consent, PIN setting, account screens and the change-PIN dialog', async () => {
    // Queued before the page opens so that the first code request gets it. The 600 ms delay keeps
    // that request in flight while the second Enter is pressed some 100 ms after the first. Both
    // is_pin and privacy_agreement are false, and the road below passes the consent dialog and
    // then /SETPIN.
    await theApp().queue('/request-verification-V2/', {
      body: { message: 'تم إرسال رمز التحقق', use_password: false, is_pin: false, privacy_agreement: false },
      delayMs: 600,
    });
    const { page, context } = await theApp().newPage('/?e2e');
    await page.getByTestId('phone-entry').waitFor({ timeout: 30_000 });
    // An Arabic keyboard's digits, and a second Enter while the request is on its way.
    const phone = page.getByLabel('رقم الموبايل');
    await phone.fill('٠٩٣٣٠٠٠٠٠٠');
    expect(await phone.inputValue()).toBe(PHONE);
    await phone.press('Enter');
    await page.waitForTimeout(100);
    await phone.press('Enter');
    await page.getByTestId('auth-code').waitFor();
    // The log is read only once the code screen is up. By then a request caused by the second
    // Enter would be in it too.
    const sent = (await theApp().requests()).filter((r) => r.path === '/request-verification-V2/');
    expect(sent).toHaveLength(1);
    // The first box has the focus: the keyboard is open.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('رمز التحقق');
    await expectAccessible(page, 'code screen');
    // Screens below the top one stay mounted, so an earlier back arrow may still be in the
    // document; the last is the one shown.
    await expectTouchArea(page.getByTestId('back-arrow').last(), 'back arrow');

    await typeDigits(page, CODE);
    await page.getByTestId('consent-dialog').waitFor();
    await expectAccessible(page, 'consent dialog');
    await page.getByTestId('consent-check').check();
    await page.getByRole('button', { name: 'متابعة' }).click();
    await waitForRoute(page, '/SETPIN');
    await expectAccessible(page, 'PIN setting');
    await typeDigits(page, '135790');
    await page.getByRole('button', { name: 'تعيين الرمز السري' }).click();
    await waitForRoute(page, '/home');
    // Anything left open over the home screen would take the click meant for the tab bar.
    await closeServerPopups(page);

    await page.getByTestId('tab-4').click();
    await waitForRoute(page, '/profile');
    await page.getByTestId('profile-menu').getByText('معلومات الحساب').waitFor();
    await expectAccessible(page, 'account');
    for (const tab of [0, 1, 2, 3, 4]) {
      await expectTouchArea(page.getByTestId(`tab-${tab}`).last().getByRole('button'), `tab ${tab}`);
    }
    // The zone tab is named even before the home load gives it a title.
    expect(await page.getByTestId('tab-0').last().getByRole('button').getAttribute('aria-label')).not.toBe('');
    await page.getByTestId('profile-menu').getByText('معلومات الحساب').click();
    await waitForRoute(page, '/profile-details');
    await page.getByTestId('profile-details').waitFor();
    await expectAccessible(page, 'account details');
    await page.getByRole('button', { name: 'تعديل' }).click();
    // Finding the dialog by its accessible name also proves that it has one.
    await dialog(page, 'تعديل الرمز السري').waitFor();
    await expectAccessible(page, 'change-PIN dialog');
    await closeAndReturnFocus(page, 'تعديل');
    await context.close();
  }, 120_000);

  it('the optional update dialog and the maintenance screen', async () => {
    const app = theApp();
    // Queued before the page opens, as the version is asked for at start-up. The reply says a
    // newer version exists but is not required, which gives the dialog its skip button.
    await app.queue('/check-version', {
      status: 200,
      body: { up_to_date: false, is_required: false, message: '', download_link: 'https://example.com/latest.apk' },
    });
    const { page, context } = await app.newPage('/?e2e');
    const update = dialog(page, 'نسخة جديدة');
    await update.waitFor({ timeout: 30_000 });
    await expectAccessible(page, 'update dialog');
    // "تخطي" looks greyed but closes the dialog: a working button for assistive technology.
    const skip = update.getByRole('button', { name: 'تخطي' });
    // Expects the attribute to be absent, so even aria-disabled="false" would fail.
    expect(await skip.getAttribute('aria-disabled')).toBeNull();
    await skip.click();
    await update.waitFor({ state: 'detached' });
    await context.close();

    // One queued failure would be used up by the first request, and a retry would then succeed.
    // Twenty keep /splash failing for as long as the test looks.
    await app.queue(
      '/splash',
      { status: 502, body: { error: 'Bad Gateway', message: 'Bad Gateway' } },
      { root: 'any', times: 20 },
    );
    const second = await app.newPage('/?e2e');
    await waitForRoute(second.page, '/maintenance');
    await second.page.getByTestId('maintenance').waitFor();
    await expectAccessible(second.page, 'maintenance');
    // The first screen's redirect time passes: the maintenance screen stays.
    await second.page.waitForTimeout(3500);
    // Read once after the wait, not polled: a poll would pass at the first look and prove nothing
    // about staying.
    expect(await currentRoute(second.page)).toBe('/maintenance');
    await second.context.close();
  }, 120_000);
});
