import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import './buttons.css';

export interface OrvantixIconButtonProps {
  /** SVG path, "assets/images/..." */
  iconAsset: string;
  onTap: () => void;
  isSelected?: boolean;
  badgeCount?: number;
  showMarker?: boolean;
  isBottomBar?: boolean;
  /** "empty" draws the icon in its own colours; anything else tints it white */
  colorKey?: string;
  label?: string;
}

export function OrvantixIconButton({
  iconAsset,
  onTap,
  isSelected = false,
  badgeCount,
  showMarker = false,
  isBottomBar = false,
  colorKey,
  label,
}: OrvantixIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={isSelected}
      className={`ov-icon-button ${isBottomBar ? 'ov-icon-button-bar' : ''}`}
      onClick={onTap}
    >
      {showMarker && (
        <AssetImage
          path="assets/images/ic_tovik.svg"
          className="ov-icon-button-marker"
          // the marker is a thin bar over the icon, not a glyph-sized square
          width="100%"
          height="calc(6 * var(--sh))"
          color={isSelected ? 'var(--ov-accent)' : 'var(--ov-white)'}
        />
      )}
      <AssetImage
        path={iconAsset}
        className="ov-icon-button-icon"
        style={colorKey === 'empty' ? undefined : { filter: 'brightness(0) invert(1)' }}
      />
      {badgeCount !== undefined && (
        <span className="ov-badge" data-testid="badge">
          {badgeCount}
        </span>
      )}
    </button>
  );
}
