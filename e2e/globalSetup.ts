import { existsSync } from 'node:fs';
import { build } from 'vite';

// Builds the app once for all flows, unless the caller (npm test) has just built it.
export default async function setup() {
  if (process.env.ORVANTIX_E2E_PREBUILT && existsSync('dist/index.html')) return;
  await build({ logLevel: 'warn' });
}
