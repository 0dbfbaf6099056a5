import { useMemo } from 'react';
import { withoutInlineAttributes } from '#/app/core/utils/withoutInlineAttributes';
import { OrvantixToggleButton } from '#/app/global_widgets/buttons/OrvantixToggleButton';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import './productCard.css';

/**
 * The server's out-of-stock HTML as plain text: the body's text, read as HTML once more. Parsed
 * inertly (nothing of it runs or loads) and only ever shown as text.
 */
export function plainTextOfHtml(html: string): string {
  const parser = new DOMParser();
  // no style or handler attribute reaches the parser: the page's policy would report each one
  const first = parser.parseFromString(withoutInlineAttributes(html), 'text/html').body.textContent ?? '';
  return parser.parseFromString(withoutInlineAttributes(first), 'text/html').documentElement.textContent ?? '';
}

export interface AddToWishlistItemProps {
  outOfStockMessage: string;
  isAddingToWishList: boolean;
  isWishListed: boolean;
  isDelete: boolean;
  onDelete: () => void;
  onNotify: (isWishListed: boolean) => void;
}

/** The out-of-stock block: the server's message and the notify-me bell. */
export function AddToWishlistItem(props: AddToWishlistItemProps) {
  const { outOfStockMessage, isAddingToWishList, isWishListed, isDelete, onDelete, onNotify } = props;
  const text = useMemo(() => plainTextOfHtml(outOfStockMessage), [outOfStockMessage]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps taps on free areas from the card
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className="ov-notify" onClick={(e) => e.stopPropagation()}>
      <div className="ov-notify-message">
        <OrvantixToggleButton fill isSelected={false} text={text} color="var(--ov-light-gray)" onTap={() => {}} />
      </div>
      {isAddingToWishList ? (
        <div className="ov-notify-bar-loader">
          <DefaultLoader />
        </div>
      ) : (
        <button
          type="button"
          className="ov-notify-bar"
          aria-label="أعلمني عند التوفر"
          data-testid="bell"
          onClick={() => (isDelete ? onDelete() : onNotify(isWishListed))}
        >
          <AssetImage
            path="assets/images/ic_bell.svg"
            className="ov-notify-icon"
            color="currentColor"
            width={20}
            height={20}
          />
        </button>
      )}
    </div>
  );
}
