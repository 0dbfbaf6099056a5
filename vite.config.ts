import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { fakeBackendPlugin } from './fake-backend/vitePlugin.ts';

// The fake backend is mounted into the dev and preview servers (same origin) unless
// ORVANTIX_NO_FAKE_BACKEND is set, e.g. when the app is pointed at a real server.
export default defineConfig({
  plugins: [react(), ...(process.env.ORVANTIX_NO_FAKE_BACKEND ? [] : [fakeBackendPlugin()])],
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: false },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: false },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
