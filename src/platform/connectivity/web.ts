/*
 * Reports the connection kind when the window goes online or offline, reading the kind of link
 * from navigator.connection where the browser has it. Nothing is reported when watching starts,
 * only on a later event.
 */
import type { ConnectionKind, ConnectivitySource } from './definitions';

interface NetworkInformationLike {
  type?: string;
}

function onlineKind(): ConnectionKind {
  // Only some browsers tell the kind of link.
  const type = (globalThis.navigator as { connection?: NetworkInformationLike } | undefined)?.connection?.type;
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    // Without navigator.connection the type is undefined, so such a browser counts as online with
    // kind 'other'.
    default:
      return 'other';
  }
}

/** The window's online/offline events. Where there is no window (Node) nothing is ever reported. */
export class WebConnectivity implements ConnectivitySource {
  async watch({ onChange }: { onChange: (kind: ConnectionKind) => void }) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return { stop: () => {} };
    // Kept in constants because removeEventListener only removes the very same function object.
    const online = () => onChange(onlineKind());
    const offline = () => onChange('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return {
      stop: () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      },
    };
  }
}

export default WebConnectivity;
