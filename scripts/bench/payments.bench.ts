/*
 * Asks the fake backend for 1000 payments, signs in, opens the history through the app's navigator
 * and keeps jumping to the bottom. Progress is judged by the requests the backend has recorded,
 * not by the scroll position. Long tasks are collected from just before the screen is pushed until
 * a short pause after the last jump.
 */
import { openApp } from '../../e2e/harness';
import { typeDigits } from '../../e2e/signIn';

// The payments history with 1000 payments, scrolled to its end in Chromium: the long tasks
// (over 50 ms) seen while paging. A page should render only its new cards.
const PAYMENTS = 1000;
const CODE = '123456';

export async function run(): Promise<string[]> {
  const app = await openApp();
  try {
    await fetch(`${app.url}/__fake/state`, { method: 'POST', body: JSON.stringify({ payments: PAYMENTS }) });
    const { page, context } = await app.newPage('/?e2e');
    await page.getByTestId('phone-entry').waitFor({ timeout: 30_000 });
    await page.getByPlaceholder('رقم الموبايل').fill('0933000000');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await page.getByTestId('auth-code').waitFor();
    await typeDigits(page, CODE);
    await page.waitForFunction(
      () => (window as { __orvantix?: { navigator: { current?: string } } }).__orvantix?.navigator.current === '/home',
    );
    await page.evaluate(() => {
      const w = window as unknown as { __long: number[]; __orvantix: { navigator: { push(n: string): unknown } } };
      w.__long = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__long.push(e.duration);
      }).observe({ type: 'longtask', buffered: false });
      void w.__orvantix.navigator.push('/allPayments');
    });
    await page.getByTestId('payment-card').first().waitFor();
    const start = Date.now();
    let pages = 0;
    // Ten payments a page make 100 pages here; rounding up counts a partly filled last page.
    const last = Math.ceil(PAYMENTS / 10);
    // If paging stalls, the loop gives up after two minutes and the report shows fewer pages than
    // expected.
    while (Date.now() - start < 120_000) {
      await page
        .getByTestId('main-scroll')
        .last()
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(50);
      pages = (await app.requests()).filter((r) => r.path === '/Credit/Payments').length;
      if (pages >= last) break;
    }
    // The loop ends once the last page is requested, so this leaves time for its reply to render
    // and its long tasks to be delivered.
    await page.waitForTimeout(500);
    const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
    await context.close();
    const worst = long.length === 0 ? 0 : Math.max(...long);
    return [
      `payments history: ${pages} pages of ${last} scrolled in ${Date.now() - start} ms; ` +
        `${long.length} long tasks over 50 ms (worst ${Math.round(worst)} ms), aim none`,
    ];
  } finally {
    await app.close();
  }
}
