import { textForm } from '#/app/core/parsing/Json';
import './texts.css';

export interface ZelvoSpanTextProps {
  label: string;
  /** any value, shown as its text */
  value: unknown;
}

/** One line: a label, ": " and the value's text. */
export function ZelvoSpanText({ label, value }: ZelvoSpanTextProps) {
  return (
    <p className="ov-span-text">
      <span className="ov-span-text-label">{label}</span>
      <span className="ov-span-text-value">: {textForm(value)}</span>
    </p>
  );
}
