import { ApiBody } from '#/app/core/base/ApiBody';

/** A request for a collection visit on one of the offered dates. */
export class SchedualDate extends ApiBody {
  constructor(
    public notes: string,
    public scheduledDate: string,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { notes: this.notes, scheduled_date: this.scheduledDate };
  }
}
