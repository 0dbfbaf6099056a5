import type { CSSProperties } from 'react';
import './productCard.css';

/** The colour of the other labels, and of a flagged product whose colour cannot be read. */
export const LABEL_COLOR = 0xff274185;

/** A server colour "#RRGGBB" as 0xFFRRGGBB; "" is transparent (0x000000FF); anything else the label colour. */
export function toosColor(color: string): number {
  const hex = color.replaceAll('#', '');
  if (hex === '') return 0xff;
  if (/^[0-9a-fA-F]{6}$/.test(hex)) return (0xff000000 + Number.parseInt(hex, 16)) >>> 0;
  return LABEL_COLOR;
}

/** 0xAARRGGBB as a CSS colour. */
function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export interface LabelWidgetProps {
  text: string;
  onTap: () => void;
  /** 0xAARRGGBB */
  color: number;
}

/** A ribbon label; an empty one is transparent but keeps its place and its tap. */
export function LabelWidget({ text, onTap, color }: LabelWidgetProps) {
  // a server colour: a run-time value, handed to the style sheet as a custom property
  const style = { '--ov-label-color': text === '' ? 'transparent' : cssColor(color) } as CSSProperties;
  // An empty label shows nothing to name: a finger still finds it, assistive technology skips it.
  const hidden = text === '' ? ({ 'aria-hidden': true, tabIndex: -1 } as const) : {};
  return (
    <button type="button" className="ov-label" style={style} onClick={onTap} {...hidden}>
      <span className="ov-label-text">{text}</span>
    </button>
  );
}
