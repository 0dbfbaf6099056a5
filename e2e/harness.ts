import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { afterEach, expect } from 'vitest';
import { E2E_OUT_DIR } from '../scripts/shippedBuild';
import { chromePath, FLAGS } from './chromePath.mjs';

export { FLAGS };

// Every page reports what the content security policy blocked; a flow fails on any report it did not
// take itself with `takeViolations`.
const VIOLATION = 'content security policy blocked:';
const violations: string[] = [];

// The bench opens pages through this harness too, outside any test.
if (process.env.VITEST) {
  afterEach(() => {
    expect(violations.splice(0), 'content security policy reports').toEqual([]);
  });
}

function reportViolations(mark: string): void {
  document.addEventListener('securitypolicyviolation', (e) =>
    console.error(`${mark} ${e.effectiveDirective} ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`),
  );
}

export interface App {
  /** http://127.0.0.1:PORT — the built app with its own fake backend on the same origin */
  url: string;
  browser: Browser;
  /** a new phone-sized context (390 x 844 unless told, touch, Arabic) with a page on the app's origin */
  newPage(
    path?: string,
    viewport?: { width: number; height: number },
  ): Promise<{ context: BrowserContext; page: Page }>;
  /** a new context whose pages report policy violations (what newPage uses) */
  newContext(options: BrowserContextOptions): Promise<BrowserContext>;
  /** the policy reports seen so far, which then no longer fail the flow */
  takeViolations(): string[];
  /** queue a scripted reply on this app's fake backend */
  queue(path: string, reply: Record<string, unknown>, opts?: { root?: string; times?: number }): Promise<void>;
  requests(): Promise<{ root: string; method: string; path: string; query: [string, string][]; json: unknown }[]>;
  reset(): Promise<void>;
  /** a dead primary: the fake backend drops every primary API request unseen (reset brings it back) */
  setPrimaryDown(down: boolean): Promise<void>;
  screenshot(page: Page, name: string): Promise<void>;
  close(): Promise<void>;
}

/** Saves a screenshot of the page under test-results/screens/. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screens', { recursive: true });
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** A screenshot once the screen's 400 ms fade-in is over. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await screenshot(page, name);
}

/** A finger dragging the screen's list down from its top, as a pull-to-refresh. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(300) });
  for (let y = 320; y <= 460; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The screen on top of the navigator's stack. */
export const top = (page: Page) => page.getByTestId('main-layout').last();

/** Serves the flows' build (or `outDir`, a test page's own build) with `vite preview` (the fake backend mounted) on a free port and opens chromium. */
export async function openApp(opts: { outDir?: string } = {}): Promise<App> {
  const server: PreviewServer = await preview({
    logLevel: 'warn',
    // another build (a test page) is served on the same origin as the fake backend
    build: { outDir: opts.outDir ?? E2E_OUT_DIR },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address() as AddressInfo;
  const url = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({ executablePath: chromePath(), headless: true, args: FLAGS });
  const fake = async (path: string, init?: RequestInit) => {
    const res = await fetch(`${url}/__fake/${path}`, init);
    if (!res.ok) throw new Error(`fake backend ${path}: ${res.status}`);
    return res;
  };
  const newContext = async (options: BrowserContextOptions) => {
    const context = await browser.newContext(options);
    await context.addInitScript(reportViolations, VIOLATION);
    context.on('console', (msg) => {
      const text = msg.text();
      // the browser's own line names its source only in its location
      if (text.startsWith(VIOLATION)) violations.push(text);
      else if (text.includes('Content Security Policy')) violations.push(`${text} @ ${msg.location().url}`);
    });
    return context;
  };
  return {
    url,
    browser,
    newContext,
    takeViolations: () => violations.splice(0),
    async newPage(path = '/', viewport = { width: 390, height: 844 }) {
      const context = await newContext({
        viewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'ar',
        baseURL: url,
      });
      const page = await context.newPage();
      await page.goto(path);
      return { context, page };
    },
    async queue(path, reply, opts = {}) {
      await fake('queue', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path, reply, ...opts }),
      });
    },
    async requests() {
      return (await fake('requests')).json();
    },
    async reset() {
      await fake('reset', { method: 'POST' });
    },
    async setPrimaryDown(down) {
      await fake('primary', { method: 'POST', body: JSON.stringify({ down }) });
    },
    screenshot,
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    },
  };
}

/** One app for the flows of a file, its fake backend reset before each flow. */
export function sharedApp(
  hooks: {
    beforeAll: (fn: () => Promise<void>) => void;
    afterAll: (fn: () => Promise<void>) => void;
    beforeEach: (fn: () => Promise<void>) => void;
  },
  opts: { outDir?: string } = {},
): () => App {
  let app: App | undefined;
  hooks.beforeAll(async () => {
    app = await openApp(opts);
  });
  hooks.afterAll(async () => {
    await app?.close();
  });
  hooks.beforeEach(async () => {
    await app?.reset();
  });
  return () => {
    if (app === undefined) throw new Error('the app is not open yet');
    return app;
  };
}
