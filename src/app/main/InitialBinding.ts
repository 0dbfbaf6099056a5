import { AppShell, type AppShellPort } from '#/app/core/base/AppShell';
import { errorText, print } from '#/app/core/utils/print';
import { ApiClient } from '#/app/data/providers/ApiClient';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { HandlinDirectionaltyController } from '#/app/modules/splash/controllers/HandlinDirectionaltyController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { FirstScreen } from '#/app/routes/FirstScreen';
import { registry } from '#/framework';

/** The screens' side of the shell port: each call looks its controller up when it runs. */
export const appShellPort: AppShellPort = {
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
  connectionStatus: () => ApiClient.now()?.connectionStatus,
  reportSender() {
    const api = ApiClient.now();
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
};

/** The start-up binding: three controllers for the whole run, started in this order. */
export class InitialBinding {
  /** Fills in the shell port; early start-up runs it before the controllers exist. */
  static installShell(): void {
    AppShell.install(appShellPort);
  }

  /** The first two at once; the visit controller once its chunk has come (done when it is registered). */
  static async dependencies(): Promise<void> {
    InitialBinding.installShell();
    registry.put(AuthController, () => new AuthController(), { permanent: true });
    registry.put(HandlinDirectionaltyController, () => new HandlinDirectionaltyController(), { permanent: true });
    // Only the phone-entry screen's visit form uses it: its code comes after the first screen's, long
    // before anyone can open that form. It loads its regions at once, through the client.
    await ApiClient.register();
    const { VisitController } = await import('#/app/modules/splash/controllers/VisitController');
    registry.put(VisitController, () => new VisitController(), { permanent: true });
  }
}
