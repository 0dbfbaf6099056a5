/*
 * Registers a factory with which the registry can build the splash controller.
 */
import { SplashController } from '#/app/modules/splash/controllers/SplashController';
import { registry } from '#/framework';

export class SplashBinding {
  static dependencies(): void {
    registry.put(SplashController, () => new SplashController());
  }
}
