import { toHeight } from '#/app/core/extension/DimensionExtension';
import { ServerImage } from '#/app/global_widgets/images/ServerImage';
import './items.css';

export interface SnackRowProps {
  /** picture address */
  image: string;
  name: string;
  /** "" for none */
  extra: string;
  message: string;
}

/** The content of the cart and favourites snack bars: the product's picture beside the texts. */
export function SnackRow({ image, name, extra, message }: SnackRowProps) {
  const hasExtra = extra !== '';
  return (
    <div className={`ov-snack-row ${hasExtra ? 'ov-snack-row-extra' : ''}`}>
      <div className="ov-snack-row-picture">
        <ServerImage url={image} height={toHeight(hasExtra ? 90 : 70)} fit="scale-down" />
      </div>
      <div className="ov-snack-row-texts">
        <span className="ov-snack-row-message">{message}</span>
        <span className="ov-snack-row-name">{name}</span>
        {hasExtra && <span className="ov-snack-row-extra-text">{extra}</span>}
      </div>
    </div>
  );
}
