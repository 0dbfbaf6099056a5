/**
 * Called after every sign-out. Screens that keep sign-in state of their own listen here, so the
 * sign-out does not reach into their controllers (which import it in turn).
 */
export const signOutListeners = new Set<() => void>();
