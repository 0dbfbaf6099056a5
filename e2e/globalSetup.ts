import { existsSync, readFileSync } from 'node:fs';
import { build } from 'vite';
import { E2E_HOOKS_SETTING, E2E_OUT_DIR, filesWithTestHook } from '../scripts/shippedBuild';

// A production build as `npm run build` makes it (Vitest's NODE_ENV=test would make a development one).
async function buildWith(hooks: boolean): Promise<void> {
  const settings = { NODE_ENV: 'production', [E2E_HOOKS_SETTING]: hooks ? '1' : '' };
  const before = Object.entries(settings).map(([k]) => [k, process.env[k]] as const);
  Object.assign(process.env, settings);
  try {
    await build({ logLevel: 'warn' });
  } finally {
    for (const [k, v] of before) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

// Builds the app twice for all flows, unless the caller (npm test) has just done so: the shipped build
// (dist/), which must carry the policy and no test hook, and the flows' own build with the hook. The
// product-card test page has a build of its own (never into dist/).
export default async function setup() {
  if (
    !process.env.ORVANTIX_E2E_PREBUILT ||
    !existsSync('dist/index.html') ||
    !existsSync(`${E2E_OUT_DIR}/index.html`)
  ) {
    await buildWith(false);
    await buildWith(true);
  }
  await build({ configFile: 'e2e/cards/vite.config.ts', logLevel: 'warn' });
  const hooked = filesWithTestHook('dist');
  if (hooked.length > 0) throw new Error(`the shipped build contains the test hook: ${hooked.join(', ')}`);
  if (!readFileSync('dist/index.html', 'utf8').includes('http-equiv="Content-Security-Policy"')) {
    throw new Error('the shipped build has no content security policy');
  }
}
