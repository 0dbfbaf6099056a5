import type { CSSProperties } from 'react';
import type { TextStyle } from '#/app/core/themes/TextStyles';
import { toFont } from './DimensionExtension';

export const TextStyleExtension = {
  /** The same style with its size scaled as a font size; a style without a size keeps none. */
  scaled(style: TextStyle): TextStyle {
    return style.fontSize === undefined ? style : { ...style, fontSize: toFont(style.fontSize) };
  },

  /** The style as CSS properties, scaled. */
  css(style: TextStyle): CSSProperties {
    const s = TextStyleExtension.scaled(style);
    return {
      fontFamily: s.fontFamily === undefined ? undefined : `${s.fontFamily}, sans-serif`,
      color: s.color,
      fontSize: s.fontSize === undefined ? undefined : `${s.fontSize}px`,
      fontWeight: s.fontWeight,
    };
  },
};
