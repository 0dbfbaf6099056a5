import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { createFakeBackend, DEMO_CUSTOMER, NEW_CUSTOMER } from './index';

// What a newcomer needs to sign in: each demo customer and what its sign-in shows.
const DEMO_LINES = [
  '  fake backend demo customers (their PINs and consent last until the server restarts):',
  `    ${DEMO_CUSTOMER.phone}  code ${DEMO_CUSTOMER.code}, PIN ${DEMO_CUSTOMER.pin}: has a PIN and has accepted the terms.`,
  '                the first sign-in on a device asks for the code; later ones ask for the PIN',
  '                ("استخدم رمز التحقق" switches to the code).',
  `    ${NEW_CUSTOMER.phone}  code ${NEW_CUSTOMER.code}: signs in for the first time: the terms consent dialog,`,
  '                then the PIN setting (choose any six digits; it is the PIN from then on).',
];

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
      for (const line of DEMO_LINES) info(line);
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
