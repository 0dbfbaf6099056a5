/** An outlined input border drawn inside the field's edge. */
export interface InputBorder {
  readonly color: string;
  readonly width: number;
}

// the colour is the stylesheet's variable (core/themes/global.css)
const outlined: InputBorder = Object.freeze({ color: 'var(--ov-text)', width: 1.5 });

export class BorderStyles {
  static readonly textFieldDarkBorders = outlined;
  static readonly textFieldLightBorders = outlined;

  /** CSS for the border: an inset shadow keeps it inside the field's edge. */
  static css(border: InputBorder): { boxShadow: string } {
    return { boxShadow: `inset 0 0 0 ${border.width}px ${border.color}` };
  }
}
