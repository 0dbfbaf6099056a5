import { ApiBody } from '#/app/core/base/ApiBody';

/** A problem report on the account: the notes and the chosen reason. */
export class postProblem extends ApiBody {
  constructor(
    public notes: string,
    public reasonId: number,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { notes: this.notes, reason_id: this.reasonId };
  }
}
