import { ApiBody } from '#/app/core/base/ApiBody';

/** The notification preferences, one flag per preference key, sent as they are. */
export class NotificationSettings extends ApiBody {
  readonly settings: Record<string, unknown>;

  constructor(init: { settings: Record<string, unknown> }) {
    super();
    this.settings = init.settings;
  }

  toJson(): Record<string, unknown> {
    return this.settings;
  }
}
