import { uniqueKeys } from '#/app/global_widgets/uniqueKeys';
import { SimpleCategoryItem } from './SimpleCategoryItem';
import './brands.css';

export interface SimpleCategorySliderProps {
  names: readonly string[];
  /** The tapped index and whether it becomes selected. */
  onTap: (index: number, selected: boolean) => void;
  isSelected: (index: number) => boolean;
}

/** A row of category chips, only as long as they need. */
export function SimpleCategorySlider({ names, onTap, isSelected }: SimpleCategorySliderProps) {
  const keys = uniqueKeys(names);
  return (
    <div className="ov-strip ov-chip-slider">
      {names.map((name, i) => (
        <SimpleCategoryItem
          key={keys[i]}
          name={name}
          isSelected={isSelected(i)}
          onTap={() => onTap(i, !isSelected(i))}
        />
      ))}
    </div>
  );
}
