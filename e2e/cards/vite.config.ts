import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The product-card test page: its own production build, outside the app's dist/, served by the
// app's preview server (with the fake backend) from CARDS_PAGE_DIR.
export const CARDS_PAGE_DIR = fileURLToPath(new URL('../../test-results/cards-page', import.meta.url));

/** The page's address on the preview server (the build keeps the repository's layout). */
export const CARDS_PAGE_PATH = '/e2e/cards/index.html';

// Root is the repository, as for the app, so the asset globs ("/src/assets/...") find the drawings.
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  base: '/',
  plugins: [react()],
  resolve: { alias: { '#': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: {
    target: 'es2022',
    outDir: CARDS_PAGE_DIR,
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rollupOptions: { input: fileURLToPath(new URL('./index.html', import.meta.url)) },
  },
  logLevel: 'warn',
});
