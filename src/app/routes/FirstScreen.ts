import { lazy } from 'react';

/** The first screen, shared by the "/handling" route and the direct opening after maintenance. */
export const FirstScreen = lazy(() =>
  import('#/app/modules/splash/views/HandlingDirectionality').then((m) => ({ default: m.HandlingDirectionality })),
);
