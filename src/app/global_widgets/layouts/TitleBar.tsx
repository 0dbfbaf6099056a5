import { useLayoutEffect, useRef, useState } from 'react';
import './TitleBar.css';

/** The font size (px) at which the element's one line fits it: its style sheet's size, or smaller. */
function useShrinkToFit(enabled: boolean, title: string) {
  const ref = useRef<HTMLHeadingElement>(null);
  const [size, setSize] = useState<number | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new title is measured anew
  useLayoutEffect(() => {
    const el = ref.current;
    if (!enabled || !el) return;
    el.style.fontSize = '';
    const base = Number.parseFloat(getComputedStyle(el).fontSize);
    const { scrollWidth, clientWidth } = el;
    setSize(scrollWidth > clientWidth && clientWidth > 0 && base > 0 ? (base * clientWidth) / scrollWidth : undefined);
  }, [enabled, title]);
  return { ref, size };
}

export interface TitleBarProps {
  title: string;
  /** Shows the back arrow at the leading side; none without it. */
  onBack?: () => void;
  /** Shrinks a long title to fit its one line instead of cutting it. */
  fitTitle?: boolean;
}

/** The blue title bar: the title centred on one line, the back arrow at the leading side. */
export function TitleBar({ title, onBack, fitTitle = false }: TitleBarProps) {
  const fit = useShrinkToFit(fitTitle, title);
  const rtl = typeof document === 'undefined' || document.documentElement.dir !== 'ltr';
  return (
    <header className="ov-title-bar">
      {onBack && (
        <button
          type="button"
          aria-label="رجوع"
          data-testid="back-arrow"
          className="ov-title-bar-back ov-touch-target"
          onClick={onBack}
        >
          {/* points to the leading side */}
          {rtl ? '→' : '←'}
        </button>
      )}
      <h1
        ref={fit.ref}
        className={fitTitle ? 'ov-title-bar-title ov-title-bar-title-fit' : 'ov-title-bar-title'}
        // a measured size, not a style choice
        style={fit.size === undefined ? undefined : { fontSize: fit.size }}
      >
        {title}
      </h1>
    </header>
  );
}
