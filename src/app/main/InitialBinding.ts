import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { HandlinDirectionaltyController } from '#/app/modules/splash/controllers/HandlinDirectionaltyController';
import { VisitController } from '#/app/modules/splash/controllers/VisitController';
import { registry } from '#/framework';

/** The start-up binding: three controllers for the whole run, started in this order. */
export class InitialBinding {
  static dependencies(): void {
    registry.put(AuthController, () => new AuthController(), { permanent: true });
    registry.put(HandlinDirectionaltyController, () => new HandlinDirectionaltyController(), { permanent: true });
    registry.put(VisitController, () => new VisitController(), { permanent: true });
  }
}
