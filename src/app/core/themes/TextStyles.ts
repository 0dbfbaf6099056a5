/** A text style in design points; `TextStyleExtension.scaled` turns it into CSS for the current screen. */
export interface TextStyle {
  /**
   * An absent field stays absent here, so code that reads a style has to cope with undefined for
   * each of the four.
   */
  readonly fontFamily?: string;
  readonly color?: string;
  /**
   * A plain number in design points, not a CSS length: `style(white, 14, 700)` stores 14 with no
   * unit.
   */
  readonly fontSize?: number;
  readonly fontWeight?: number;
}

// The colours are the stylesheet's variables (core/themes/global.css), so a style handed to CSS
// follows the same palette as the classes.
const darkBlue = 'var(--ov-text)';
/**
 * Ends up on `textFieldLabel`, `regular` and `cardTitle`, so pointing it at another variable
 * changes those three together.
 */
const orange = 'var(--ov-accent)';
const white = 'var(--ov-white)';
const red = 'var(--ov-error)';
/**
 * The constant's name and its variable differ: this is the pale gray, while `--ov-light-gray` is a
 * separate variable that `couponHintTextStyle` uses directly.
 */
const lightGray = 'var(--ov-pale-gray)';

/**
 * The result is frozen because one object is often published under several names; without that, a
 * write through one name would change the others too.
 */
function style(color: string, fontSize: number, fontWeight: number): TextStyle {
  return Object.freeze({ fontFamily: 'Cairo', color, fontSize, fontWeight });
}

/**
 * The constants from here to the class are the styles that more than one name shares. They must
 * stand above the class, since its static fields read them as soon as the class is evaluated.
 */
const semi12 = style(darkBlue, 12, 600);
const white14bold = style(white, 14, 700);
const blue14semi = style(darkBlue, 14, 600);
const blue15bold = style(darkBlue, 15, 700);
const blue18bold = style(darkBlue, 18, 700);
const blue14bold = style(darkBlue, 14, 700);
const white12bold = style(white, 12, 700);

/** The app's fixed text styles, all in "Cairo". Some names do not describe their colour; they are kept as named. */
export class TextStyles {
  /**
   * Eight names, from here to `tagTextStyle`, hold the same `semi12` object. To restyle just one
   * of them, give it its own `style(...)` call; editing `semi12` moves all eight.
   */
  static readonly semi12gray = semi12;
  static readonly cartBreakDownRowNameTextStyle = semi12;
  static readonly categoryTextStyle = semi12;
  static readonly cartProductWeightTextStyle = semi12;
  static readonly cartProductPriceItemTextStyle = semi12;
  static readonly couponLabelTextStyle = semi12;
  static readonly tableElementTitleTextStyle = semi12;
  static readonly tagTextStyle = semi12;
  static readonly cartItemTextStyle = style(darkBlue, 16, 900);
  static readonly bottomTextStyleSelected = style(darkBlue, 10, 700);
  static readonly dialogTextStyle = style(darkBlue, 16, 500);
  static readonly verificationCodeStyle = style(darkBlue, 20, 400);
  static readonly textFieldLabel = style(orange, 12, 700);
  static readonly appbarTextStyle = white14bold;
  static readonly addToCartItemTextStyle = white14bold;
  static readonly regularButton = white14bold;
  static readonly cartMessageSnackBarMessageTextStyle = white14bold;
  static readonly listTileTextStyle = blue14semi;
  static readonly productTextStyle = blue14semi;
  static readonly productMiniTextStyle = blue14semi;
  static readonly cartBreakDownRowValueTextStyle = blue14semi;
  static readonly productWeightTextStyle = blue14semi;
  static readonly cartProductNameTextStyle = blue15bold;
  static readonly cartProductPriceTextStyle = blue15bold;
  static readonly regular = style(orange, 14, 400);
  static readonly medium14darkBlue = style(darkBlue, 14, 500);
  static readonly cardTitle = style(orange, 14, 700);
  static readonly bold18darkBlue = blue18bold;
  static readonly productNameTextStyle = blue18bold;
  /**
   * The colour is `darkBlue`, the same object as `expanionTitleTextStyle`, whatever the name
   * suggests.
   */
  static readonly purpleTextStyle = blue14bold;
  static readonly expanionTitleTextStyle = blue14bold;
  static readonly errorTextStyle = style(red, 14, 700);
  /**
   * Takes the pale gray variable, as `bottomTextStyle` does.
   */
  static readonly darkGrayTextStyle = style(lightGray, 14, 700);
  static readonly semi18darkPurple = style(darkBlue, 18, 600);
  static readonly productPriceTextStyle = style(darkBlue, 24, 700);
  static readonly medium12White = style(white, 12, 500);
  static readonly semi16darkBlue = style(darkBlue, 16, 600);
  static readonly bold30darkBlue = style(darkBlue, 30, 700);
  static readonly bold18White = style(white, 18, 700);
  static readonly semi12white = style(white, 12, 600);
  static readonly categoryItemTextStyle = style(darkBlue, 12, 700);
  static readonly showMoreStyle = white12bold;
  static readonly labelTextStyle = white12bold;
  static readonly cartProductNameSnackBarMessageTextStyle = white12bold;
  static readonly showMoreStyleSmall = style(white, 10, 700);
  static readonly bottomTextStyle = style(lightGray, 10, 700);
  static readonly cartBreakDownRowValueBoldTextStyle = style(darkBlue, 16, 700);
  static readonly couponButtonTextStyle = style(white, 12, 400);
  /**
   * The variable is spelled out because the `lightGray` constant above holds a different one;
   * swapping it in would change the hint's colour.
   */
  static readonly couponHintTextStyle = style('var(--ov-light-gray)', 12, 600);
  static readonly tableElementNameTextStyle = style(darkBlue, 10, 600);

  /** A copy of `base` with some values replaced. */
  static copyWith(base: TextStyle, patch: Partial<TextStyle>): TextStyle {
    // Later spreads win, so the patch overrides the base and `base` itself stays as it was:
    // `copyWith(semi12gray, { fontWeight: 700 })` gives size 12 at weight 700, while `semi12gray`
    // keeps 600. A patch key that is present with the value undefined also overwrites, which
    // removes the base's value.
    return Object.freeze({ ...base, ...patch });
  }
}
