import { useCallback, useRef, useState } from 'react';

export interface PagingOptions {
  hasMore: boolean;
  onLoadMore?: () => Promise<unknown>;
}

/**
 * Loads the next page when the scroll view reaches its end: one load at a time, and only while more
 * pages exist. `options` is read when a load starts, so a screen may pass a new object every render.
 */
export function usePaging(options: PagingOptions) {
  const latest = useRef(options);
  latest.current = options;
  const loading = useRef(false);
  const [pageLoading, setPageLoading] = useState(false);

  const handlePagination = useCallback(async () => {
    const { hasMore, onLoadMore } = latest.current;
    if (loading.current || !hasMore) return;
    loading.current = true;
    setPageLoading(true);
    try {
      await onLoadMore?.();
    } finally {
      loading.current = false;
      setPageLoading(false);
    }
  }, []);

  /** Runs on every scroll, whoever moved it: at the very end the next page is asked for. */
  const onScroll = useCallback(
    (el: HTMLElement) => {
      if (Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) void handlePagination().catch(() => {});
    },
    [handlePagination],
  );

  return { pageLoading, handlePagination, onScroll };
}
