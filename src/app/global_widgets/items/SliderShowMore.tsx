/*
 * Renders one button with a dashed circle and a title in Arabic and English. It keeps no state;
 * where a tap leads is decided by the handler passed in.
 */
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import './items.css';

/** The last tile of a product slider. */
export function SliderShowMore({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="ov-show-more" onClick={onTap}>
      <AssetImage path="assets/images/dashed_circle.svg" className="ov-show-more-circle" />
      <span className="ov-show-more-texts">
        <span className="ov-show-more-title">عرض المزيد</span>
        <span className="ov-show-more-subtitle">VIEW MORE</span>
      </span>
    </button>
  );
}
