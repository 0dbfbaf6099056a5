import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { createFakeBackend, DEMO_CUSTOMER } from './index';

// Mounts the fake backend into the dev and preview servers on the app's own origin
// (no CORS, the browser's cookie jar carries the session cookie).
export function fakeBackendPlugin(): Plugin {
  // The bench asks for its category of 1000 products through the environment.
  const backend = createFakeBackend({ benchCategory: process.env.ORVANTIX_BENCH_CATEGORY === '1' });
  let printed = false;
  const mount = (
    use: (fn: (req: IncomingMessage, res: ServerResponse, next: () => void) => void) => void,
    info: (msg: string) => void,
  ) => {
    use((req, res, next) => backend.handle(req, res, next));
    if (!printed) {
      printed = true;
      info(`  fake backend: demo customer phone ${DEMO_CUSTOMER.phone}, code ${DEMO_CUSTOMER.code}`);
    }
  };
  return {
    name: 'orvantix-fake-backend',
    configureServer(server) {
      mount(
        (fn) => server.middlewares.use(fn),
        (msg) => server.config.logger.info(msg),
      );
    },
    configurePreviewServer(server) {
      mount(
        (fn) => server.middlewares.use(fn),
        (msg) => server.config.logger.info(msg),
      );
    },
  };
}
