import { useEffect, useRef } from 'react';

/** Called with the visible fraction of an element (0 to 1) whenever it crosses a threshold. */
export type VisibilityListener = (fraction: number) => void;

/** Where visibility comes from: the browser's IntersectionObserver, or a fake in tests. */
export interface VisibilitySource {
  observe(element: Element, listener: VisibilityListener): () => void;
}

// Fractional design-unit sizes may never report exactly 1, so the top thresholds sit just below it.
const THRESHOLDS = [0, 0.01, 0.25, 0.5, 0.75, 0.9, 0.99, 0.995, 0.999, 1];

/** A fraction this high (or a box within a pixel of fully shown) counts as fully visible. */
const FULLY_VISIBLE = 0.995;

export function isFullyVisible(fraction: number): boolean {
  return fraction >= FULLY_VISIBLE;
}

/** The shown fraction of an observed box; a box without a size shows nothing (the browser says 1). */
export function fractionOf(
  entry: Pick<
    IntersectionObserverEntry,
    'isIntersecting' | 'intersectionRatio' | 'boundingClientRect' | 'intersectionRect'
  >,
): number {
  const box = entry.boundingClientRect;
  if (box.width <= 0 || box.height <= 0) return 0;
  if (!entry.isIntersecting && entry.intersectionRatio === 0) return 0;
  const seen = entry.intersectionRect;
  if (box.width - seen.width <= 1 && box.height - seen.height <= 1) return 1;
  return entry.intersectionRatio;
}

/** One IntersectionObserver for every observed element of the app. */
class BrowserVisibilitySource implements VisibilitySource {
  private observer: IntersectionObserver | null = null;
  private readonly listeners = new Map<Element, Set<VisibilityListener>>();

  observe(element: Element, listener: VisibilityListener): () => void {
    if (typeof IntersectionObserver === 'undefined') return () => {};
    this.observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const fraction = fractionOf(entry);
          for (const l of this.listeners.get(entry.target) ?? []) l(fraction);
        }
      },
      { threshold: THRESHOLDS },
    );
    let set = this.listeners.get(element);
    if (!set) {
      set = new Set();
      this.listeners.set(element, set);
      this.observer.observe(element);
    }
    set.add(listener);
    return () => {
      const current = this.listeners.get(element);
      if (!current) return;
      current.delete(listener);
      if (current.size === 0) {
        this.listeners.delete(element);
        this.observer?.unobserve(element);
      }
    };
  }
}

/** A scriptable source for component tests: `show(element, fraction)` reports to its listeners. */
export class FakeVisibilitySource implements VisibilitySource {
  readonly listeners = new Map<Element, Set<VisibilityListener>>();

  observe(element: Element, listener: VisibilityListener): () => void {
    let set = this.listeners.get(element);
    if (!set) {
      set = new Set();
      this.listeners.set(element, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(element);
    };
  }

  show(element: Element, fraction: number): void {
    for (const l of [...(this.listeners.get(element) ?? [])]) l(fraction);
  }

  /** Reports the fraction to every observed element. */
  showAll(fraction: number): void {
    for (const element of [...this.listeners.keys()]) this.show(element, fraction);
  }
}

let source: VisibilitySource = new BrowserVisibilitySource();

export const Visibility = {
  observe(element: Element, listener: VisibilityListener): () => void {
    return source.observe(element, listener);
  },
  /** Tests put a fake in; `null` restores the browser's. */
  setImplementation(next: VisibilitySource | null): void {
    source = next ?? new BrowserVisibilitySource();
  },
};

/**
 * Reports the visible fraction of the element behind `ref`. The latest listener is always the one
 * called, so callers may pass a new closure every render without re-observing.
 */
export function useVisibility<T extends Element>(listener: VisibilityListener): React.RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return Visibility.observe(element, (f) => latest.current(f));
  }, []);
  return ref;
}
