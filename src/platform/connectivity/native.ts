/*
 * Turns Capacitor's network status events into the app's own connection kinds and passes each to
 * the watcher's callback until stop is called.
 */
import { type ConnectionStatus, Network } from '@capacitor/network';
import type { ConnectionKind, ConnectivitySource } from './definitions';

export function kindOf(status: ConnectionStatus): ConnectionKind {
  // Checked first, so a disconnected status gives 'none' whatever type it carries.
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    // Connected, but of a type such as 'unknown'.
    default:
      return 'other';
  }
}

/** @capacitor/network's networkStatusChange events. */
export class NativeConnectivity implements ConnectivitySource {
  async watch({ onChange }: { onChange: (kind: ConnectionKind) => void }) {
    const handle = await Network.addListener('networkStatusChange', (status) => onChange(kindOf(status)));
    return { stop: () => void handle.remove() };
  }
}

export default NativeConnectivity;
