import { useEffect, useState } from 'react';

/** Tells once when an element comes within reach of the viewport. */
export interface NearViewportSource {
  watch(element: Element, onNear: () => void): () => void;
}

/** About one screen above and below the viewport. */
const MARGIN = '100% 0px 100% 0px';

/** One IntersectionObserver, with a wide margin, for every picture of the app. */
class BrowserNearViewport implements NearViewportSource {
  private observer: IntersectionObserver | null = null;
  private readonly waiting = new Map<Element, Set<() => void>>();

  watch(element: Element, onNear: () => void): () => void {
    if (typeof IntersectionObserver === 'undefined') {
      onNear();
      return () => {};
    }
    this.observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const set = this.waiting.get(entry.target);
          this.waiting.delete(entry.target);
          this.observer?.unobserve(entry.target);
          for (const l of set ?? []) l();
        }
      },
      { rootMargin: MARGIN },
    );
    let set = this.waiting.get(element);
    if (!set) {
      set = new Set();
      this.waiting.set(element, set);
      this.observer.observe(element);
    }
    set.add(onNear);
    return () => {
      const current = this.waiting.get(element);
      if (!current) return;
      current.delete(onNear);
      if (current.size === 0) {
        this.waiting.delete(element);
        this.observer?.unobserve(element);
      }
    };
  }
}

/** Everything is near at once (component tests that are not about lazy loading). */
export const ALWAYS_NEAR: NearViewportSource = {
  watch(_element, onNear) {
    onNear();
    return () => {};
  },
};

let source: NearViewportSource = new BrowserNearViewport();

export const NearViewport = {
  watch(element: Element, onNear: () => void): () => void {
    return source.watch(element, onNear);
  },
  /** `null` restores the browser's. */
  setImplementation(next: NearViewportSource | null): void {
    source = next ?? new BrowserNearViewport();
  },
};

/** True from the moment the element behind `ref` first came near the viewport. */
export function useNearViewport(ref: React.RefObject<Element | null>): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return;
    return NearViewport.watch(element, () => setNear(true));
  }, [ref, near]);
  return near;
}
