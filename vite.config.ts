import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { fakeBackendPlugin } from './fake-backend/vitePlugin.ts';
import { E2E_HOOKS_SETTING, E2E_OUT_DIR, shippedBuildPlugin } from './scripts/shippedBuild.ts';

// The fake backend is mounted into the dev and preview servers (same origin) unless
// ORVANTIX_NO_FAKE_BACKEND is set, e.g. when the app is pointed at a real server.
// The browser flows' build (with the test hook) goes to its own folder, never to dist/.
export default defineConfig({
  plugins: [react(), shippedBuildPlugin(), ...(process.env.ORVANTIX_NO_FAKE_BACKEND ? [] : [fakeBackendPlugin()])],
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: false },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: false },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    outDir: process.env[E2E_HOOKS_SETTING] === '1' ? E2E_OUT_DIR : 'dist',
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
