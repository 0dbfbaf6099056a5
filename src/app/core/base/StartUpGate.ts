import { afterPaint } from './afterPaint';

/**
 * Start-up fetches the code the first screen needs first, and the rest (the start-up binding with its
 * controllers, the request client, the local notifications) only once that screen has painted, so
 * the rest never competes with it on a slow connection. Start-up arms the gate and the first screen opens it; unarmed (tests, a screen opened
 * on its own) it is open.
 */
let gate: Promise<void> = Promise.resolve();
let open: () => void = () => {};

/** Longer than any first screen takes; the rest is never held for ever. */
const AT_LATEST_MS = 3000;

export const StartUpGate = {
  /** Start-up: holds what waits for the first screen until it has painted (at the latest in 3 s). */
  arm(): void {
    gate = new Promise<void>((resolve) => {
      open = resolve;
      setTimeout(resolve, AT_LATEST_MS);
    });
  },
  /** The first screen has mounted: the gate opens once the frame that shows it has painted. */
  firstScreenShown(): void {
    afterPaint(open);
  },
  /** Resolves once the first screen has painted (at once when the gate is not armed). */
  passed(): Promise<void> {
    return gate;
  },
};
