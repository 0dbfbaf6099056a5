/** How the device is connected; 'none' means no connection. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other' | 'none';

export const CONNECTION_KINDS: readonly ConnectionKind[] = ['wifi', 'mobile', 'ethernet', 'vpn', 'other', 'none'];

/** A platform's stream of connectivity changes (no initial state is reported). */
export interface ConnectivitySource {
  watch(options: { onChange: (kind: ConnectionKind) => void }): Promise<{ stop: () => void }>;
}
