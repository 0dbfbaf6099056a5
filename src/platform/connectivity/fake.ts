import type { ConnectionKind } from './definitions';
import { reportConnectivity, resetConnectivity } from './index';

/** Tests drive connectivity by hand: `emit` reports a change to every `Connectivity` listener. */
export const FakeConnectivity = {
  emit(kind: ConnectionKind): void {
    reportConnectivity(kind);
  },
  /** Back to "no change reported yet". */
  reset(): void {
    resetConnectivity();
  },
};
