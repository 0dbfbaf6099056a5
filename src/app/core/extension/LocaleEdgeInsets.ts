import { AppTranslation } from '#/generated/AppTranslation';

/** Edge insets given as start and end; left and right follow the interface language. */
export class LocaleEdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static only({
    start = 0,
    top = 0,
    end = 0,
    bottom = 0,
  }: {
    start?: number;
    top?: number;
    end?: number;
    bottom?: number;
  } = {}): LocaleEdgeInsets {
    return AppTranslation.languageCode === 'en'
      ? new LocaleEdgeInsets(start, top, end, bottom)
      : new LocaleEdgeInsets(end, top, start, bottom);
  }

  /** As a CSS padding or margin value (top right bottom left). */
  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}
