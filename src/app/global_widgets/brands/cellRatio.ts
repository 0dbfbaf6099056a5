import type { CSSProperties } from 'react';
import { toHeight, toWidth } from '#/app/core/extension/DimensionExtension';

/** A grid cell of `w` design-width units to `h` design-height units, for `.ov-tile-cell`-like cells. */
export function cellRatio(w: number, h: number): CSSProperties {
  return { '--ov-cell-ratio': String(toWidth(w) / toHeight(h)) } as CSSProperties;
}

/** A ratio fixed whatever the screen. */
export function fixedRatio(ratio: number): CSSProperties {
  return { '--ov-cell-ratio': String(ratio) } as CSSProperties;
}

/** The tiles shown: all of them, or the first `limit` when that is smaller. */
export function capped<T>(list: readonly T[], limit: number | undefined): readonly T[] {
  return limit === undefined || limit >= list.length ? list : list.slice(0, Math.max(0, limit));
}
