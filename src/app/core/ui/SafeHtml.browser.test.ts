/*
 * Runs the exported allow-list through DOMPurify in a headless Chromium and compares the returned
 * markup with the expected text. The cases share one browser and one blank page, set up once
 * before they run and closed after them. Each case hands its raw string straight to the sanitizer
 * in the page, so the attribute stripping and click handling of the component play no part here.
 */
import { createRequire } from 'node:module';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromePath } from '../../../../e2e/chromePath.mjs';
import { SAFE_HTML_POLICY } from './SafeHtml';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  // Defines the `window.DOMPurify` that `sanitizeInChromium` reads. An ES module has no `require`
  // of its own, hence `createRequire` to find the installed bundle.
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('dompurify/dist/purify.min.js') });
}, 60_000);

afterAll(async () => {
  // `browser` is still undefined when the launch failed.
  await browser?.close();
});

function sanitizeInChromium(html: string): Promise<string> {
  // Only the pattern's source text goes to the page, which rebuilds it with a hand-written `i`
  // flag; other flags added to the policy would be lost here.
  const { ALLOWED_URI_REGEXP, ...rest } = SAFE_HTML_POLICY;
  return page.evaluate(
    ([dirty, policy, uri]) => {
      const purify = (window as unknown as { DOMPurify: { sanitize(h: string, c: unknown): string } }).DOMPurify;
      return purify.sanitize(dirty, { ...policy, ALLOWED_URI_REGEXP: new RegExp(uri, 'i') });
    },
    [html, rest, ALLOWED_URI_REGEXP.source] as const,
  );
}

describe('the server-HTML allow-list (real Chromium)', () => {
  // Dropped tags differ in what they leave: the form's button text survives through KEEP_CONTENT,
  // while script and style text goes with its tag.
  it.each([
    ['<p>مرحبا</p><script>alert(1)</script>', '<p>مرحبا</p>'],
    ['<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://orvantix.com" onclick="steal()">موقعنا</a>', '<a href="https://orvantix.com">موقعنا</a>'],
    ['<a href="tel:0912345678">اتصل</a>', '<a href="tel:0912345678">اتصل</a>'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<iframe src="https://evil.test"></iframe><b>ok</b>', '<b>ok</b>'],
    ['<div style="position:fixed" class="x" id="y">t</div>', '<div>t</div>'],
    ['<svg><script>alert(1)</script></svg>', ''],
    ['<form action="https://evil.test"><input name="p"><button>زر</button></form>نص', 'زرنص'],
    ['<style>body{display:none}</style><h3>عنوان</h3>', '<h3>عنوان</h3>'],
  ])('%s', async (html, clean) => {
    expect(await sanitizeInChromium(html)).toBe(clean);
  });
});
