import { ApiBody } from '#/app/core/base/ApiBody';

/** A pressed button of a local notification. */
export class NotificationAction extends ApiBody {
  readonly notificationId: number;
  /** The pressed button's key. */
  readonly action: string;

  constructor(init: { notificationId: number; action: string }) {
    super();
    this.notificationId = init.notificationId;
    this.action = init.action;
  }

  toJson(): Record<string, unknown> {
    return { notification_id: this.notificationId, action: this.action };
  }
}
