import type { CSSProperties } from 'react';
import { ICON_SIZES } from '#/assets/iconSizes';
import spriteUrl from '#/assets/icons.svg?url&no-inline';
import './images.css';

// Our pictures under src/assets/images, by file name: files of their own, never inlined into the code.
const pictures = import.meta.glob('/src/assets/images/*.png', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
}) as Record<string, string>;

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The address of a picture named as the screens name it ("assets/images/x.png"). */
export function assetUrl(path: string): string | undefined {
  return pictures[`/src/assets/images/${fileName(path)}`];
}

/** The symbol of a drawing in the sprite (as `npm run icons` names it). */
function iconId(name: string): string {
  return name.replace(/\.svg$/, '').replace(/[^A-Za-z0-9_-]/g, '_');
}

export interface AssetImageProps {
  /** "assets/images/<name>.svg" (or .png) */
  path: string;
  /** CSS sizes; without them the drawing keeps its own size (scaled down to fit its box). */
  width?: number | string;
  height?: number | string;
  /** Tints the drawing in one colour; without it the drawing keeps its own colours. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * One of our drawings, in its own colours or tinted. A drawing is a symbol of the one sprite file
 * (`<use>`): the browser parses that file once, not one document per picture shown.
 */
export function AssetImage({ path, width, height, color, className, style }: AssetImageProps) {
  const name = fileName(path);
  const tinted = color !== undefined;
  const classes = `ov-asset ${tinted ? 'ov-asset-tinted ' : ''}${className ?? ''}`;
  if (name.endsWith('.svg')) {
    const id = iconId(name);
    const own = ICON_SIZES[id];
    if (own !== undefined) {
      const [w, h] = own;
      // Sized as a picture of it would be (images.css): its own size unless sized, a side that is not
      // given following its proportions.
      const ownSize = width === undefined && height === undefined;
      return (
        <svg
          aria-hidden="true"
          data-asset={name}
          className={`${classes} ov-asset-drawing${ownSize && !tinted ? ' ov-asset-own-size' : ''}`}
          style={{
            aspectRatio: `${w} / ${h}`,
            containIntrinsicSize: `${w}px ${h}px`,
            // a tinted drawing is as large as the text around it unless sized
            width: width ?? (tinted ? '1.5em' : undefined),
            height: height ?? (tinted ? '1.5em' : undefined),
            color,
            ...style,
          }}
        >
          <use href={`${spriteUrl}#${id}${tinted ? '--tint' : ''}`} />
        </svg>
      );
    }
  }
  const url = assetUrl(path);
  if (tinted) {
    const mask = url === undefined ? undefined : `url("${url}") center / contain no-repeat`;
    return (
      <span
        aria-hidden="true"
        data-asset={name}
        className={classes}
        style={{
          width: width ?? '1.5em',
          height: height ?? '1.5em',
          backgroundColor: color,
          mask,
          WebkitMask: mask,
          ...style,
        }}
      />
    );
  }
  // a name not drawn yet leaves its place empty
  if (url === undefined) {
    return <span aria-hidden="true" data-asset={name} className={classes} style={{ width, height, ...style }} />;
  }
  return <img alt="" data-asset={name} src={url} className={classes} style={{ width, height, ...style }} />;
}
