/*
 * Runs the entry flows of the app against the fake backend: sign-in by code and then by PIN, a
 * wrong code, a refused phone number, a visit request and a problem report. Each test opens its
 * own page and context, drives the screens by test id and Arabic text, and waits for a route or a
 * message before the next step. Where it matters what was sent, the test reads the recorded
 * requests through postsTo after the screen has shown the result, so the request has already
 * arrived. The long first test is one chain: its second start needs the storage left by the first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sharedApp, shot } from './harness';
import { backStaysHome, closeServerPopups } from './popups';
import { currentRoute as current, waitForRoute } from './routes';
import { enterPhone, typeDigits } from './signIn';

const PHONE = '0933000000';
const CODE = '123456';
const NEW_PIN = '135790';

const theApp = sharedApp({ beforeAll, afterAll, beforeEach });

/**
 * Picks the recorded POSTs in order of arrival. The path is compared exactly, so a trailing slash
 * counts here: '/logout/' and '/logout' are different, unlike in the queue of scripted replies.
 */
async function postsTo(path: string) {
  return (await theApp().requests()).filter((r) => r.method === 'POST' && r.path === path);
}

describe('sign-in', () => {
  // The queued reply serves one request by default, so it shapes only the first code request. The
  // request at the second start gets the backend's own answer, which by then knows the PIN set in
  // between.
  it('first start: phone, code, consent, PIN, home; account menu, details and sign-out; PIN sign-in next time', async () => {
    // A customer without a PIN who has not yet agreed to the terms.
    await theApp().queue('/request-verification-V2/', {
      body: { message: 'تم إرسال رمز التحقق', use_password: false, is_pin: false, privacy_agreement: false },
    });
    const { page, context } = await theApp().newPage('/?e2e');
    await enterPhone(page, PHONE);
    await page.getByTestId('auth-code').waitFor();
    expect(await page.getByTestId('resend-countdown').textContent()).toBe('00:00');
    // The six cells of 50 stand apart, none beyond the screen.
    const cells = await page.getByTestId('pin-cell').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
    expect(cells).toHaveLength(6);
    // Compares each cell's left edge with the right edge of the one before it: cells at 10 to 60
    // and 64 to 114 leave a gap of 4 and pass. A negative gap would mean overlapping cells.
    for (let i = 1; i < cells.length; i++) expect(cells[i]!.left - cells[i - 1]!.right).toBeGreaterThan(2);
    expect(cells[0]!.left).toBeGreaterThanOrEqual(0);
    expect(cells.at(-1)!.right).toBeLessThanOrEqual(390);
    await shot(page, 'sign-in-code');

    // No button is pressed after the sixth digit; the full field alone moves the flow on to the
    // consent dialog.
    await typeDigits(page, CODE);
    await page.getByTestId('consent-dialog').waitFor();
    await page.getByTestId('terms-body').waitFor();
    // Pressed on purpose before the box is ticked: the dialog must answer with the message and
    // stay open, since the next steps still use it.
    await page.getByRole('button', { name: 'متابعة' }).click();
    await page.getByText('يرجى الموافقة على الشروط والأحكام للمتابعة').waitFor();
    await shot(page, 'sign-in-consent');
    await page.getByTestId('consent-check').check();
    await page.getByRole('button', { name: 'متابعة' }).click();

    await waitForRoute(page, '/SETPIN');
    // The first login is the one made with the code. It is read only after "/SETPIN" has opened,
    // and must carry the consent given in the dialog.
    const login = (await postsTo('/login-V2/'))[0]?.json as Record<string, unknown>;
    expect(login).toMatchObject({ mobile: PHONE, password: CODE, privacy_agreement: true, use_pin: false });
    await shot(page, 'set-pin');
    await typeDigits(page, NEW_PIN);
    // Unlike the code, a new PIN is sent only by its button.
    await page.getByRole('button', { name: 'تعيين الرمز السري' }).click();
    await waitForRoute(page, '/home');
    await page.getByText('تم تسجيل الدخول بنجاح').waitFor();
    // The popups have to go before the back key is tried, as backStaysHome expects the exit prompt
    // to be what the key opens.
    await closeServerPopups(page);
    await shot(page, 'home-after-sign-in');
    await backStaysHome(page);

    // Nothing secret is kept in the clear: the marker only, no code or PIN.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain(CODE);
    expect(stored).not.toContain(NEW_PIN);

    await page.getByTestId('tab-4').click();
    await waitForRoute(page, '/profile');
    const menu = page.getByTestId('profile-menu');
    await menu.getByText('معلومات الحساب').waitFor();
    await shot(page, 'profile');
    await menu.getByText('الشروط والأحكام و سياسة الخصوصية والاستخدام').click();
    await waitForRoute(page, '/privacy_policy');
    await page.getByTestId('terms-body').waitFor();
    // The long title is shrunk onto its one line, never cut.
    const title = page.getByTestId('privacy-policy').locator('h1');
    // scrollWidth grows beyond clientWidth when the text overflows its box, so this is false for a
    // title that would be cut.
    const fits = await title.evaluate((h) => h.scrollWidth <= h.clientWidth);
    expect(fits).toBe(true);
    await shot(page, 'privacy-policy');
    await page.getByTestId('back-arrow').last().click();
    await waitForRoute(page, '/profile');
    await menu.getByText('معلومات الحساب').click();
    await waitForRoute(page, '/profile-details');
    const details = page.getByTestId('profile-details');
    await details.waitFor();
    expect(await details.textContent()).toContain('سوبر ماركت الياسمين');
    // Guards against an empty field of the customer being printed as the word "null".
    expect(await details.textContent()).not.toContain('null');
    await shot(page, 'profile-details');

    await page.getByTestId('back-arrow').last().click();
    await waitForRoute(page, '/profile');
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await waitForRoute(page, '/splash');
    await page.getByTestId('phone-entry').waitFor();
    // Exactly one logout request: a repeated one would fail here too.
    expect(await postsTo('/logout/')).toHaveLength(1);
    // No hidden page of the signed-out customer stays mounted under the phone entry.
    expect(await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.dataset.route))).toEqual([
      '/splash',
    ]);
    expect(await page.locator('body').textContent()).not.toContain('سوبر ماركت الياسمين');

    // A second start: the server now reports a PIN; this device holds the marker and the number.
    await page.goto('/?e2e');
    await enterPhone(page, PHONE);
    await page.getByTestId('auth-pin').waitFor();
    await shot(page, 'sign-in-pin');
    // The PIN chosen in the first half is typed now, so this passes only if the backend kept it.
    await typeDigits(page, NEW_PIN);
    await waitForRoute(page, '/home');
    // The code login is still in the record, so the PIN login is the last entry, not the first.
    const pinLogin = (await postsTo('/login-V2/')).at(-1)?.json as Record<string, unknown>;
    expect(pinLogin).toMatchObject({ mobile: PHONE, password: NEW_PIN, use_pin: true });
    // No popups are closed this time: the backend seeds them for the first home load after a
    // reset, and that load was the earlier sign-in.
    await backStaysHome(page);
    await context.close();
  }, 150_000);

  it('a wrong code shows the server message and stays on the code screen', async () => {
    const { page, context } = await theApp().newPage('/?e2e');
    await enterPhone(page, PHONE);
    await page.getByTestId('auth-code').waitFor();
    // Any six digits other than the accepted code would do; the full field sends them by itself.
    await typeDigits(page, '999999');
    await page.getByText('رمز التحقق غير صحيح').waitFor();
    expect(await current(page)).toBe('/auth');
    await shot(page, 'sign-in-wrong-code');
    await context.close();
  });

  it('a failed code request shows the message and stays on the phone-entry screen', async () => {
    const { page, context } = await theApp().newPage('/?e2e');
    // This number makes the code request itself fail, so the flow never reaches the code screen
    // and the route stays "/splash".
    await enterPhone(page, '0999999999');
    await page.getByText('هذا الرقم غير مسجل لدينا', { exact: false }).waitFor();
    expect(await current(page)).toBe('/splash');
    await context.close();
  });

  it('a shop without an account verifies its phone and asks for a visit', async () => {
    const { page, context } = await theApp().newPage('/?e2e');
    await page.getByTestId('phone-entry').waitFor({ timeout: 30_000 });
    await shot(page, 'phone-entry');
    await page.getByRole('button', { name: 'طلب زيارة' }).click();
    const form = page.getByTestId('visit-phone');
    await form.getByPlaceholder('رقم الموبايل').fill('0944123456');
    await form.getByRole('button', { name: 'ارسال' }).click();
    await page.getByTestId('visit-code').waitFor();
    // The visit flow takes the same code as sign-in and also goes on without a button.
    await typeDigits(page, CODE);
    const details = page.getByTestId('visit-details');
    await details.waitFor();
    await details.getByPlaceholder('الاسم').fill('بقالة النور');
    // Sent with only the name filled in, to see the message about missing fields before the places
    // are chosen.
    await details.getByRole('button', { name: 'ارسال' }).click();
    await page.getByText('الرجاء قم بتعبئة جميع المعلومات').waitFor();
    const city = details.getByLabel('المدينة');
    await city.selectOption({ index: 1 });
    // Index 1 skips the first option of the list. The city is chosen before the region, and the
    // region before the area.
    await details.getByLabel('المنطقة').selectOption({ index: 1 });
    const area = details.getByLabel('الناحية');
    // Some regions may offer no area beyond the first option; selecting index 1 would then wait
    // for an option that does not exist and time out.
    if ((await area.locator('option').count()) > 1) await area.selectOption({ index: 1 });
    await shot(page, 'visit-request');
    await details.getByRole('button', { name: 'ارسال' }).click();
    await page.getByText('تم إرسال طلب الزيارة بنجاح', { exact: false }).waitFor();
    await details.waitFor({ state: 'detached' });
    const sent = (await postsTo('/create_visit_request/'))[0]?.json as Record<string, unknown>;
    expect(sent).toMatchObject({ mobile: '0944123456', customer_name: 'بقالة النور' });
    // A select element gives its value as text, so this checks that the id was turned into a
    // number before sending.
    expect(typeof sent.state_id).toBe('number');
    await context.close();
  });

  it('anyone can report a problem from the phone-entry screen', async () => {
    const { page, context } = await theApp().newPage('/?e2e');
    await page.getByTestId('phone-entry').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'تواصل معنا' }).click();
    await page.getByRole('button', { name: 'ابلاغ عن مشكلة' }).click();
    const form = page.getByTestId('problem-form');
    await form.waitFor();
    // Sent while no problem type is chosen; the message must name that field, and the form must
    // stay open for the rest.
    await form.getByRole('button', { name: 'ارسال المشكلة' }).click();
    await page.getByText('الرجاء اختيار نوع المشكلة').waitFor();
    await form.getByLabel('اختر المشكلة').selectOption({ index: 1 });
    await form.getByPlaceholder('الاسم').fill('سامر');
    await form.getByPlaceholder('رقم الموبايل').fill('0944123456');
    await form.getByPlaceholder('اشرح مشكلتك').fill('لا يمكنني فتح التطبيق');
    await shot(page, 'problem-form');
    await form.getByRole('button', { name: 'ارسال المشكلة' }).click();
    await page.getByText('تم إرسال البلاغ بنجاح', { exact: false }).waitFor();
    const sent = (await postsTo('/create_issue_report'))[0]?.json as Record<string, unknown>;
    // With no picture attached, the image field is sent as an empty text rather than left out.
    expect(sent).toMatchObject({ message: 'لا يمكنني فتح التطبيق', phone: '0944123456', name: 'سامر', image: '' });
    await context.close();
  });
});
