export interface WokenWaitOptions {
  /** The slow re-test while no signal comes. */
  everyMs: number;
  /** Gives up (completes) after this long, whatever the condition says. */
  timeoutMs?: number;
}

/**
 * Completes once `condition` is false: tested at once, again whenever the signal given to
 * `subscribe` fires (after the other listeners of that change have run) and every `everyMs`
 * besides. Nothing runs in between, so a long wait costs a few wake-ups a second at most.
 * `subscribe` returns its unsubscribe, called when the wait ends.
 */
export function waitWhileWoken(
  condition: () => boolean,
  subscribe: (wake: () => void) => () => void,
  opts: WokenWaitOptions,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const deadline = opts.timeoutMs === undefined ? Number.POSITIVE_INFINITY : Date.now() + opts.timeoutMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const end = (fn: () => void) => {
      done = true;
      clearTimeout(timer);
      unsubscribe();
      fn();
    };
    const test = () => {
      if (done) return;
      clearTimeout(timer);
      let waiting: boolean;
      try {
        waiting = condition();
      } catch (e) {
        end(() => reject(e));
        return;
      }
      const left = deadline - Date.now();
      if (!waiting || left <= 0) end(resolve);
      else timer = setTimeout(test, Math.min(opts.everyMs, left));
    };
    const unsubscribe = subscribe(() => queueMicrotask(test));
    test();
  });
}
