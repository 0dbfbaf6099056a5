/*
 * Draws a text input that cleans what is typed before the caller gets it. Each change is cleaned,
 * written back to the input if that altered it, stored in the caller's box if there is one, and
 * then passed to `onChanged`. With a `controller` the box decides what is shown; without one the
 * input keeps its own text.
 */
import type { IObservableValue } from 'mobx';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { TextStyleExtension } from '#/app/core/extension/TextStyleExtension';
import type { TextStyle } from '#/app/core/themes/TextStyles';
import { digitsOnly, typedText } from '#/app/core/utils/DigitInput';
import './fields.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline';

/**
 * The mode only suggests an on-screen keyboard and refuses no character; the change handler does
 * the filtering.
 */
const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
};

export interface OrvantixTextFieldProps {
  hintText?: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  suffixIcon?: ReactNode;
  keyboardType?: KeyboardType;
  hintStyle?: TextStyle;
  /** the caller's text, when it keeps one */
  controller?: IObservableValue<string>;
  obscureText?: boolean;
  /**
   * For digits the browser's own limit would count separators too: with 6, a pasted "12-34-56"
   * would be cut to "12-34-" and leave four digits instead of six.
   */
  maxLength?: number;
  /** the accessible name when the hint does not say enough */
  label?: string;
}

/** The single-line text field of the sign-in and contact forms. */
export const OrvantixTextField = observer(function OrvantixTextField({
  hintText,
  onChanged,
  onSubmitted,
  suffixIcon,
  keyboardType = 'text',
  hintStyle,
  controller,
  obscureText = false,
  maxLength,
  label,
}: OrvantixTextFieldProps) {
  // Phone and number fields keep digits only, so the length limit applies after the cleaning.
  const numeric = keyboardType === 'phone' || keyboardType === 'number';
  const hint = hintStyle === undefined ? undefined : TextStyleExtension.css(hintStyle);
  // Passed as custom properties because an inline style cannot reach the placeholder; the cast is
  // needed as CSSProperties does not know these names.
  const style = {
    '--ov-hint-color': hint?.color,
    '--ov-hint-size': hint?.fontSize,
    '--ov-hint-weight': hint?.fontWeight,
  } as CSSProperties;
  return (
    <div className="ov-text-field" style={style}>
      <input
        className="ov-text-field-input"
        type={obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
        inputMode={inputModes[keyboardType]}
        placeholder={hintText}
        aria-label={label ?? hintText}
        maxLength={numeric ? undefined : maxLength}
        {...(controller === undefined ? {} : { value: controller.get() })}
        onChange={(e) => {
          const input = e.currentTarget;
          const text = numeric ? digitsOnly(input.value, maxLength) : typedText(input);
          // Skipped when nothing changed, as assigning a different value moves the caret to the
          // end.
          if (text !== input.value) input.value = text;
          // Set before `onChanged`, so a callback that reads the box finds the new text.
          if (controller !== undefined) runInAction(() => controller.set(text));
          onChanged?.(text);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmitted?.(e.currentTarget.value);
        }}
      />
      {suffixIcon !== undefined && <span className="ov-text-field-suffix">{suffixIcon}</span>}
    </div>
  );
});
