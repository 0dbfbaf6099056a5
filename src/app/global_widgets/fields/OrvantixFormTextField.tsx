import type { ReactNode } from 'react';
import './fields.css';

export interface OrvantixFormTextFieldProps {
  /** the text shown; none shows the hint */
  text?: string | null;
  label?: string;
  hintText?: string;
  /** drawn at the end of the field */
  icon?: ReactNode;
  /** drawn at its start */
  prefix?: ReactNode;
  multiline?: boolean;
  onChanged?: (text: string) => void;
  onPressed?: () => void;
}

/** A labelled field that cannot be edited: a tap runs `onPressed` and never opens the keyboard. */
export function OrvantixFormTextField({
  text,
  label,
  hintText,
  icon,
  prefix,
  multiline = false,
  onPressed,
}: OrvantixFormTextFieldProps) {
  const empty = text === undefined || text === null || text === '';
  return (
    <div className="ov-form-field">
      {label !== undefined && <p className="ov-form-field-label">{label}</p>}
      <button
        type="button"
        className={`ov-form-field-box ${multiline ? 'ov-form-field-multiline' : ''}`}
        onClick={onPressed}
      >
        {prefix}
        <span className={`ov-form-field-text ${empty ? 'ov-form-field-hint' : ''}`}>
          {empty ? (hintText ?? '') : text}
        </span>
        {icon}
      </button>
    </div>
  );
}
