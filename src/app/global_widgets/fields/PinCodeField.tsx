import { useEffect, useRef, useState } from 'react';
import { toWidth } from '#/app/core/extension/DimensionExtension';
import { digitsOnly } from '#/app/core/utils/DigitInput';
import './fields.css';

const LENGTH = 6;

export interface PinCodeFieldProps {
  onCompleted: (code: string) => void;
  /** width and height of one cell, in design units */
  fieldSize: number;
  /** every change, complete or not */
  onChanged?: (code: string) => void;
  /** what the cells hold, for assistive technology */
  label?: string;
  /** takes the focus when drawn, so the keyboard opens */
  autoFocus?: boolean;
}

/** Six-cell code entry, left to right in every language; reports only a complete code. */
export function PinCodeField({
  onCompleted,
  fieldSize,
  onChanged,
  label = 'الرمز',
  autoFocus = false,
}: PinCodeFieldProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const size = toWidth(fieldSize);

  // The screen may still be fading in or hidden for a frame: try again until the field can take it.
  useEffect(() => {
    if (!autoFocus) return;
    let frame = 0;
    let tries = 0;
    const take = () => {
      const el = input.current;
      if (el === null) return;
      el.focus({ preventScroll: true });
      if (document.activeElement !== el && tries++ < 120) frame = requestAnimationFrame(take);
    };
    take();
    return () => cancelAnimationFrame(frame);
  }, [autoFocus]);

  const onChange = (raw: string) => {
    const digits = digitsOnly(raw, LENGTH);
    setCode(digits);
    if (digits === code) return;
    onChanged?.(digits);
    // Six digits the field did not hold before: a completed entry, also after a paste over a full one.
    if (digits.length === LENGTH) {
      input.current?.blur();
      onCompleted(digits);
    }
  };

  const active = Math.min(code.length, LENGTH - 1);
  return (
    <div className="ov-pin" dir="ltr">
      <div className="ov-pin-cells" aria-hidden="true">
        {Array.from({ length: LENGTH }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
            key={i}
            data-testid="pin-cell"
            className={`ov-pin-cell ${focused && i === active ? 'ov-pin-cell-active' : ''}`}
            style={{ width: size, height: size }}
          >
            {code[i] !== undefined ? (
              <span className="ov-pin-digit">{code[i]}</span>
            ) : (
              focused && i === active && <span className="ov-pin-caret" />
            )}
          </span>
        ))}
      </div>
      <input
        ref={input}
        className="ov-pin-input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        aria-label={label}
        value={code}
        onChange={(e) => onChange(e.currentTarget.value)}
        onPaste={(e) => {
          // A pasted code replaces the cells' digits rather than being appended to them.
          const pasted = digitsOnly(e.clipboardData.getData('text'), LENGTH);
          if (pasted === '') return;
          e.preventDefault();
          onChange(pasted);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
