/*
 * Plants markup and script elements in the built app's page and checks that its
 * Content-Security-Policy stops them. The planted scripts report by pushing a name onto
 * window.ran, so an empty array at the end means that none of them ran. A small HTTP server on a
 * port of its own hosts the script from another origin. The harness's violation reports show which
 * directives did the blocking, so the test can't pass merely because the markup did nothing.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { sharedApp } from './harness';

declare const window: Window & { ran: string[] };

const theApp = sharedApp({ beforeAll, afterAll, beforeEach });
// A script on another origin, as an attacker's server would host it.
let foreign: Server;
let foreignUrl: string;
beforeAll(async () => {
  foreign = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/javascript' });
    res.end("window.ran.push('foreign script')");
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignUrl = `http://localhost:${(foreign.address() as AddressInfo).port}/x.js`;
});
afterAll(async () => {
  await new Promise((resolve) => foreign?.close(resolve));
});

/**
 * Gives undefined when the HTML has no such tag. The page side falls back to an empty string, so a
 * policy missing from both still fails the comparison.
 */
const policyOf = (html: string) => /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];

it('the app runs under the shipped policy, and script in server HTML that got past the sanitiser does not run', async () => {
  const { page, context } = await theApp().newPage('/?e2e');
  await page.getByTestId('phone-entry').waitFor({ timeout: 15_000 });
  const policy = await page.evaluate(
    () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
  );
  expect(policy).toBe(policyOf(readFileSync('dist/index.html', 'utf8')));
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
  // Checked before anything is planted: the app's own start must break none of its policy.
  expect(theApp().takeViolations()).toEqual([]);

  const url = page.url();
  await page.evaluate(
    ({ html, foreignUrl }) => {
      window.ran = [];
      // as if the sanitiser had let it all through
      const box = document.createElement('div');
      box.className = 'ov-safe-html';
      box.innerHTML = html;
      document.body.append(box);
      // Script elements parsed through innerHTML never run, policy or not. These are built with
      // createElement so that the policy is what stops them.
      const inline = document.createElement('script');
      inline.textContent = "window.ran.push('inline script')";
      const data = document.createElement('script');
      data.src = "data:text/javascript,window.ran.push('data script')";
      const remote = document.createElement('script');
      remote.src = foreignUrl;
      box.append(inline, data, remote);
      box.querySelector('a')!.click();
      box.querySelector('form')!.requestSubmit();
    },
    {
      html: [
        '<base href="https://evil.example/">',
        '<img src="data:,broken" onerror="window.ran.push(\'onerror\')">',
        '<a href="javascript:window.ran.push(\'link\')">x</a>',
        '<iframe srcdoc="<script>parent.ran.push(\'frame\')</script>"></iframe>',
        '<object data="data:text/html,<script>parent.ran.push(\'object\')</script>"></object>',
        '<form action="https://evil.example/steal"><input name="q" value="secret"></form>',
      ].join(''),
      foreignUrl,
    },
  );
  // The onerror attribute falls under script-src-attr, the added script elements under
  // script-src-elem, and the object, form and base tags under the other three.
  const expected = ['script-src-attr', 'script-src-elem', 'object-src', 'form-action', 'base-uri'];
  const seen: string[] = [];
  await expect
    .poll(() => {
      // Reports arrive at different moments, so they are gathered across polls. The spaces around
      // the directive below make it match as a whole word.
      seen.push(...theApp().takeViolations());
      return expected.filter((d) => !seen.some((v) => v.includes(` ${d} `)));
    })
    .toEqual([]);
  // A script that slipped through could still be loading, so an array read at once would prove
  // little.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.ran)).toEqual([]);
  expect(page.url()).toBe(url);
  theApp().takeViolations();
  await context.close();
});
