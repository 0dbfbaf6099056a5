import { type JsonObject, readInt, readObject, readText } from '#/app/core/parsing/Json';

/** Text style of a cart summary line. */
export class Style {
  readonly fontSize: number | undefined;
  readonly fontWeight: string | undefined;
  /** Hexadecimal colour digits. */
  readonly fontColor: string | undefined;

  private constructor(json: JsonObject) {
    this.fontSize = readInt(json, 'font_size');
    this.fontWeight = readText(json, 'font_weight');
    this.fontColor = readText(json, 'font_color');
  }

  static fromJson(json: JsonObject): Style {
    return new Style(json);
  }

  toJson(): Record<string, unknown> {
    return {
      font_size: this.fontSize ?? null,
      font_weight: this.fontWeight ?? null,
      font_color: this.fontColor ?? null,
    };
  }
}

/** One summary line of a cart (title and value, optionally styled). */
export class CartBreakdDown {
  readonly title: string | undefined;
  readonly value: string | undefined;
  readonly style: Style | undefined;

  private constructor(json: JsonObject) {
    this.title = readText(json, 'title');
    this.value = readText(json, 'value');
    this.style = readObject(json, 'style', Style.fromJson);
  }

  static fromJson(json: JsonObject): CartBreakdDown {
    return new CartBreakdDown(json);
  }

  /** The style is not part of the JSON form. */
  toJson(): Record<string, unknown> {
    return { title: this.title ?? null, value: this.value ?? null };
  }
}
