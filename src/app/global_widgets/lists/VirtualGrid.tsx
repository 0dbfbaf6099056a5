import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type Key, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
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
  const own = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const perRow = Math.max(1, Math.floor(columns));
  const rowCount = Math.ceil(items.length / perRow);

  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller ?? null,
    estimateSize: () => estimateRowHeight + gap,
    overscan,
    scrollMargin,
    // A row of a hidden page measures 0: keep the estimate rather than bring every row in.
    measureElement: (el) => {
      const height = el.getBoundingClientRect().height;
      return height > 0 ? height : estimateRowHeight + gap;
    },
  });

  // Sections above the grid grow and shrink (images, loaded blocks): its offset follows them.
  useLayoutEffect(() => {
    const el = own.current;
    if (!el || !scroller) return;
    const measure = () => setScrollMargin(Math.max(0, Math.round(offsetIn(el, scroller))));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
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

  return (
    <div
      ref={own}
      className={classes}
      style={{ ...vars, height: virtualizer.getTotalSize() }}
      data-testid={testId}
      data-rows={rowCount}
    >
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          ref={virtualizer.measureElement}
          data-index={v.index}
          className="ov-virtual-grid-row"
          style={{ transform: `translateY(${v.start - scrollMargin}px)` }}
        >
          {row(v.index)}
        </div>
      ))}
    </div>
  );
}
