// What the shipped build may contain: a content security policy written from the backend settings,
// only https backends off this machine, and no test hook (that goes only into the browser flows' build).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The build setting that compiles the browser flows' test hook in, and where that build goes. */
export const E2E_HOOKS_SETTING = 'VITE_E2E_HOOKS';
export const E2E_OUT_DIR = 'test-results/e2e-dist';
/** The global the test hook sets; the shipped bundle must not contain it. */
export const TEST_HOOK_NAME = '__orvantix';

/** The addresses the app connects to; VITE_COMPANY_SITE is only opened in the browser. */
export const BACKEND_SETTINGS = ['VITE_API_PRIMARY', 'VITE_API_BACKUP', 'VITE_API_UPLOAD', 'VITE_STATUS_URL'] as const;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
// An origin as the policy can hold it: nothing that could end a source list or a directive.
const PLAIN_ORIGIN = /^https?:\/\/[a-z0-9.\-[\]:]+$/;

/**
 * The origins of the backend settings that are set. Throws, naming the setting, for an address that is
 * not https, unless it is plain http on this machine (the fake backend and the tests).
 */
export function backendOrigins(env: Readonly<Record<string, string | undefined>>): string[] {
  const origins: string[] = [];
  for (const name of BACKEND_SETTINGS) {
    const value = env[name]?.trim();
    if (!value) continue;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`${name}="${value}" is not an address`);
    }
    const local = url.protocol === 'http:' && LOOPBACK.has(url.hostname);
    if (url.protocol !== 'https:' && !local) {
      throw new Error(`${name}="${value}" must be an https address (plain http only on 127.0.0.1, localhost or [::1])`);
    }
    if (!PLAIN_ORIGIN.test(url.origin)) throw new Error(`${name}="${value}" has an unusable host`);
    if (!origins.includes(url.origin)) origins.push(url.origin);
  }
  return origins;
}

export interface InlineHashes {
  scripts: readonly string[];
  styles: readonly string[];
}

/** The page's policy; `connect` holds the backend origins besides the page's own. */
export function contentSecurityPolicy(
  connect: readonly string[],
  inline: InlineHashes = { scripts: [], styles: [] },
): string {
  const directives: string[][] = [
    ['default-src', "'self'"],
    // the SQLite module compiles WebAssembly; its worker is one of our own files
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...inline.scripts],
    ['worker-src', "'self'"],
    // no style attributes at all: the sanitiser drops those of server HTML, and views style through
    // class names and style props (set through the DOM, which the policy does not govern)
    ['style-src', "'self'", ...inline.styles],
    ['connect-src', "'self'", ...connect],
    // server HTML (descriptions, messages, popups) may show pictures from anywhere on the web
    ['img-src', "'self'", 'https:', 'data:', 'blob:'],
    // the cached splash video plays from a blob: address
    ['media-src', "'self'", 'blob:'],
    ['font-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-src', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * Hashes of the page's own inline <script> and <style> blocks, so that they keep working under the
 * policy. Inline handlers and style attributes cannot be allowed that way: the build refuses them.
 */
export function inlineHashes(html: string): InlineHashes {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\ssrc\s*=/i.test(m[1]) && m[2].trim() !== '') scripts.push(sha256(m[2]));
  }
  for (const m of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)) styles.push(sha256(m[1]));
  const markup = html.replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1>/gi, '').replace(/<!--[\s\S]*?-->/g, '');
  const attribute = /<[a-z][^>]*?\s(style|on[a-z]+)\s*=/i.exec(markup);
  if (attribute) {
    throw new Error(
      `index.html: the "${attribute[1]}" attribute would be blocked by the content security policy; use a class and a <style> block or a module`,
    );
  }
  return { scripts, styles };
}

/** The page with the policy as its first element after the charset. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}

/** Vite plugin (builds only; the dev server runs without a policy): checks the backends, writes the policy. */
export function shippedBuildPlugin(): Plugin {
  let connect: string[] = [];
  return {
    name: 'orvantix-shipped-build',
    apply: 'build',
    configResolved(config) {
      connect = backendOrigins(config.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicy(html, contentSecurityPolicy(connect, inlineHashes(html))),
    },
  };
}

/** The built files under `dir` that mention the test hook. */
export function filesWithTestHook(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    if (readFileSync(path).includes(TEST_HOOK_NAME)) found.push(path);
  }
  return found;
}
