/*
 * Defers building the sign-in controller until something first looks it up.
 */
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { registry } from '#/framework';

export class AuthBinding {
  static dependencies(): void {
    registry.lazyPut(AuthController, () => new AuthController());
  }
}
