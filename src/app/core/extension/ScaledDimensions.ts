/*
 * Forwards to the shared scaling functions, so each result follows the screen size held at the
 * time of the call.
 */
import { toFont, toHeight, toWidth } from './DimensionExtension';

/** The scaling rules as static functions. */
export class ScaledDimensions {
  static getScaledWidth(value: number): number {
    return toWidth(value);
  }
  static getScaledHeight(value: number): number {
    return toHeight(value);
  }
  static getScaledFontHeight(value: number): number {
    return toFont(value);
  }
}
