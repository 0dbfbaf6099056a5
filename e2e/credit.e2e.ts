/*
 * Drives the credit, settings, problem report and payments screens in a real browser against a
 * fake server. A test first shapes the server's state where it needs to, then signs in and opens a
 * screen from the account tab or by pushing its route. What the page shows is checked together
 * with the server's request log, which tells how many times something was sent and to which root.
 * The tests share one app but close their own browser context.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sharedApp, shot } from './harness';
import { currentRoute, pushRoute, type TestHook, waitForRoute } from './routes';
import { signedIn as signInDemo } from './signIn';

declare const window: Window & { __orvantix?: TestHook };

const theApp = sharedApp({ beforeAll, afterAll, beforeEach });

/**
 * Called before sign-in, so that the app meets this state from its first request. The status check
 * makes a refused state fail here and not later as a puzzling screen.
 */
async function setState(state: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${theApp().url}/__fake/state`, { method: 'POST', body: JSON.stringify(state) });
  expect(res.status).toBe(200);
}

const signedIn = () => signInDemo(theApp());

/**
 * Keeps the log's order, which the checks on primary and backup below depend on. The path must
 * match exactly.
 */
const posts = async (path: string) => (await theApp().requests()).filter((r) => r.method === 'POST' && r.path === path);
/**
 * Route names from the app's navigator, or undefined when the page has no test hook; callers must
 * allow for that.
 */
const stack = (page: Page) => page.evaluate(() => window.__orvantix?.navigator.stack.map((e) => e.name));

/**
 * Stops at the menu tap without waiting for a route, because the same entry leads to "/credit" or
 * to "/didNotHasCredit" depending on the customer. The caller waits for the one it expects.
 */
async function openCreditFromAccount(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click();
  await waitForRoute(page, '/profile');
  await page.getByTestId('profile-menu').getByText('إدارة المديونية').click();
}

describe('credit account', () => {
  it('dashboard with figures and tabs, the full list, a payment request on a chosen date', async () => {
    const { page, context } = await signedIn();
    await openCreditFromAccount(page);
    await waitForRoute(page, '/credit');
    const figures = page.getByTestId('credit-figures');
    await figures.waitFor();
    await page.getByText('طلبات المديونية:').first().waitFor();
    expect(await figures.textContent()).toContain('سقف المديونية:');
    // the blanks that line the values up are kept
    const white = await page
      .getByTestId('credit-row')
      .first()
      .evaluate((el) => getComputedStyle(el).whiteSpace);
    expect(white).toBe('pre');
    await shot(page, 'credit-dashboard');

    // Switches to the paid tab and back, so the steps below start from the open one.
    await page.getByRole('button', { name: 'المدفوعة' }).click();
    await page.getByRole('button', { name: 'المفتوحة' }).click();
    const all = page.getByRole('button', { name: 'عرض الكل' });
    // count() does not wait: if the button isn't there at this moment, the full-list steps are
    // skipped and the test goes on to the payment request.
    if ((await all.count()) > 0) {
      await all.first().click();
      await page.getByTestId('all-invoices').waitFor();
      expect(await page.getByTestId('all-invoices').getByRole('button', { name: 'عرض الكل' }).count()).toBe(0);
      await shot(page, 'credit-all-invoices');
      // going back first closes a showing snack bar
      await page.getByTestId('snackbar').waitFor({ state: 'detached' });
      // last() takes the arrow latest in the document, since more than one screen can be in the
      // page at once.
      await page.getByTestId('back-arrow').last().click();
      await page.getByTestId('credit-figures').waitFor();
    }

    await page.getByRole('button', { name: 'طلب تسديد دفعة' }).click();
    const request = page.getByTestId('payment-request');
    await request.waitFor();
    await request.getByRole('checkbox').nth(0).waitFor();
    // every option, the payment methods and the collection visit, has the 20 x 20 credit icon before its label
    const options = request.locator('.ov-check-box');
    // Without this wait an empty list would pass the icon check below, as [] equals [].
    await expect.poll(() => options.count()).toBeGreaterThan(1);
    const icons = await options.evaluateAll((boxes) =>
      boxes.map((b) => {
        // An option without an icon yields undefined, which does not equal [20, 20], so a missing
        // icon fails as surely as a wrong size. Rounding absorbs fractions of a pixel.
        const icon = b.querySelector('.ov-check-box-icon')?.getBoundingClientRect();
        return icon && [Math.round(icon.width), Math.round(icon.height)];
      }),
    );
    expect(icons).toEqual(icons.map(() => [20, 20]));
    const dates = request.locator('label.ov-credit-choice');
    await dates.first().waitFor();
    // Takes the second date, so a choice other than the first in the list is exercised.
    await dates.nth(1).click();
    await request.getByPlaceholder('إضافة ملاحظات').fill('بعد الساعة الرابعة');
    await shot(page, 'credit-payment-request');
    const done = request.getByRole('button', { name: 'تم' });
    // A double tap must still send one request; the length check on the log below proves it.
    await done.dblclick();
    await page.getByText('تم تسجيل الطلب بنجاح').waitFor();
    await shot(page, 'credit-payment-request-done');
    const sent = await posts('/Credit/request-payment');
    expect(sent).toHaveLength(1);
    // Compares the notes alone; other fields in the body are left free.
    expect(sent[0]?.json).toMatchObject({ notes: 'بعد الساعة الرابعة' });
    await page.getByRole('button', { name: 'موافق' }).click();
    await page.getByTestId('credit-figures').last().waitFor();
    await context.close();
  }, 120_000);

  it('a payment request whose reply cannot be read is not offered again; with the primary down it goes to the backup', async () => {
    const { page, context } = await signedIn();
    await openCreditFromAccount(page);
    await waitForRoute(page, '/credit');
    // Runs twice in this test, so it looks up the last button and the last form, in case an
    // earlier screen is still in the page.
    const ask = async () => {
      await page.getByRole('button', { name: 'طلب تسديد دفعة' }).last().click();
      const request = page.getByTestId('payment-request').last();
      const dates = request.locator('label.ov-credit-choice');
      await dates.first().waitFor();
      await dates.first().click();
      await request.getByRole('button', { name: 'تم' }).click();
    };
    // the server took it, its 200 came back cut short: the user is told it may have arrived
    await theApp().queue('/Credit/request-payment', { afterHandler: 'malformed' });
    await ask();
    await page.getByText('انقطع الاتصال قبل وصول الرد، وقد يكون ما أرسلته قد وصل').waitFor();
    await shot(page, 'credit-payment-request-unsure');
    await page.getByRole('button', { name: 'موافق' }).click();
    await page.getByTestId('credit-figures').last().waitFor();
    expect(await currentRoute(page)).toBe('/credit');
    // One entry, at the primary: the unreadable reply did not make the app send the same request
    // again to the backup.
    expect((await posts('/Credit/request-payment')).map((r) => r.root)).toEqual(['primary']);

    await theApp().setPrimaryDown(true);
    await ask();
    await page.getByText('تم تسجيل الطلب بنجاح').waitFor();
    // The log still holds the first request, so the second attempt adds just "backup" to it.
    expect((await posts('/Credit/request-payment')).map((r) => r.root)).toEqual(['primary', 'backup']);
    await context.close();
  }, 120_000);

  it('a customer without credit sees the status and applies through the survey page', async () => {
    // With a survey_link the application opens a web page; the next test leaves it out and gets
    // the in-app form.
    await setState({ has_credit: false, survey_link: '/__fake/survey' });
    const { page, context } = await signedIn();
    await openCreditFromAccount(page);
    await waitForRoute(page, '/didNotHasCredit');
    const apply = page.getByRole('button', { name: 'طلب  مديونية' });
    await apply.waitFor();
    await shot(page, 'credit-application');
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // page that had already opened.
    const popup = context.waitForEvent('page');
    await apply.click();
    await waitForRoute(page, '/survey-web-view');
    const survey = await popup;
    await survey.getByLabel('اسم المحل').fill('الياسمين');
    await shot(survey, 'credit-survey-page');
    await survey.getByRole('button', { name: 'إرسال' }).click();
    // the page's send ends on ".../success": the application page comes back in the web page's place
    await waitForRoute(page, '/didNotHasCredit');
    // Exactly one entry: the return must not push a second application page on top of the one
    // already there.
    expect((await stack(page))?.filter((n) => n === '/didNotHasCredit')).toHaveLength(1);
    expect(await stack(page)).not.toContain('/survey-web-view');
    await context.close();
  }, 120_000);

  it('without a link the in-app credit survey opens', async () => {
    await setState({ has_credit: false });
    const { page, context } = await signedIn();
    await openCreditFromAccount(page);
    await waitForRoute(page, '/didNotHasCredit');
    await page.getByRole('button', { name: 'طلب  مديونية' }).click();
    await waitForRoute(page, '/surveyCredit');
    await page.getByTestId('survey-form').waitFor();
    await shot(page, 'credit-survey-form');
    await context.close();
  }, 120_000);
});

describe('support screens', () => {
  it('settings saves a preference; the problem report screen; the payments history to its end', async () => {
    await setState({ payments: 25 });
    const { page, context } = await signedIn();
    await pushRoute(page, '/Settings');
    const settings = page.getByTestId('settings');
    await settings.waitFor();
    // Flips the first switch, whatever its state, so that there is a change to save.
    await settings.getByRole('switch').first().click();
    await page.getByRole('button', { name: 'حفظ' }).click();
    // The request leaves some time after the click, so the log is polled and not read once.
    await expect.poll(async () => (await posts('/notification/set_permission')).length).toBe(1);
    await shot(page, 'settings');

    await pushRoute(page, '/Send-problem');
    await page.getByTestId('problem-screen').waitFor();
    await page.getByPlaceholder('اشرح مشكلتك').fill('لا تظهر الصور');
    await shot(page, 'problem-report');

    await pushRoute(page, '/allPayments');
    await page.getByTestId('payment-card').first().waitFor();
    // The "page" value of each payments request in the order sent, so a page asked for twice would
    // show up as a duplicate in the final comparison.
    const pagesAsked = async () =>
      (await theApp().requests())
        .filter((r) => r.path === '/Credit/Payments')
        .map((r) => r.query.find(([k]) => k === 'page')?.[1]);
    // 25 payments, 10 a page: scrolling to the end asks for pages 2 and 3, then for nothing more
    for (let i = 0; i < 20 && !(await pagesAsked()).includes('3'); i++) {
      // At most 20 rounds with 300 ms between them, about 6 s of waiting. It stops once page 3 has
      // been asked for; if that never happens, the comparison below fails.
      await page
        .getByTestId('main-scroll')
        .last()
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
    }
    // One more scroll after page 3 was requested: a request for a fourth page would appear in the
    // log within the wait that follows.
    await page
      .getByTestId('main-scroll')
      .last()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(500);
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
    await shot(page, 'payments-history');
    expect(await currentRoute(page)).toBe('/allPayments');
    await context.close();
  }, 120_000);
});
