import { useEffect, useRef } from 'react';

/** A pause this long in the user's scrolling ends it. */
const SCROLL_PAUSE_MS = 100;

const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

function isTextInput(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * Calls `onPause` once after each pause in scrolling that the user made on `element`. A scroll counts
 * as the user's while a finger or pointer is down, or within SCROLL_PAUSE_MS of the user's last input
 * (touch, pointer, wheel, scrolling key) or of the last scroll counted so: the momentum after a fling
 * keeps the mark until the events settle. Scrolls the browser makes by itself (content shrinking,
 * a field scrolled into view, scroll anchoring, code) are not the user's.
 */
export function useUserScrollPause(element: HTMLElement | null, onPause: () => void): void {
  const latest = useRef(onPause);
  latest.current = onPause;

  useEffect(() => {
    if (!element) return;
    let touches = 0;
    let pointerDown = false;
    let lastUserEvent = Number.NEGATIVE_INFINITY;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const input = () => {
      lastUserEvent = Date.now();
    };
    const onTouchStart = (e: TouchEvent) => {
      touches = e.touches.length;
      input();
    };
    const onTouchEnd = (e: TouchEvent) => {
      touches = e.touches.length;
      input();
    };
    const onPointerDown = () => {
      pointerDown = true;
      input();
    };
    const onPointerUp = () => {
      pointerDown = false;
      input();
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (SCROLL_KEYS.has(e.key) && !isTextInput(e.target)) input();
    };
    const onScroll = () => {
      const now = Date.now();
      if (touches === 0 && !pointerDown && now - lastUserEvent > SCROLL_PAUSE_MS) return;
      lastUserEvent = now;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        latest.current();
      }, SCROLL_PAUSE_MS);
    };

    const passive = { passive: true } as const;
    const listeners: [string, EventListener][] = [
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', input],
      ['touchend', onTouchEnd as EventListener],
      ['touchcancel', onTouchEnd as EventListener],
      ['pointerdown', onPointerDown],
      ['pointerup', onPointerUp],
      ['pointercancel', onPointerUp],
      ['wheel', input],
      ['keydown', onKeyDown as EventListener],
      ['scroll', onScroll],
    ];
    for (const [type, fn] of listeners) element.addEventListener(type, fn, passive);
    return () => {
      for (const [type, fn] of listeners) element.removeEventListener(type, fn);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [element]);
}
