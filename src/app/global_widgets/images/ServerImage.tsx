import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useNearViewport } from '#/app/global_widgets/visibility/NearViewport';
import { ImageCacheManager } from './ImageCacheManager';
import './images.css';

/** How the picture fills its box: a CSS object-fit, or 'fitWidth' (the box's width, the picture's own proportions, centred and clipped). */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down' | 'fitWidth';

export interface ServerImageProps {
  /** The picture's address; "" loads the backend's placeholder picture. */
  url: string;
  /** CSS sizes (already scaled). */
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  className?: string;
  style?: CSSProperties;
}

/**
 * A network picture from the app's own file cache; nothing is drawn while it loads or when it fails.
 * The cache is asked only once the box comes within about a screen of the viewport; the box keeps
 * its size meanwhile.
 */
export function ServerImage({ url, width, height, fit, className, style }: ServerImageProps) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  const box = useRef<HTMLSpanElement | null>(null);
  const near = useNearViewport(box);

  useEffect(() => {
    if (!near) return;
    let live = true;
    let objectUrl: string | undefined;
    setSrc(undefined);
    ImageCacheManager.shared
      .get(url)
      .then((image) => {
        if (!live || image === undefined) return;
        objectUrl = URL.createObjectURL(new Blob([image.bytes.slice().buffer], { type: image.contentType }));
        setSrc(objectUrl);
      })
      .catch(() => {});
    return () => {
      live = false;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [url, near]);

  return (
    <span ref={box} className={`ov-server-image ${className ?? ''}`} style={{ width, height, ...style }}>
      {src !== undefined && (
        <img
          alt=""
          src={src}
          className="ov-server-image-img"
          style={
            fit === 'fitWidth'
              ? { width: '100%', height: 'auto', maxHeight: 'none' }
              : {
                  objectFit: fit,
                  width: width === undefined ? undefined : '100%',
                  height: height === undefined ? undefined : '100%',
                }
          }
          decoding="async"
        />
      )}
    </span>
  );
}
