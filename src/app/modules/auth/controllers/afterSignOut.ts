import { Slot } from '#/framework';

/**
 * Called after every sign-out. The phone-entry controller keeps sign-in state of its own and holds
 * this, so the sign-out does not reach into it (it imports the sign-in controller in turn).
 */
export const afterSignOut = new Slot<() => void>('afterSignOut');
