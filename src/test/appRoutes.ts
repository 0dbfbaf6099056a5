import { AppPages } from '#/app/routes/AppPages';
import { loadRoute, type RouteDef } from '#/framework';

const Blank = () => null;

/**
 * The app's route table with every route's code fetched, so that opening a route runs its binding at
 * once, as in the app once that route's chunk has come. `screens: false` puts empty screens in their
 * place (the bindings stay the app's own). The first call fetches every screen's code, which takes a
 * while: call it in a `beforeAll`.
 */
export async function appRoutesAtHand({ screens = true }: { screens?: boolean } = {}): Promise<RouteDef[]> {
  return Promise.all(
    AppPages.routes.map(async (route) => {
      const code = await loadRoute(route);
      return { name: route.name, component: screens ? code.component : Blank, binding: code.binding };
    }),
  );
}
