/*
 * Shows a heart that answers a tap before the owner does. A tap sets a temporary state that hides
 * the owner's; when the owner's promise settles, or at once if there is none, that state is
 * dropped and isFavourite shows again. A failure therefore needs no undo step.
 */
import { useRef, useState } from 'react';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import './productCard.css';

export interface WishlistWidgetProps {
  isFavourite: boolean;
  /** Receives the state before the tap; while a returned promise runs the tapped state shows. */
  onToggle: (before: boolean) => unknown;
}

/** The heart over a card's picture: it flips at once, then shows the owner's state. */
export function WishlistWidget({ isFavourite, onToggle }: WishlistWidgetProps) {
  // undefined means that no tap is open and the owner's state shows.
  const [tapped, setTapped] = useState<boolean | undefined>(undefined);
  const [pulse, setPulse] = useState(0);
  const lastTap = useRef(0);
  const shown = tapped ?? isFavourite;

  const tap = (e: React.MouseEvent) => {
    // Keeps the tap from also triggering click handlers on elements around the heart.
    e.stopPropagation();
    const before = shown;
    const stamp = ++lastTap.current;
    setTapped(!before);
    setPulse((n) => n + 1);
    const done = () => {
      // With two quick taps, the end of the first request must not clear the state of the second;
      // only the latest stamp may do so.
      if (stamp === lastTap.current) setTapped(undefined);
    };
    let running: unknown;
    try {
      running = onToggle(before);
    } catch {
      running = undefined;
    }
    if (running instanceof Promise) running.finally(done).catch(() => {});
    else done();
  };

  return (
    <button
      type="button"
      className="ov-heart"
      aria-pressed={shown}
      aria-label="المفضلة"
      data-testid="heart"
      onClick={tap}
    >
      <span key={pulse} className={`ov-heart-scale ${pulse > 0 ? 'ov-heart-pulse' : ''}`}>
        <AssetImage
          path="assets/images/ic_wishlist.svg"
          className={shown ? 'ov-heart-on' : 'ov-heart-off'}
          color="currentColor"
          width="100%"
          height="100%"
        />
      </span>
    </button>
  );
}
