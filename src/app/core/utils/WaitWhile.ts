/**
 * Completes once `condition` is false, re-testing it once per event-loop turn with zero-delay
 * timers (never a busy loop). No bound of its own: the condition carries its time limit.
 */
export function waitWhile(condition: () => boolean): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const test = () => {
      try {
        if (!condition()) resolve();
        else setTimeout(test, 0);
      } catch (e) {
        reject(e);
      }
    };
    test();
  });
}
