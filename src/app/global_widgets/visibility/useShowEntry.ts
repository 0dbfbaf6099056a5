import { useRef } from 'react';
import { logShow, type ShowFields } from '#/app/core/services/ShowActivity';
import { isFullyVisible, useVisibility } from './VisibilityDetector';

/**
 * Watches the element behind the returned ref and writes one "show" entry each time it becomes
 * fully visible (again): reports that stay at full, and any partial view, write nothing.
 */
export function useShowEntry<T extends Element>(fields: () => ShowFields): React.RefObject<T | null> {
  const full = useRef(false);
  return useVisibility<T>((fraction) => {
    const now = isFullyVisible(fraction);
    if (now && !full.current) logShow(fields());
    full.current = now;
  });
}
