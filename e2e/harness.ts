import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';

/** Debian's chromium (or CHROME_PATH): no browser download works here. */
export function chromePath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROME_PATH');
}

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface App {
  /** http://127.0.0.1:PORT — the built app with its own fake backend on the same origin */
  url: string;
  browser: Browser;
  /** a new phone-sized context (390 x 844, touch, Arabic) with a page on the app's origin */
  newPage(path?: string): Promise<{ context: BrowserContext; page: Page }>;
  /** queue a scripted reply on this app's fake backend */
  queue(path: string, reply: Record<string, unknown>, opts?: { root?: string; times?: number }): Promise<void>;
  requests(): Promise<{ root: string; method: string; path: string; query: [string, string][]; json: unknown }[]>;
  reset(): Promise<void>;
  screenshot(page: Page, name: string): Promise<void>;
  close(): Promise<void>;
}

/** Serves dist/ with `vite preview` (the fake backend mounted) on a free port and opens chromium. */
export async function openApp(): Promise<App> {
  const server: PreviewServer = await preview({
    logLevel: 'warn',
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
  return {
    url,
    browser,
    async newPage(path = '/') {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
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
    async screenshot(page, name) {
      mkdirSync('test-results/screens', { recursive: true });
      await page.screenshot({ path: `test-results/screens/${name}.png` });
    },
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    },
  };
}

/** One app for the flows of a file, its fake backend reset before each flow. */
export function sharedApp(hooks: {
  beforeAll: (fn: () => Promise<void>) => void;
  afterAll: (fn: () => Promise<void>) => void;
  beforeEach: (fn: () => Promise<void>) => void;
}): () => App {
  let app: App | undefined;
  hooks.beforeAll(async () => {
    app = await openApp();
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
