import { type TouchEvent, useRef, useState } from 'react';

/** How far (in pixels) the content must be pulled down from the top to refresh. */
const PULL_TRIGGER = 70;
const PULL_MAX = 120;

/**
 * Pull-to-refresh on a scroll view: a pull that starts at the top and passes PULL_TRIGGER runs
 * `onRefresh` once (never while one runs). Returns the pull distance, the running flag and the touch
 * handlers to spread on the scroll element (none when off).
 */
export function usePullToRefresh(
  enabled: boolean,
  scrollElement: () => HTMLElement | null,
  onRefresh: (() => Promise<unknown>) | undefined,
) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  const refresh = async () => {
    setRefreshing(true);
    try {
      await latest.current?.();
    } finally {
      setRefreshing(false);
    }
  };

  const handlers = enabled
    ? {
        onTouchStart: (e: TouchEvent) => {
          start.current = scrollElement()?.scrollTop === 0 ? e.touches[0].clientY : undefined;
        },
        onTouchMove: (e: TouchEvent) => {
          if (start.current === undefined) return;
          setPull(Math.max(0, Math.min(PULL_MAX, e.touches[0].clientY - start.current)));
        },
        onTouchEnd: () => {
          if (pull >= PULL_TRIGGER && !refreshing) void refresh().catch(() => {});
          start.current = undefined;
          setPull(0);
        },
      }
    : {};

  return { pull, refreshing, handlers };
}
