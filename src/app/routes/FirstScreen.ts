import { type ComponentType, createElement, lazy } from 'react';
import { StartUpGate } from '#/app/core/base/StartUpGate';
import { type Entry, loadRoute, navigator, type RouteCode, type RouteDef, registry } from '#/framework';

let loaded: ComponentType | undefined;

const loadView = () =>
  import('#/app/modules/splash/views/HandlingDirectionality').then((m) => {
    loaded = m.HandlingDirectionality;
    return m;
  });

// The first screen uses nothing of its binding (a survey controller): that code comes once the
// screen has painted, and registers for the entry only while it is still on the stack.
async function bindAfterPaint(entry: Entry): Promise<void> {
  await StartUpGate.passed();
  const { SurveyBinding } = await import('#/app/modules/survey/bindings/SurveyBinding');
  if (navigator.stack.includes(entry)) registry.runOwned(entry.id, () => SurveyBinding.dependencies());
}

/** The "/handling" route: the first screen with its binding. */
export const firstRoute = {
  name: '/handling',
  load: async (): Promise<RouteCode> => ({
    component: (await loadView()).HandlingDirectionality,
    binding: (entry) => void bindAfterPaint(entry).catch(() => {}),
  }),
} satisfies RouteDef;

const Later = lazy(() => loadView().then((m) => ({ default: m.HandlingDirectionality })));

/** The first screen opened directly (after maintenance): its code is at hand by then, so it renders at once. */
export function FirstScreen() {
  return createElement(loaded ?? Later);
}

/** Starts fetching the first screen's code, so that it arrives while start-up runs rather than after it. */
export function preloadFirstScreen(): void {
  loadRoute(firstRoute).catch(() => {});
}
