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

async function firstScreenBytes() {
  const html = readFileSync('dist/index.html', 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let total = 0;
  for (const ref of new Set(refs)) total += gzipSync(readFileSync(join('dist', ref))).length;
  return { total, files: [...new Set(refs)] };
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
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      logLevel: 'error',
      output: 'json',
    });
    return result?.lhr.categories.performance.score ?? Number.NaN;
  } finally {
    await chrome.kill();
  }
}

await build({ logLevel: 'warn' });
const bytes = await firstScreenBytes();
console.log(`first screen: ${bytes.total} bytes gzipped (JS + CSS: ${bytes.files.join(', ')})`);

const server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: 0 } });
const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
try {
  console.log(`first screen Lighthouse mobile performance: ${(await lighthouseScore(url)).toFixed(2)}`);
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
