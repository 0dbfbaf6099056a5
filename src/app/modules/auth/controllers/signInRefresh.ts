/**
 * A controller that holds the signed-in customer's own data (home, cart, favourites) and loads it
 * again when a later sign-in of the run finds it alive. The sign-in reaches such controllers through
 * the registry by this method, so it imports none of their classes (nor what they import).
 */
export interface SignInRefresh {
  refreshAfterSignIn(): void;
}

export function isSignInRefresh(instance: unknown): instance is SignInRefresh {
  return (
    typeof instance === 'object' &&
    instance !== null &&
    typeof (instance as Partial<SignInRefresh>).refreshAfterSignIn === 'function'
  );
}
