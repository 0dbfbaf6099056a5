import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import { afterPaint } from '#/app/core/base/afterPaint';
import { SafeHtml } from '#/app/core/ui/SafeHtml';
import { type ImageFit, ServerImage } from '#/app/global_widgets/images/ServerImage';
import { uniqueKeys } from '#/app/global_widgets/uniqueKeys';
import { useVisibility } from '#/app/global_widgets/visibility/VisibilityDetector';
import { useEntry, useNavigator } from '#/framework';
import './sliders.css';

export interface ImagesSliderProps {
  images: readonly string[];
  /** HTML over each image; a missing entry leaves its image uncaptioned. */
  texts?: readonly (string | undefined)[];
  onTap?: (index: number) => void;
  fit?: ImageFit;
  /** Wrapping and dots; taken from the first construction only. */
  infiniteScroll: boolean;
  autoPlay: boolean;
  intervalSeconds: number;
}

/** A pointer that moved this far is a swipe, not a tap. */
const TAP_SLOP_PX = 10;
// Embla's own unit for programmatic moves; this one takes about half a second.
const MOVE_DURATION = 30;

/** The autoplay period, or undefined when the slider must not advance by itself. */
export function autoplayPeriodMs(autoPlay: boolean, intervalSeconds: number, pages: number): number | undefined {
  if (!autoPlay || pages < 2 || !Number.isFinite(intervalSeconds) || intervalSeconds <= 0) return undefined;
  return intervalSeconds * 1000;
}

/** The index shown, kept inside the list when a rebuild brings fewer images. */
export function clampIndex(index: number, pages: number): number {
  return pages === 0 ? 0 : Math.min(Math.max(index, 0), pages - 1);
}

/** False until the frame after the first render has painted. */
function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}

/** The full-width carousel of network images with optional captions, dots and a tap. */
export const ImagesSlider = observer(function ImagesSlider({
  images,
  texts,
  onTap,
  fit,
  infiniteScroll,
  autoPlay,
  intervalSeconds,
}: ImagesSliderProps) {
  const [showIndicator] = useState(infiniteScroll);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: showIndicator, direction: 'rtl', duration: MOVE_DURATION });
  // The carousel measures its pages when it starts: it starts once the screen has painted (its first
  // page shows meanwhile), so that measuring is not part of the screen's first frame.
  const started = useAfterPaint();
  const [onScreen, setOnScreen] = useState(true);
  const box = useVisibility<HTMLDivElement>((fraction) => setOnScreen(fraction > 0));
  const down = useRef<{ x: number; y: number } | undefined>(undefined);
  const moved = useRef(false);
  const pages = images.length;
  const shown = clampIndex(currentIndex, pages);
  const keys = uniqueKeys(images);

  useEffect(() => {
    if (!emblaApi) return;
    const follow = () => setCurrentIndex(emblaApi.selectedScrollSnap());
    emblaApi.on('select', follow).on('reInit', follow);
    return () => {
      emblaApi.off('select', follow).off('reInit', follow);
    };
  }, [emblaApi]);

  // a page opened over this one hides it: nothing to advance for
  const entry = useEntry();
  const navigator = useNavigator();
  const covered = entry !== undefined && navigator.isCovered(entry);
  const period = covered ? undefined : autoplayPeriodMs(autoPlay, intervalSeconds, pages);
  // The period counts from the last page change, so a swipe or dot tap gets its full time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the timer is re-armed on every page change
  useEffect(() => {
    if (!emblaApi || period === undefined || !onScreen) return;
    const timer = setTimeout(() => {
      if (emblaApi.canScrollNext()) emblaApi.scrollNext();
      else if (showIndicator) emblaApi.scrollTo(0);
    }, period);
    return () => clearTimeout(timer);
  }, [emblaApi, period, onScreen, showIndicator, shown]);

  const onPointerDown = useCallback((e: PointerEvent) => {
    down.current = { x: e.clientX, y: e.clientY };
    moved.current = false;
  }, []);
  const onPointerMove = useCallback((e: PointerEvent) => {
    const d = down.current;
    if (d && Math.hypot(e.clientX - d.x, e.clientY - d.y) > TAP_SLOP_PX) moved.current = true;
  }, []);
  const onClick = () => {
    const swiped = moved.current;
    moved.current = false;
    down.current = undefined;
    if (swiped || pages === 0) return;
    onTap?.(shown);
  };

  return (
    <div ref={box} className="ov-images-slider">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the banner is a pointer target; its targets are reachable elsewhere */}
      <div
        className="ov-images-slider-viewport"
        ref={started ? emblaRef : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onClick={onClick}
        data-testid="images-slider"
      >
        <div className="ov-images-slider-track">
          {images.map((image, i) => {
            const text = texts?.[i];
            return (
              <div key={keys[i]} className="ov-images-slider-page" data-page={i}>
                <ServerImage url={image} width="100%" height="100%" fit={fit} />
                {text !== undefined && <SafeHtml html={text} className="ov-images-slider-caption" />}
              </div>
            );
          })}
        </div>
      </div>
      {showIndicator && pages > 0 && (
        <div className="ov-images-slider-dots">
          {keys.map((key, i) => (
            <button
              key={key}
              type="button"
              aria-label={`${i + 1}`}
              aria-current={i === shown}
              className={`ov-images-slider-dot ${i === shown ? 'ov-images-slider-dot-current' : ''}`}
              onClick={() => emblaApi?.scrollTo(i)}
            />
          ))}
        </div>
      )}
    </div>
  );
});
