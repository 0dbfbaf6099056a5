import { StartUpGate } from '#/app/core/base/StartUpGate';
import { registry } from '#/framework';
import type { ApiRequests } from './ApiRequests';

let loading: Promise<typeof ApiRequests> | undefined;

/**
 * `ApiRequests` for the code that start-up carries before the first screen has painted (its own
 * steps, the start of the app). They reach the client through here, so its code (the pipeline, the
 * records it reads) is a chunk of its own, fetched once that screen has painted. Everything else
 * finds `ApiRequests` in the registry as usual: it only runs once that chunk is here.
 */
export const ApiClient = {
  /** Fetches the client's code once, after the first screen; a failed fetch is tried again by the next call. */
  load(): Promise<typeof ApiRequests> {
    if (loading === undefined) {
      const fetching = StartUpGate.passed()
        .then(() => import('./ApiRequests'))
        .then((m) => m.ApiRequests);
      loading = fetching;
      fetching.catch(() => {
        if (loading === fetching) loading = undefined;
      });
    }
    return loading;
  },
  /** Registers the one client for the whole run (kept when one is registered). */
  async register(): Promise<void> {
    const Client = await ApiClient.load();
    registry.put(Client, () => new Client(), { permanent: true });
  },
  /** The registered client, its code fetched first. Throws when none is registered. */
  async get(): Promise<ApiRequests> {
    return registry.find(await ApiClient.load());
  },
};
