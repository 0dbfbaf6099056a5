import type { ReactNode } from 'react';
import { toWidth } from '#/app/core/extension/DimensionExtension';
import './buttons.css';

export interface OrvantixToggleButtonProps {
  isSelected: boolean;
  text: string;
  onTap: () => void;
  /** background when not selected */
  color?: string;
  /** design units; 168 when not given */
  width?: number;
  icon?: ReactNode;
  /** fill the width of its box instead (buttons of a group share the width) */
  fill?: boolean;
}

export function OrvantixToggleButton({
  isSelected,
  text,
  onTap,
  color,
  width = 168,
  icon,
  fill,
}: OrvantixToggleButtonProps) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      className={`ov-toggle-button ${fill ? 'ov-toggle-button-fill' : ''}`}
      style={{ width: fill ? undefined : toWidth(width), background: isSelected ? undefined : color }}
      onClick={onTap}
    >
      <span>{text}</span>
      {icon}
    </button>
  );
}
