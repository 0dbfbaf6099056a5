import { toFont, toWidth } from '#/app/core/extension/DimensionExtension';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import './items.css';

/** The last tile of a product slider. */
export function SliderShowMore({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="ov-show-more" onClick={onTap}>
      <AssetImage path="assets/images/dashed_circle.svg" width={toWidth(100)} />
      <span className="ov-show-more-texts">
        <span style={{ fontSize: toFont(12) }}>عرض المزيد</span>
        <span style={{ fontSize: toFont(10) }}>VIEW MORE</span>
      </span>
    </button>
  );
}
