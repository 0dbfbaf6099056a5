import { Slot } from '#/framework';
import type { AuthController } from './AuthController';

/**
 * The live sign-in controller, for the controllers that `AuthController` itself imports (the home
 * controller): importing it back would make an import cycle.
 */
export const authInstance = new Slot<AuthController>('authInstance');
