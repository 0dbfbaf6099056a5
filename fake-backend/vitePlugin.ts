import type { Plugin } from 'vite';

// Placeholder until the handler lands: mounts nothing.
export function fakeBackendPlugin(): Plugin {
  return { name: 'orvantix-fake-backend' };
}
