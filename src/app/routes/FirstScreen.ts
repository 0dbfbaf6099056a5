import { lazy } from 'react';

const load = () => import('#/app/modules/splash/views/HandlingDirectionality');

/** The first screen, shared by the "/handling" route and the direct opening after maintenance. */
export const FirstScreen = lazy(() => load().then((m) => ({ default: m.HandlingDirectionality })));

/** Starts fetching the first screen's code, so that it arrives while start-up runs rather than after it. */
export function preloadFirstScreen(): void {
  void load().catch(() => {});
}
