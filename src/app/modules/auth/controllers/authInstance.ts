import type { AuthController } from './AuthController';

/**
 * The live sign-in controller, for the controllers that `AuthController` itself imports (the home
 * controller): importing it back would make an import cycle.
 */
export const authInstance: { current: AuthController | undefined } = { current: undefined };
