import { defineEnum } from './defineEnum';

/** Whether the device supports fingerprint sign-in. */
export const SupportState = defineEnum('SupportState', ['supported', 'unSupported', 'unknown']);
export type SupportState = (typeof SupportState.values)[number];
