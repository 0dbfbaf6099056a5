import { AppShell, type AppShellPort } from '#/app/core/base/AppShell';
import { errorText, print } from '#/app/core/utils/print';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { HandlinDirectionaltyController } from '#/app/modules/splash/controllers/HandlinDirectionaltyController';
import { VisitController } from '#/app/modules/splash/controllers/VisitController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { FirstScreen } from '#/app/routes/FirstScreen';
import { registry } from '#/framework';

/** The screens' side of the shell port: each call looks its controller up when it runs. */
const appShellPort: AppShellPort = {
  async expireSession() {
    try {
      await registry.tryFind(AuthController)?.clearUser();
    } catch (e) {
      print(errorText(e));
    }
    // Only until "/splash" is on top: its completion fires when the user leaves it again.
    try {
      AppNavigator.offAllSplash().catch(() => {});
      AppNavigator.dropBelowSplash();
    } catch (e) {
      print(errorText(e));
    }
  },
  toMaintenance() {
    try {
      AppNavigator.toMaintenance().catch(() => {});
    } catch (e) {
      print(errorText(e));
    }
  },
  // Read on every call: tests and the start-up replace the writer.
  writeRequestLog: (entry) => HandlinDirectionaltyController.appLog(entry),
  signedIn() {
    const auth = registry.tryFind(AuthController);
    return auth === undefined ? undefined : auth.user !== undefined;
  },
  isLoggedIn: () => registry.tryFind(AuthController)?.isLoggedIn,
  async readSignedIn() {
    const auth = registry.tryFind(AuthController);
    if (auth === undefined) return undefined;
    await auth.readUser();
    return auth.user !== undefined;
  },
  connectionStatus: () => registry.find(ApiRequests).connectionStatus,
  reportSender() {
    const api = registry.tryFind(ApiRequests);
    return api ? (report) => api.tecException(report) : undefined;
  },
  activityFile: () => registry.tryFind(HandlinDirectionaltyController)?.activityFile,
  search(text) {
    // Loaded on demand: the search screen's code stays out of the first screen's.
    void import('#/app/modules/search/controllers/SearchController').then(({ SearchController }) => {
      if (registry.isRegistered(SearchController)) void registry.tryFind(SearchController)?.search(text);
    });
  },
  firstScreen: () => FirstScreen,
  // Loaded on demand: start-up does not carry the support controller or the push routing.
  async supportContact() {
    const { NotificationAndContactUsController } = await import(
      '#/app/modules/notifications/controllers/NotificationAndContactUsController'
    );
    return registry.find(NotificationAndContactUsController);
  },
  async sendNotificationAction(buttonKey, id) {
    const { NotificationAndContactUsController } = await import(
      '#/app/modules/notifications/controllers/NotificationAndContactUsController'
    );
    // the settings screen may have taken the app's instance with it
    if (!registry.isRegistered(NotificationAndContactUsController)) {
      registry.put(NotificationAndContactUsController, () => new NotificationAndContactUsController());
    }
    registry.find(NotificationAndContactUsController).sendNotificationAcion(buttonKey, id);
  },
  async openPushMessage(message) {
    const { NotificationRouting } = await import('#/app/modules/notifications/controllers/NotificationRouting');
    await NotificationRouting.route(message);
  },
};

/**
 * The start-up binding: three controllers for the whole run, started in this order. It comes in a
 * chunk of its own once the first screen has painted (`OrvantixApp`), with the request client
 * registered before it: the controllers talk to the server from their first moment.
 */
export class InitialBinding {
  /** Fills in the shell port; until then the lower floors see an empty port (nothing has run yet). */
  static installShell(): void {
    AppShell.install(appShellPort);
  }

  static dependencies(): void {
    InitialBinding.installShell();
    registry.put(AuthController, () => new AuthController(), { permanent: true });
    registry.put(HandlinDirectionaltyController, () => new HandlinDirectionaltyController(), { permanent: true });
    registry.put(VisitController, () => new VisitController(), { permanent: true });
  }
}
