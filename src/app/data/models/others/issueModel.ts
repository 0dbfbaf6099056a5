import { ApiBody } from '#/app/core/base/ApiBody';

/** A problem report: its type, description, picture (Base64) and who sends it. */
export class issueModel extends ApiBody {
  constructor(
    public typeId: number,
    public message: string,
    public image: string,
    public phone: string,
    public name: string,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { type_id: this.typeId, message: this.message, image: this.image, phone: this.phone, name: this.name };
  }
}
