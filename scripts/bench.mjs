#!/usr/bin/env node
// Performance figures, side by side in one run (not part of npm test), each beside its aim:
// first screen bytes (gzipped JS + CSS) and its Lighthouse mobile score, then every
// scripts/bench/*.bench.ts module's figures (loaded through Vite so they can import the app's TS).
// `npm run bench -- home taps` runs only those modules; `first-screen` names the figures above.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { build, createServer, preview } from 'vite';
import { chromePath, FLAGS } from '../e2e/chromePath.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const KB = 1024;
const FIRST_SCREEN_AIM = 110 * KB;
const FIRST_SCREEN_STRETCH = 100 * KB;

/**
 * The JS and CSS that a phone loads for the first screen, gzipped: every script and style sheet the
 * page asked for before the frame that painted the first screen (the entry, what it imports, the
 * chunks start-up fetches), in Chromium against the shipped build; and what it fetched after that
 * while the first screen showed.
 */
async function firstScreenBytes(url) {
  const browser = await chromium.launch({ executablePath: chromePath(), headless: true, args: FLAGS });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, locale: 'ar' });
    const page = await context.newPage();
    // the frame that paints the first screen: what was asked for before it is what that paint needed
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="first-screen"]')) return;
        seen.disconnect();
        requestAnimationFrame(() => {
          window.__firstScreenFrame = performance.now();
        });
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreenFrame !== undefined);
    const painted = await page.evaluate(() => window.__firstScreenFrame);
    // still on the first screen (its splash time is 3 s): what else it fetched meanwhile
    await page.waitForTimeout(1500);
    const asked = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => ({ path: new URL(e.name).pathname, at: e.startTime }))
        .filter((e) => /\.(js|css)$/.test(e.path)),
    );
    const size = (path) => gzipSync(readFileSync(join('dist', path))).length;
    const sum = (list) => list.reduce((n, e) => n + size(e.path), 0);
    const before = asked.filter((e) => e.at <= painted);
    const after = asked.filter((e) => e.at > painted);
    return { total: sum(before), files: before.map((e) => e.path), later: sum(after), laterFiles: after.length };
  } finally {
    await browser.close();
  }
}

async function lighthouseScore(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromePath(),
    chromeFlags: ['--headless=new', ...FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance', 'accessibility'],
      formFactor: 'mobile',
      logLevel: 'error',
      output: 'json',
    });
    const lhr = result?.lhr;
    const ms = (id) => lhr?.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: lhr?.categories.performance.score ?? Number.NaN,
      accessibility: lhr?.categories.accessibility?.score ?? Number.NaN,
      // the accessibility audits that failed, by id
      accessibilityFailures: (lhr?.categories.accessibility?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
        .map((ref) => ref.id),
      firstPaint: ms('first-contentful-paint'),
      largestPaint: ms('largest-contentful-paint'),
      others: ['speed-index', 'total-blocking-time', 'cumulative-layout-shift', 'interactive']
        .map((id) => `${id} ${Math.round(ms(id) * 1000) / 1000} (${lhr?.audits[id]?.score})`)
        .join(', '),
    };
  } finally {
    await chrome.kill();
  }
}

await build({ logLevel: 'warn' });
// The flows' build beside it (test-results/e2e-dist, with the test hook): the benches that drive the app use it.
{
  const before = { hooks: process.env.VITE_E2E_HOOKS, env: process.env.NODE_ENV };
  Object.assign(process.env, { VITE_E2E_HOOKS: '1', NODE_ENV: 'production' });
  try {
    await build({ logLevel: 'warn' });
  } finally {
    if (before.hooks === undefined) delete process.env.VITE_E2E_HOOKS;
    else process.env.VITE_E2E_HOOKS = before.hooks;
    if (before.env === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before.env;
  }
}
const only = process.argv.slice(2);
const wanted = (name) => only.length === 0 || only.includes(name);

if (wanted('first-screen')) {
  const server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: 0 } });
  const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
  try {
    const bytes = await firstScreenBytes(url);
    console.log(
      `first screen JS + CSS: ${bytes.total} bytes gzipped (aim ≤ ${FIRST_SCREEN_AIM}, ${FIRST_SCREEN_STRETCH} if it can be reached): ${bytes.files.join(', ')}; ` +
        `then ${bytes.later} bytes in ${bytes.laterFiles} files while it shows`,
    );
  } catch (e) {
    console.log(`first screen bytes: failed (${e.message})`);
  }
  try {
    const lh = await lighthouseScore(url);
    console.log(
      `first screen Lighthouse mobile performance: ${lh.score.toFixed(2)} (aim 1.00), ` +
        `first paint ${Math.round(lh.firstPaint)} ms, largest paint ${Math.round(lh.largestPaint)} ms`,
    );
    console.log(`  ${lh.others}`);
    const failures = lh.accessibilityFailures.length === 0 ? 'none' : lh.accessibilityFailures.join(', ');
    console.log(
      `first screen Lighthouse accessibility: ${lh.accessibility.toFixed(2)} (aim 1.00), failed audits: ${failures}`,
    );
  } catch (e) {
    console.log(`first screen Lighthouse: failed (${e.message})`);
  }
  await new Promise((r) => server.httpServer.close(r));
}

const dir = 'scripts/bench';
if (existsSync(dir)) {
  const vite = await createServer({ logLevel: 'warn', server: { middlewareMode: true }, appType: 'custom' });
  try {
    for (const file of readdirSync(dir)
      .filter((f) => f.endsWith('.bench.ts') && wanted(f.replace('.bench.ts', '')))
      .sort()) {
      const mod = await vite.ssrLoadModule(`/${dir}/${file}`);
      for (const line of await mod.run()) console.log(line);
    }
  } finally {
    await vite.close();
  }
}
process.exit(0);
