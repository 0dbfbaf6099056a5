import { useEffect, useRef, useState } from 'react';
import './checkout.css';

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of what is left (minutes past 99 keep all their digits). */
function countdownText(leftMs: number): string {
  const s = Math.max(0, Math.ceil(leftMs / 1000));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/**
 * Counts to a wall-clock deadline fixed when it first shows, so a hidden or throttled page never
 * runs late; `onEnd` runs once, at zero.
 */
export function ReservationCountdown({ minutes, onEnd }: { minutes: number; onEnd: () => void }) {
  const [deadline] = useState(() => Date.now() + minutes * 60_000);
  const [left, setLeft] = useState(() => deadline - Date.now());
  const ended = useRef(false);
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    const tick = () => {
      const now = deadline - Date.now();
      setLeft(now);
      if (now <= 0 && !ended.current) {
        ended.current = true;
        end.current();
      }
    };
    tick();
    const timer = setInterval(tick, 250);
    return () => clearInterval(timer);
  }, [deadline]);
  const text = countdownText(left);
  return (
    <span className="ov-countdown" data-testid="countdown" role="timer" aria-label={text}>
      {[...text].map((c, i) => (
        // the digit's key changes with it, so each new digit slides in
        // biome-ignore lint/suspicious/noArrayIndexKey: one cell per position
        <span key={`${i}-${c}`} className={c === ':' ? 'ov-countdown-sep' : 'ov-countdown-digit'}>
          {c}
        </span>
      ))}
    </span>
  );
}
