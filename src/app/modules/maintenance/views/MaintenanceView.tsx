/*
 * Draws the maintenance notice in a list with its own pull gesture. A press at the top of the list
 * marks the start, moves turn the distance into the height of the spinner strip, and a release
 * beyond the threshold calls the controller. Refs carry the gesture between events, while state
 * only drives the drawing. The result is not handled here: the controller navigates or shows the
 * message.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { assetUrl } from '#/app/global_widgets/images/AssetImage';
import { Spinner } from '#/app/global_widgets/loaders/Spinner';
import { MaintenanceController } from '#/app/modules/maintenance/controllers/MaintenanceController';
import { useBackInterceptor, useController } from '#/framework';
import './MaintenanceView.css';

const MAINTENANCE_TEXT = 'عذرا المخدمات قيد الصيانة يرجى المحاولة لاحقا';
/** How far the list must be pulled down (px) to ask the status page. */
const PULL_DISTANCE = 70;

/** Servers under maintenance: pull down to ask again; the back key does nothing here. */
export function MaintenanceView() {
  const controller = useController(MaintenanceController);
  useBackInterceptor(() => true);
  const list = useRef<HTMLDivElement>(null);
  // The clientY where the pull began; undefined while no pull is running, which makes onMove
  // ignore the pointer.
  const start = useRef<number | undefined>(undefined);
  // Holds the same distance as the pull state, but is current at once, so onUp need not wait for a
  // render to see the last move.
  const pulledBy = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // A pull starts only with the list scrolled to its top; further down the press is left to
    // ordinary scrolling.
    start.current = (list.current?.scrollTop ?? 0) <= 0 ? e.clientY : undefined;
    // Capture keeps the moves coming when the pointer leaves the list. The optional call covers
    // DOM environments without this method.
    if (start.current !== undefined) e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    // Kept between 0 and 105 (70 × 1.5). Starting at 200, a move to 260 gives 60, one to 400 gives
    // 105, and one above the start gives 0.
    pulledBy.current = Math.max(0, Math.min(PULL_DISTANCE * 1.5, e.clientY - start.current));
    setPull(pulledBy.current);
  };
  const onUp = () => {
    // Read before the reset below, which also runs for a pull that was too short so that the strip
    // collapses either way.
    const pulled = pulledBy.current >= PULL_DISTANCE;
    start.current = undefined;
    pulledBy.current = 0;
    setPull(0);
    if (!pulled) return;
    // The spinner ends at once; the answer is not waited for.
    setRefreshing(true);
    void controller.fetchServerStatus();
    requestAnimationFrame(() => setRefreshing(false));
  };
  const picture = assetUrl('assets/images/mosvek.png');

  return (
    <main data-testid="maintenance" className="ov-maintenance">
      <header className="ov-maintenance-bar" />
      <div
        ref={list}
        className="ov-maintenance-list"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <div className="ov-maintenance-pull" style={{ height: pull }}>
          {(pull > 0 || refreshing) && (
            <Spinner
              size={24}
              color="var(--ov-text)"
              decorative
              style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_DISTANCE) }}
            />
          )}
        </div>
        <div className="ov-maintenance-gap" />
        {picture ? (
          <img
            src={picture}
            alt=""
            // a dragged picture would cancel the pull
            draggable={false}
            className="ov-maintenance-picture"
          />
        ) : (
          <div className="ov-maintenance-picture-slot" />
        )}
        <div className="ov-maintenance-gap" />
        <p className="ov-maintenance-text">{MAINTENANCE_TEXT}</p>
      </div>
    </main>
  );
}
