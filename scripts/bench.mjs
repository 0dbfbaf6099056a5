#!/usr/bin/env node
// Performance figures, side by side in one run (not part of npm test):
// first screen bytes (gzipped JS + CSS) and its Lighthouse mobile score, then every
// scripts/bench/*.bench.ts module's figures (loaded through Vite so they can import the app's TS).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build, createServer, preview } from 'vite';
import { chromePath } from '../e2e/chromePath.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const FIRST_SCREEN_MODULE = 'src/app/modules/splash/views/HandlingDirectionality.tsx';

/**
 * The JS and CSS that the first screen needs, gzipped: the entry with everything it imports
 * statically, and the first screen's own chunk with its imports (fetched by start-up at once).
 */
async function firstScreenBytes() {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
  const files = new Set();
  const walk = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) walk(dep);
  };
  walk('index.html');
  walk(FIRST_SCREEN_MODULE);
  let total = 0;
  for (const file of files) total += gzipSync(readFileSync(join('dist', file))).length;
  return { total, files: [...files] };
}

async function lighthouseScore(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromePath(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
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

await build({ logLevel: 'warn', build: { manifest: true } });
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
const bytes = await firstScreenBytes();
console.log(`first screen: ${bytes.total} bytes gzipped, aim < 102400 (JS + CSS: ${bytes.files.join(', ')})`);

const server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: 0 } });
const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
try {
  const lh = await lighthouseScore(url);
  console.log(
    `first screen Lighthouse mobile performance: ${lh.score.toFixed(2)} (aim ≥ 0.99), ` +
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

const dir = 'scripts/bench';
if (existsSync(dir)) {
  const vite = await createServer({ logLevel: 'warn', server: { middlewareMode: true }, appType: 'custom' });
  try {
    for (const file of readdirSync(dir)
      .filter((f) => f.endsWith('.bench.ts'))
      .sort()) {
      const mod = await vite.ssrLoadModule(`/${dir}/${file}`);
      for (const line of await mod.run()) console.log(line);
    }
  } finally {
    await vite.close();
  }
}
process.exit(0);
