import { platformVariant } from '#/platform/variant';
import type { ConnectionKind, ConnectivitySource } from './definitions';

export type { ConnectionKind, ConnectivitySource } from './definitions';
export { CONNECTION_KINDS } from './definitions';

let latest: ConnectionKind | undefined;
const listeners = new Set<(kind: ConnectionKind) => void>();
let started = false;

/** Every change, from the platform or from the test fake, goes through here. */
export function reportConnectivity(kind: ConnectionKind): void {
  latest = kind;
  for (const cb of [...listeners]) {
    try {
      cb(kind);
    } catch {
      // one listener's fault must not keep the change from the others
    }
  }
}

// The platform's stream is attached once, on first use, and stays attached for the run.
function start(): void {
  if (started) return;
  started = true;
  platformVariant<ConnectivitySource>(
    () => import('./native').then((m) => new m.NativeConnectivity()),
    () => import('#/platform/startUpWeb').then((m) => new m.WebConnectivity()),
  )
    .get()
    .then((s) => s.watch({ onChange: reportConnectivity }))
    .catch(() => undefined);
}

/** Connectivity changes. No initial check is made: nothing is known until the first change. */
export const Connectivity = {
  /** The last reported kind; undefined until the platform reports a change. */
  current(): ConnectionKind | undefined {
    start();
    return latest;
  },
  /** Calls `cb` on every change; returns the unsubscribe. */
  onChange(cb: (kind: ConnectionKind) => void): () => void {
    start();
    listeners.add(cb);
    return () => {
      listeners.delete(cb);
    };
  },
};

/** Test hook: back to "nothing reported yet" (subscriptions stay). */
export function resetConnectivity(): void {
  latest = undefined;
}
