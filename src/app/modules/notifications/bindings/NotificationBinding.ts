import { NotificationAndContactUsController } from '#/app/modules/notifications/controllers/NotificationAndContactUsController';
import { registry } from '#/framework';

export class NotificationBinding {
  /** The settings screen always starts a fresh support controller, which goes with the screen. */
  static dependencies(): void {
    registry.delete(NotificationAndContactUsController, undefined, { force: true });
    registry.lazyPut(NotificationAndContactUsController, () => new NotificationAndContactUsController());
  }
}
