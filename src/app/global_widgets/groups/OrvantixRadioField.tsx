/*
 * Shows one radio option as a tap-only form field whose prefix image tells whether it is selected.
 */
import { OrvantixFormTextField } from '#/app/global_widgets/fields/OrvantixFormTextField';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import './groups.css';

export interface OrvantixRadioFieldProps {
  text: string;
  isSelected: boolean;
  onTap: () => void;
}

/**
 * Holds no state: the tap is passed on even when already selected, and the image follows
 * isSelected alone.
 */
export function OrvantixRadioField({ text, isSelected, onTap }: OrvantixRadioFieldProps) {
  return (
    <OrvantixFormTextField
      text={text}
      onPressed={onTap}
      prefix={
        <AssetImage
          className="ov-radio-mark"
          path={isSelected ? 'assets/images/ic_radio_selected.svg' : 'assets/images/ic_radio_unselected.svg'}
        />
      }
    />
  );
}
