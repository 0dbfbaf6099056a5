/*
 * Draws one category chip whose selected look is decided wholly by the parent and also exposed to
 * assistive technology through aria-pressed.
 */
import './brands.css';

export interface SimpleCategoryItemProps {
  name: string;
  onTap: () => void;
  isSelected: boolean;
}

/** A one-line category chip. */
export function SimpleCategoryItem({ name, onTap, isSelected }: SimpleCategoryItemProps) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      className={`ov-chip ${isSelected ? 'ov-chip-selected' : ''}`}
      onClick={onTap}
    >
      {name}
    </button>
  );
}
