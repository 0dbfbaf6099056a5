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
  /** drawn inside a control of its own (a menu row): an icon, not a second button */
  decorative?: boolean;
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
  decorative = false,
}: OrvantixIconButtonProps) {
  const className = `ov-icon-button ${isBottomBar ? 'ov-icon-button-bar ov-touch-target' : ''}`;
  const content = (
    <>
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
    </>
  );
  if (decorative) {
    return (
      <span className={className} aria-hidden="true">
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      // the badge's count is read with the name it stands beside
      aria-label={label === undefined || badgeCount === undefined ? label : `${label} ${badgeCount}`}
      aria-pressed={isSelected}
      className={className}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
