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
  return (
    // A div, not a button: the icon inside is a button of its own.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={0}
      className="ov-list-tile"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      <span className="ov-list-tile-icon">
        <OrvantixIconButton iconAsset={iconAsset} colorKey={iconColor} onTap={() => {}} />
      </span>
      <span className="ov-list-tile-title">{title}</span>
      <ActionButton />
    </div>
  );
}
