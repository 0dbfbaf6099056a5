import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StartUpGate } from '#/app/core/base/StartUpGate';
import { firstScreenMedia } from '#/app/modules/splash/controllers/firstScreenMedia';
import type { SplashVideoPlayer } from '#/app/modules/splash/controllers/HandlinDirectionaltyController';
// The logo alone, inlined as the page's own first paint inlines it: the same picture takes its place.
import logoUrl from '#/assets/images/orvantix_logo.svg?url';
import './HandlingDirectionality.css';

const PICTURES = ['.jpg', '.png', '.jpeg', '.gif'];
/** Longer than the page's fade-in, after which this screen fully covers the page's own logo. */
const FIRST_PAINT_COVERED_MS = 600;

/** Removes the logo that index.html paints before the code arrives, once this screen covers it. */
function useRemoveFirstPaint(): void {
  // Not cancelled when the screen leaves early: the logo must go in any case.
  useEffect(() => {
    setTimeout(() => document.getElementById('first-paint')?.remove(), FIRST_PAINT_COVERED_MS);
  }, []);
}

function Video({ player }: { player: SplashVideoPlayer }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = player.element;
    const box = host.current;
    if (!el || !box) return;
    el.className = 'ov-first-screen-video';
    box.appendChild(el);
    return () => {
      if (el.parentNode === box) box.removeChild(el);
    };
  }, [player]);
  return <div ref={host} className="ov-first-screen-fill" />;
}

function Logo() {
  return <img src={logoUrl} alt="Orvantix" className="ov-first-screen-logo" />;
}

/** The first screen: the cached splash media (an SVG or picture as an image, or a video), else the logo. */
export const HandlingDirectionality = observer(function HandlingDirectionality() {
  useRemoveFirstPaint();
  // what start-up holds back until this screen has painted may come now
  useEffect(() => StartUpGate.firstScreenShown(), []);
  // the logo until the controller (which comes after this screen's first paint) has read the media
  const controller = firstScreenMedia.current;
  const file = controller?.splashFile.get();
  const video = controller?.videoController.get();
  const path = file?.path ?? '';
  const ext = path.includes('.') ? path.slice(path.lastIndexOf('.')) : '';
  let content = <Logo />;
  // An SVG goes through <img>: its scripts never run and it cannot reach the page.
  if (ext === '.svg' && file?.url) {
    content = <img src={file.url} alt="" className="ov-first-screen-svg" />;
  } else if (PICTURES.includes(ext) && file?.url) {
    content = <img src={file.url} alt="" className="ov-first-screen-picture" />;
  } else if (ext !== '.svg' && !PICTURES.includes(ext) && video) {
    content = <Video player={video} />;
  }
  return (
    <main data-testid="first-screen" className="ov-first-screen">
      {content}
    </main>
  );
});
