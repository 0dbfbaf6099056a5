import { Slot } from '#/framework';
import type { AuthController } from './AuthController';

/**
 * The live sign-in controller, for code of the first chunk (the browser flows' hook), which must not
 * carry the controller's own code. Controllers import `AuthController` and find it in the registry.
 */
export const authInstance = new Slot<AuthController>('authInstance');
