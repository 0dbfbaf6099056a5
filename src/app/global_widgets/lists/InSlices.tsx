import { type ReactNode, useEffect, useState } from 'react';
import { afterPaint } from '#/app/core/base/afterPaint';

export interface InSlicesProps {
  /** Groups of nodes (a block's header, body and gap), shown whole, in order. */
  groups: readonly (readonly ReactNode[])[];
  /** Groups built with the first frame: enough to fill the screen. */
  first: number;
  /** Groups added after each painted frame. */
  step?: number;
}

/**
 * A long column built a few groups a frame: the first ones in the screen's own commit, the others
 * after each frame is painted, so that no single task builds all of them. Groups already shown stay
 * shown when the list changes (a refresh, a next page).
 */
export function InSlices({ groups, first, step = 1 }: InSlicesProps) {
  const [count, setCount] = useState(first);
  const shown = Math.min(Math.max(count, first), groups.length);
  useEffect(() => {
    if (shown >= groups.length) return undefined;
    return afterPaint(() => setCount(shown + step));
  }, [shown, groups.length, step]);
  return <>{groups.slice(0, shown).flat()}</>;
}
