import { type ReactNode, useRef, useState } from 'react';
import { DateFormatter } from '#/app/core/utils/DateFormatter';
import { OrvantixFormTextField } from './OrvantixFormTextField';
import './fields.css';

const FIRST_DATE = '1900-01-01';
const LAST_DATE = '2100-01-01';

export interface OrvantixDateFieldProps {
  label?: string;
  initialText?: string;
  icon?: ReactNode;
  hintText?: string;
  onChanged?: (text: string) => void;
  /** the earliest and latest dates offered, "yyyy-MM-dd" */
  firstDate?: string;
  lastDate?: string;
}

/** A date field: a tap opens the platform's date picker (1900-01-01 to 2100-01-01 unless told, today shown first). */
export function OrvantixDateField({
  label,
  initialText,
  icon,
  hintText,
  onChanged,
  firstDate = FIRST_DATE,
  lastDate = LAST_DATE,
}: OrvantixDateFieldProps) {
  const [text, setText] = useState(initialText);
  const picker = useRef<HTMLInputElement>(null);

  const open = () => {
    const el = picker.current;
    if (el === null) return;
    // empty, so the picker opens on today and any date picked is a change
    el.value = '';
    try {
      el.showPicker();
    } catch {
      el.focus();
      el.click();
    }
  };

  const picked = (value: string) => {
    // closing the picker without a date gives no value; the limits hold whatever the picker allowed
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    if (m === null || value < firstDate || value > lastDate) return;
    const next = DateFormatter.formatDate(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
    setText(next);
    onChanged?.(next);
  };

  return (
    <>
      <OrvantixFormTextField text={text} label={label} icon={icon} hintText={hintText} onPressed={open} />
      <input
        ref={picker}
        className="ov-date-input"
        type="date"
        tabIndex={-1}
        aria-hidden="true"
        min={firstDate}
        max={lastDate}
        onChange={(e) => picked(e.currentTarget.value)}
      />
    </>
  );
}
