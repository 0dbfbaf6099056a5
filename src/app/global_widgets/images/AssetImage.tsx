import type { CSSProperties } from 'react';
import './images.css';

// Our drawings under src/assets/images, by file name. A name not drawn yet leaves its place empty.
const files = import.meta.glob('/src/assets/images/*.{svg,png}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/** The address of an asset named as the screens name it ("assets/images/x.svg"). */
export function assetUrl(path: string): string | undefined {
  return files[`/src/assets/images/${path.slice(path.lastIndexOf('/') + 1)}`];
}

export interface AssetImageProps {
  /** "assets/images/<name>.svg" */
  path: string;
  /** CSS sizes; without them the drawing keeps its own size (scaled down to fit its box). */
  width?: number | string;
  height?: number | string;
  /** Tints the drawing in one colour; without it the drawing keeps its own colours. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** One of our drawings, in its own colours or tinted. */
export function AssetImage({ path, width, height, color, className, style }: AssetImageProps) {
  const url = assetUrl(path);
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (color !== undefined) {
    const mask = url === undefined ? undefined : `url("${url}") center / contain no-repeat`;
    return (
      <span
        aria-hidden="true"
        data-asset={name}
        className={`ov-asset ov-asset-tinted ${className ?? ''}`}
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
  if (url === undefined) {
    return (
      <span
        aria-hidden="true"
        data-asset={name}
        className={`ov-asset ${className ?? ''}`}
        style={{ width, height, ...style }}
      />
    );
  }
  return (
    <img
      alt=""
      data-asset={name}
      src={url}
      className={`ov-asset ${className ?? ''}`}
      style={{ width, height, ...style }}
    />
  );
}
