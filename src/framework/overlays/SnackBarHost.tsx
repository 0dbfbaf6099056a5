/*
 * Draws the queue's visible bar and lets a sideways drag dismiss it. The host observes the queue
 * and mounts one view per bar, while the view keeps only the drag state. Closing goes back through
 * the queue, which then brings up the next bar.
 */
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useRef, useState } from 'react';
import type { ShownSnackBar, SnackBarQueue } from './SnackBarQueue';
import '#/framework/framework.css';

const swipeDistance = 80;

/** Shows the queue's current snack bar, floating over everything at its edge (top by default). */
export const SnackBarHost = observer(function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  // Keying by id remounts the view for each bar, so the drag offset resets and the slide-in
  // animation plays again.
  const shown = queue.current;
  return shown ? <SnackBarView key={shown.id} shown={shown} queue={queue} /> : null;
});

const SnackBarView = observer(function SnackBarView({ shown, queue }: { shown: ShownSnackBar; queue: SnackBarQueue }) {
  const { placement = 'top', swipeToDismiss = false } = shown.request;
  const startX = useRef<number | undefined>(undefined);
  const [dx, setDx] = useState(0);
  const swipe = swipeToDismiss
    ? {
        onPointerDown: (e: PointerEvent) => {
          startX.current = e.clientX;
        },
        onPointerMove: (e: PointerEvent) => {
          // Moves without a press are ignored, since `startX` is set only between press and
          // release.
          if (startX.current !== undefined) setDx(e.clientX - startX.current);
        },
        onPointerUp: (e: PointerEvent) => {
          const moved = startX.current === undefined ? 0 : e.clientX - startX.current;
          startX.current = undefined;
          // Either direction counts: -80 closes, 79 springs back. Closing by id cannot hit the
          // next bar if this one has already timed out.
          if (Math.abs(moved) >= swipeDistance) queue.close(shown.id);
          else setDx(0);
        },
        onPointerCancel: () => {
          startX.current = undefined;
          setDx(0);
        },
      }
    : {};
  // With `pan-y` the browser keeps vertical panning and leaves horizontal drags to the handlers.
  // Opacity falls with distance: 150px gives 0.5, and from 240px on it stays at 0.2.
  return (
    <div
      role="status"
      aria-live="polite"
      data-framework="snackbar"
      className="framework-snackbar"
      style={{
        [placement]: 0,
        [placement === 'top' ? 'paddingTop' : 'paddingBottom']: `env(safe-area-inset-${placement})`,
        animation: `framework-slide-${placement} 1000ms ease-out`,
      }}
    >
      <div
        style={{
          pointerEvents: 'auto',
          touchAction: swipeToDismiss ? 'pan-y' : undefined,
          transform: dx === 0 ? undefined : `translateX(${dx}px)`,
          opacity: dx === 0 ? undefined : Math.max(0.2, 1 - Math.abs(dx) / 300),
        }}
        {...swipe}
      >
        {shown.request.render()}
      </div>
    </div>
  );
});
