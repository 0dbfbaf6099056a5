/** Quiet time after a tap that takes the quantity from 0 to 1. */
export const FIRST_QUIET_MS = 700;
/** Quiet time after any other tap. */
export const QUIET_MS = 1500;

/**
 * One timer per tap; a tap's timer reports only when no later tap came (the stamps compare).
 * The timers are never cancelled: a card removed from the screen still reports its last tap.
 */
export class QuietTaps {
  private last = 0;

  /** The latest tap has not reported yet. */
  get waiting(): boolean {
    return this.pending !== 0;
  }
  private pending = 0;

  tap(quietMs: number, report: () => void): void {
    const stamp = ++this.last;
    this.pending = stamp;
    setTimeout(() => {
      if (stamp !== this.last) return;
      this.pending = 0;
      report();
    }, quietMs);
  }
}
