import { ConsoleSink } from '#/platform/console';
import { registerApiRequests, resetPipeline, startFakeBackend, TEST_SESSION_ID } from '#/test/fakeBackend';

// Sequential GETs of one small endpoint through the whole client (headers, session, version,
// cookie, classification, record) against bare fetch of the same address, same server, same run.
const N = 500;
const WARM_UP = 50;
const PATH = '/api/orvantix/contact-us';

async function perSecond(n: number, once: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < n; i++) await once();
  return n / ((performance.now() - start) / 1000);
}

export async function run(): Promise<string[]> {
  const fb = await startFakeBackend();
  const wasDev = ConsoleSink.isDevBuild;
  // A release build neither builds nor writes request log entries.
  ConsoleSink.isDevBuild = false;
  try {
    const { api } = await registerApiRequests(fb.url, { capture: false });
    const url = `${fb.url}${PATH}?version=1.2.0&session=${TEST_SESSION_ID}`;
    const headers = { Accept: 'application/json', 'Content-Type': 'application/json' };
    const bare = async () => (await fetch(url, { headers })).json();
    const client = () => api.getContactUsDetails();
    for (let i = 0; i < WARM_UP; i++) {
      await bare();
      await client();
    }
    // Alternating halves even out drift (GC, JIT, the server warming up).
    let ours = 0;
    let plain = 0;
    for (let round = 0; round < 2; round++) {
      plain += await perSecond(N / 2, bare);
      ours += await perSecond(N / 2, client);
    }
    ours /= 2;
    plain /= 2;
    return [
      `pipeline: ${N} sequential GETs: ApiRequests ${ours.toFixed(0)} req/s, bare fetch ${plain.toFixed(0)} req/s, ratio ${(plain / ours).toFixed(2)} (aim ≤ 1.3)`,
    ];
  } finally {
    ConsoleSink.isDevBuild = wasDev;
    resetPipeline();
    await fb.close();
  }
}
