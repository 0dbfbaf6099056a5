import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type Key, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterPaint } from '#/app/core/base/afterPaint';
import { DimensionExtension } from '#/app/core/extension/DimensionExtension';
import { useScrollElement } from '#/app/global_widgets/layouts/ScrollElementContext';
import './lists.css';

export interface VirtualGridProps<T> {
  items: readonly T[];
  /** Items per row (1 makes a list). */
  columns?: number;
  /** A row's height before it is measured, in pixels (rows are measured once shown). */
  estimateRowHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key of an item; its index by default. */
  itemKey?: (item: T, index: number) => Key;
  /** Space between columns and between rows, in pixels. */
  gap?: number;
  /** Rows kept rendered beyond each edge of the view. */
  overscan?: number;
  className?: string;
  testId?: string;
}

/** Where `el` starts inside the scrolled content of `scroller`. */
function offsetIn(el: HTMLElement, scroller: HTMLElement): number {
  return (
    el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - scroller.clientTop
  );
}

/**
 * A grid of `columns` items per row that keeps only the rows near the view in the page, windowed
 * against the scroll element of the enclosing MainLayout (it may sit below other sections there).
 * Outside a MainLayout every row is rendered; inside one, none until its element is known (the same
 * commit), never all of them.
 *
 * Nothing is measured while the rows are built (that would lay the page out then and there): they
 * start at their estimated places in a view of the screen's size, the grid follows the scroll view
 * from the frame after, and what the layout reports (row heights, the grid's offset, through
 * ResizeObservers) moves the rows, written to them directly rather than through a new render.
 */
export function VirtualGrid<T>({
  items,
  columns = 1,
  estimateRowHeight,
  renderItem,
  itemKey,
  gap = 0,
  overscan = 3,
  className,
  testId,
}: VirtualGridProps<T>) {
  const scroller = useScrollElement();
  const own = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const perRow = Math.max(1, Math.floor(columns));
  const rowCount = Math.ceil(items.length / perRow);
  const estimate = estimateRowHeight + gap;

  // The scroll view is followed from the frame after the one that builds the first rows.
  const [following, setFollowing] = useState<HTMLElement | null>(null);
  useEffect(() => (scroller ? afterPaint(() => setFollowing(scroller)) : undefined), [scroller]);

  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => (following === scroller ? following : null),
    estimateSize: () => estimate,
    // the rows beyond the view come with the frame after: the first frame builds only what it shows
    overscan: following === scroller ? overscan : 0,
    scrollMargin,
    directDomUpdates: true,
    initialRect: { width: DimensionExtension.screenWidth, height: DimensionExtension.screenHeight },
    // A row's height as the layout reported it; a row of a hidden page measures 0: keep the estimate
    // rather than bring every row in.
    measureElement: (el, entry, instance) => {
      const height = entry?.borderBoxSize?.[0]?.blockSize;
      if (height !== undefined) return height > 0 ? Math.round(height) : estimate;
      return instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(el))) ?? estimate;
    },
  });

  // Sections above the grid grow and shrink (images, loaded blocks): its offset follows them, read
  // when the layout reports a change (so never in the middle of building the page).
  useLayoutEffect(() => {
    const el = own.current;
    if (!el || !scroller || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setScrollMargin(Math.max(0, Math.round(offsetIn(el, scroller)))));
    for (const child of Array.from(scroller.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller]);

  const row = (index: number): ReactNode[] => {
    const cells: ReactNode[] = [];
    for (let i = index * perRow; i < Math.min(items.length, (index + 1) * perRow); i++) {
      cells.push(
        <div key={itemKey ? itemKey(items[i], i) : i} className="ov-virtual-grid-cell">
          {renderItem(items[i], i)}
        </div>,
      );
    }
    return cells;
  };

  const vars = { '--ov-grid-columns': perRow, '--ov-grid-gap': `${gap}px` } as CSSProperties;
  const classes = className ? `ov-virtual-grid ${className}` : 'ov-virtual-grid';

  // Inside a MainLayout whose element comes in this very commit: no row yet, rather than every row.
  if (scroller === null) {
    return <div ref={own} className={classes} style={vars} data-testid={testId} data-rows={rowCount} />;
  }
  if (scroller === undefined) {
    return (
      <div ref={own} className={classes} style={vars} data-testid={testId}>
        {Array.from({ length: rowCount }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the grid
          <div key={index} data-index={index} className="ov-virtual-grid-row ov-virtual-grid-row-static">
            {row(index)}
          </div>
        ))}
      </div>
    );
  }

  // The grid's height and the rows' places are written by the virtualizer itself.
  return (
    <div
      ref={(node) => {
        own.current = node;
        virtualizer.containerRef(node);
      }}
      className={classes}
      style={vars}
      data-testid={testId}
      data-rows={rowCount}
    >
      {virtualizer.getVirtualItems().map((v) => (
        <div key={v.key} ref={virtualizer.measureElement} data-index={v.index} className="ov-virtual-grid-row">
          {row(v.index)}
        </div>
      ))}
    </div>
  );
}
