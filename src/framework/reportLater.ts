/**
 * Rethrows an error on a fresh microtask: a failing close step or callback must not stop the
 * ones after it, yet must not vanish either (it reaches the global error handler).
 */
export function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
