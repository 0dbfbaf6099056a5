import type { TrailingType } from '#/app/core/values/TrailingType';
import { ActionButton } from '#/app/global_widgets/buttons/ActionButton';
import { OrvantixIconButton } from '#/app/global_widgets/buttons/OrvantixIconButton';
import './items.css';

export interface OrvantixListTileProps {
  title: string;
  iconAsset: string;
  /** colour key of the icon ("empty": its own colours) */
  iconColor?: string;
  trailingType?: TrailingType;
  onTap: () => void;
}

/** A menu row: icon, title and the "next" arrow. */
export function OrvantixListTile({ title, iconAsset, iconColor, onTap }: OrvantixListTileProps) {
  // The whole row is the one button, named by its title; its icon and arrow are drawings inside it.
  return (
    <button type="button" className="ov-list-tile" onClick={onTap}>
      <span className="ov-list-tile-icon">
        <OrvantixIconButton iconAsset={iconAsset} colorKey={iconColor} onTap={() => {}} decorative />
      </span>
      <span className="ov-list-tile-title">{title}</span>
      <ActionButton />
    </button>
  );
}
