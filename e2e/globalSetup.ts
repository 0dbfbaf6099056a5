import { existsSync } from 'node:fs';
import { build } from 'vite';

// Builds the app once for all flows, unless the caller (npm test) has just built it, and the
// product-card test page with its own build (never into dist/).
export default async function setup() {
  if (!(process.env.ORVANTIX_E2E_PREBUILT && existsSync('dist/index.html'))) await build({ logLevel: 'warn' });
  await build({ configFile: 'e2e/cards/vite.config.ts', logLevel: 'warn' });
}
