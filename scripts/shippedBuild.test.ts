/*
 * Pins which backend addresses a build accepts, what the policy text holds and how inline blocks
 * of the page are hashed. The last test runs Vite in a child process, so it needs the repository
 * root as working directory; the others call the functions directly with made-up settings and
 * HTML.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { backendOrigins, contentSecurityPolicy, inlineHashes, withPolicy } from './shippedBuild';

describe('backend settings of a build', () => {
  // Only origins count: `/odoo/` and `:443/backup` on the same https host give one entry, since
  // paths are dropped and 443 is the default port.
  it.each([
    [{}, []],
    [{ VITE_API_PRIMARY: 'https://api.example.com' }, ['https://api.example.com']],
    [
      { VITE_API_PRIMARY: 'https://api.example.com/odoo/', VITE_API_BACKUP: 'https://api.example.com:443/backup' },
      ['https://api.example.com'],
    ],
    [
      {
        VITE_API_PRIMARY: 'http://127.0.0.1:8069',
        VITE_API_BACKUP: 'http://localhost:8070/backup',
        VITE_API_UPLOAD: 'http://[::1]:8071',
        VITE_STATUS_URL: 'https://status.example.com/status.php',
      },
      ['http://127.0.0.1:8069', 'http://localhost:8070', 'http://[::1]:8071', 'https://status.example.com'],
    ],
    // the company site is opened in the browser, never connected to
    [{ VITE_COMPANY_SITE: 'http://orvantix.example' }, []],
  ])('%j connects to %j', (env, origins) => {
    // The order matters too: origins follow the order of `BACKEND_SETTINGS`, not that of the keys
    // in `env`.
    expect(backendOrigins(env)).toEqual(origins);
  });

  it.each([
    ['VITE_API_PRIMARY', 'http://api.example.test'],
    ['VITE_API_BACKUP', 'http://10.0.0.2/backup'],
    ['VITE_API_UPLOAD', 'http://127.0.0.1.example.test'],
    ['VITE_API_UPLOAD', 'http://localhost@api.example.test'],
    ['VITE_STATUS_URL', 'ftp://status.example.test/status.php'],
    ['VITE_STATUS_URL', 'ws://localhost/status'],
    ['VITE_API_PRIMARY', 'api.example.com'],
  ])('refuses %s=%s, naming the setting', (name, value) => {
    // The computed key comes last, so it replaces the valid primary address when `name` is that
    // same setting.
    expect(() => backendOrigins({ VITE_API_PRIMARY: 'https://ok.example.com', [name]: value })).toThrow(
      new RegExp(`^${name}=`),
    );
  });
});

describe('content security policy', () => {
  it('allows our own scripts, the backends, and pictures from https, data: and blob:', () => {
    const policy = contentSecurityPolicy(['https://api.example.com']);
    const directives = Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    // Directives not listed here, such as `default-src`, may exist, but each listed source array
    // must match in full, so one extra source fails.
    expect(directives).toMatchObject({
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'connect-src': ["'self'", 'https://api.example.com'],
      'img-src': ["'self'", 'https:', 'data:', 'blob:'],
      'font-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-src': ["'none'"],
    });
    // style attributes are not allowed anywhere
    expect(policy).not.toContain('style-src-attr');
    expect(policy).not.toContain("'unsafe-inline'");
  });

  it("hashes the page's own inline blocks and refuses inline handlers and style attributes", () => {
    const html = '<head><style>#s{color:red}</style><script type="module" src="/a.js"></script></head>';
    // The hash covers the exact text between the tags, so even added white space would change it.
    // The script has a `src` and gets no hash.
    const hash = `'sha256-${createHash('sha256').update('#s{color:red}').digest('base64')}'`;
    expect(inlineHashes(html)).toEqual({ scripts: [], styles: [hash] });
    expect(() => inlineHashes('<body><img src="a.svg" onload="go()"></body>')).toThrow('"onload" attribute');
    expect(() => inlineHashes('<body><div id="s" style="color:red"></div></body>')).toThrow('"style" attribute');
    const page = withPolicy('<head>\n<meta charset="UTF-8" />\n<title>x</title>', "default-src 'self'");
    expect(page).toContain(
      '<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />',
    );
  });

  it('a real build refuses a plain-http backend', () => {
    const out = mkdtempSync(join(tmpdir(), 'refused-build-'));
    try {
      // Building into a temporary folder leaves an existing `dist/` alone. The refused address
      // follows the spread, so it wins over one already set in the environment.
      const r = spawnSync('node_modules/.bin/vite', ['build', '--outDir', out, '--emptyOutDir'], {
        encoding: 'utf8',
        env: { ...process.env, VITE_API_PRIMARY: 'http://api.example.test', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      });
      expect(r.status).not.toBe(0);
      // The status is also not 0 when the build fails for another reason, so the message has to
      // prove the cause; both streams are searched for it.
      expect(r.stdout + r.stderr).toContain('VITE_API_PRIMARY="http://api.example.test" must be an https address');
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
