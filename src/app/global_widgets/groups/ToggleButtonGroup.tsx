import { useState } from 'react';
import { OrvantixToggleButton } from '#/app/global_widgets/buttons/OrvantixToggleButton';
import './groups.css';

export interface ToggleButtonGroupProps {
  firstLabel: string;
  secondLabel: string;
  onFirst: () => void;
  onSecond: () => void;
  selectedIndex: 0 | 1 | number;
  /** background of a button that is not selected */
  color?: string;
  showSecond: boolean;
}

/** Two toggle buttons sharing the width; keeps its own selection until the owner gives a new one. */
export function ToggleButtonGroup({
  firstLabel,
  secondLabel,
  onFirst,
  onSecond,
  selectedIndex,
  color,
  showSecond,
}: ToggleButtonGroupProps) {
  const [index, setIndex] = useState(selectedIndex);
  const [given, setGiven] = useState(selectedIndex);
  let current = index;
  if (given !== selectedIndex) {
    // the owner rebuilt the group with another selection: take it
    setGiven(selectedIndex);
    setIndex(selectedIndex);
    current = selectedIndex;
  }

  const tap = (i: 0 | 1) => {
    if (!showSecond) return;
    setIndex(i);
    if (i === 0) onFirst();
    else onSecond();
  };

  return (
    <div className="ov-toggle-group">
      <div className="ov-toggle-group-cell">
        <OrvantixToggleButton fill isSelected={current === 0} text={firstLabel} color={color} onTap={() => tap(0)} />
      </div>
      {showSecond && (
        <div className="ov-toggle-group-cell">
          <OrvantixToggleButton fill isSelected={current === 1} text={secondLabel} color={color} onTap={() => tap(1)} />
        </div>
      )}
    </div>
  );
}
