/*
 * Hands the registry a factory, not an instance, for both the maintenance controller and the
 * splash controller, leaving construction to the registry.
 */
import { MaintenanceController } from '#/app/modules/maintenance/controllers/MaintenanceController';
import { SplashController } from '#/app/modules/splash/controllers/SplashController';
import { registry } from '#/framework';

export class MaintenanceBinding {
  static dependencies(): void {
    registry.lazyPut(MaintenanceController, () => new MaintenanceController());
    registry.lazyPut(SplashController, () => new SplashController());
  }
}
