import type { CSSProperties } from 'react';
import './loaders.css';

export interface SpinnerProps {
  /** The ring's diameter in px. */
  size: number;
  /** The ring's colour, an `--ov-*` variable; the accent by default. */
  color?: string;
  /** Drawn while nothing is loading yet (a pull not released): hidden from assistive technology. */
  decorative?: boolean;
  style?: CSSProperties;
  testId?: string;
}

/** A turning ring: the small loader that stands in a button, a field or a pull indicator. */
export function Spinner({ size, color, decorative = false, style, testId }: SpinnerProps) {
  const ring = { '--ov-spinner-size': `${size}px`, '--ov-spinner-color': color, ...style } as CSSProperties;
  return decorative ? (
    <span className="ov-spinner" style={ring} aria-hidden="true" data-testid={testId} />
  ) : (
    <span
      className="ov-spinner"
      style={ring}
      role="progressbar"
      aria-busy="true"
      aria-label="جاري التحميل"
      data-testid={testId}
    />
  );
}
