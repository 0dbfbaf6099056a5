/*
 * Keeps the chosen text in its own state and passes it down to two radio fields as a comparison. A
 * tap updates that state first and then tells the owner.
 */
import { useState } from 'react';
import { OrvantixRadioField } from './OrvantixRadioField';
import './groups.css';

export interface OrvantixRadioGroupProps {
  title: string;
  /**
   * Must differ from secondOption: selection is compared by text, so equal texts would both look
   * selected.
   */
  firstOption: string;
  secondOption: string;
  initialValue?: string | null;
  onChanged: (value: string) => void;
}

/** A titled choice between two options. */
export function OrvantixRadioGroup({
  title,
  firstOption,
  secondOption,
  initialValue,
  onChanged,
}: OrvantixRadioGroupProps) {
  // Read on the first draw only; a later initialValue does not move the selection. Null or a text
  // matching neither option selects nothing.
  const [value, setValue] = useState(initialValue ?? undefined);
  // Also runs when the selected option is tapped again, so onChanged can repeat a value.
  const choose = (option: string) => {
    setValue(option);
    onChanged(option);
  };
  return (
    <div className="ov-radio-group" role="radiogroup" aria-label={title}>
      <p className="ov-radio-group-title">{title}</p>
      <div className="ov-radio-group-options">
        <OrvantixRadioField text={firstOption} isSelected={value === firstOption} onTap={() => choose(firstOption)} />
        <OrvantixRadioField
          text={secondOption}
          isSelected={value === secondOption}
          onTap={() => choose(secondOption)}
        />
      </div>
    </div>
  );
}
