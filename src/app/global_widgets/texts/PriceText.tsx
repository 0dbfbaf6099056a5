import { useLayoutEffect, useRef } from 'react';
import './texts.css';

export interface PriceTextProps {
  /** "143,000 ل.س/قطعة", "4,000 /كرتونة" or a bare amount */
  text: string;
  className?: string;
  testId?: string;
}

/** Below this the text would be too small to read: the unit takes a second line instead. */
const MIN_SCALE = 0.8;
const ONE_LINE = 'ov-price-one-line';

// One observer for every price on the page: a price is fitted again whenever its box changes size.
let observer: ResizeObserver | undefined;

/** Fits each price on one line, its font scaled down as far as MIN_SCALE, else lets the unit wrap. */
function fitPrices(prices: HTMLElement[]): void {
  // all writes, then all reads, then all writes: one layout for the lot
  for (const el of prices) {
    el.classList.add(ONE_LINE);
    el.style.removeProperty('--ov-price-scale');
  }
  const sizes = prices.map((el) => [el.clientWidth, el.scrollWidth] as const);
  prices.forEach((el, i) => {
    const [room, needed] = sizes[i]!;
    if (room === 0 || needed <= room) return;
    // a hair under the exact ratio: widths are rounded to whole pixels
    const scale = Math.floor((room / needed) * 100) / 100 - 0.01;
    if (scale >= MIN_SCALE) el.style.setProperty('--ov-price-scale', String(scale));
    else el.classList.remove(ONE_LINE);
  });
}

function watch(el: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  observer ??= new ResizeObserver((entries) => fitPrices(entries.map((e) => e.target as HTMLElement)));
  observer.observe(el);
  return () => observer?.unobserve(el);
}

/**
 * A price with its unit, never cut: a line too long for its box is first drawn smaller, and when
 * that is not enough the unit (from its "/") goes on a second line, so a piece price and a carton
 * price stay apart.
 */
export function PriceText({ text, className, testId }: PriceTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is fitted again in the same box
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    fitPrices([el]);
    return watch(el);
  }, [text]);
  const slash = text.indexOf('/');
  const amount = slash < 0 ? text : text.slice(0, slash);
  const unit = slash < 0 ? '' : text.slice(slash);
  return (
    <span ref={ref} className={`ov-price-text ${className ?? ''}`} data-testid={testId}>
      <span className="ov-price-fit">
        <span className="ov-price-amount">{amount}</span>
        {/* an inline block: the line may break before it and nowhere inside it while it fits */}
        {unit !== '' && <span className="ov-price-unit">{unit}</span>}
      </span>
    </span>
  );
}
