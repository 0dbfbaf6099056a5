import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { assetUrl } from '#/app/global_widgets/images/AssetImage';
import {
  HandlinDirectionaltyController,
  type SplashVideoPlayer,
} from '#/app/modules/splash/controllers/HandlinDirectionaltyController';
import { useRegistry } from '#/framework';
import './HandlingDirectionality.css';

const PICTURES = ['.jpg', '.png', '.jpeg', '.gif'];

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
  const logo = assetUrl('assets/images/orvantix_logo.svg');
  return logo ? (
    <img src={logo} alt="Orvantix" className="ov-first-screen-logo" />
  ) : (
    <span className="ov-first-screen-name">Orvantix</span>
  );
}

/** The first screen: the cached splash media (an SVG or picture as an image, or a video), else the logo. */
export const HandlingDirectionality = observer(function HandlingDirectionality() {
  const controller = useRegistry().tryFind(HandlinDirectionaltyController);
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
