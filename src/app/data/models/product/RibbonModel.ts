/*
 * Turns loosely typed ribbon JSON into three optional fields and back into a plain record.
 */
import { type JsonObject, readAny, textForm } from '#/app/core/parsing/Json';
import { ParserUtils } from '#/app/core/parsing/ParserUtils';

/** A ribbon of a product; read leniently, never fails. */
export class RibbonModel {
  readonly id: number | undefined;
  readonly html: string | undefined;
  readonly priority: number | undefined;

  private constructor(json: JsonObject) {
    this.id = ParserUtils.getIntOrNull(readAny(json, 'id'));
    const html = readAny(json, 'html');
    // Anything other than undefined becomes text, so html may arrive as another type.
    this.html = html === undefined ? undefined : textForm(html);
    this.priority = ParserUtils.getIntOrNull(readAny(json, 'priority'));
  }

  static fromJson(json: JsonObject): RibbonModel {
    return new RibbonModel(json);
  }

  toJson(): Record<string, unknown> {
    // Undefined turns into null because JSON.stringify would drop the key; 0 and empty text pass
    // through.
    return { id: this.id ?? null, html: this.html ?? null, priority: this.priority ?? null };
  }
}
