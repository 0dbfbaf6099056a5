import { type ComponentType, createElement, lazy } from 'react';
import { loadRoute, type RouteDef } from '#/framework';
import { routePage } from './routePage';

let loaded: ComponentType | undefined;

const loadView = () =>
  import('#/app/modules/splash/views/HandlingDirectionality').then((m) => {
    loaded = m.HandlingDirectionality;
    return m;
  });

/** The "/handling" route: the first screen with its binding. */
export const firstRoute: RouteDef = {
  name: '/handling',
  load: () =>
    routePage(
      loadView(),
      'HandlingDirectionality',
      import('#/app/modules/survey/bindings/SurveyBinding'),
      'SurveyBinding',
    ),
};

const Later = lazy(() => loadView().then((m) => ({ default: m.HandlingDirectionality })));

/** The first screen opened directly (after maintenance): its code is at hand by then, so it renders at once. */
export function FirstScreen() {
  return createElement(loaded ?? Later);
}

/** Starts fetching the first screen's code, so that it arrives while start-up runs rather than after it. */
export function preloadFirstScreen(): void {
  loadRoute(firstRoute).catch(() => {});
}
