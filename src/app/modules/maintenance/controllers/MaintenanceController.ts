/*
 * Asks the status page once and acts on its flag: true goes back to the first screen and runs its
 * start sequence again, false shows the page's message as an error. A status other than 200 or a
 * thrown error ends in a printed line, so callers may drop the promise.
 */
import { AppConfig } from '#/app/core/base/AppConfig';
import { ConnectionTrustPolicy } from '#/app/core/base/ConnectionTrustPolicy';
import { asObject, decodeJson, requireFlag, requireObject, requireText } from '#/app/core/parsing/Json';
import { Notifier } from '#/app/core/ui/Notifier';
import { print } from '#/app/core/utils/print';
import { HandlinDirectionaltyController } from '#/app/modules/splash/controllers/HandlinDirectionaltyController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { Controller, registry } from '#/framework';

/** The maintenance screen's one operation: ask the status page whether the server runs again. */
export class MaintenanceController extends Controller {
  async fetchServerStatus(): Promise<void> {
    try {
      // The status page is not the backend: a plain request, outside the request pipeline.
      const reply = await ConnectionTrustPolicy.createClient().send({ url: AppConfig.get().statusUrl, method: 'GET' });
      if (reply.status !== 200) {
        print(`status page: ${reply.status ?? reply.failure}`);
        return;
      }
      const data = requireObject(asObject(decodeJson(reply.bodyText ?? '')), 'data', (d) => d);
      // Both fields are read before the branch, so a reply with a true flag but no message throws
      // here and restarts nothing.
      const flag = requireFlag(data, 'flag');
      const message = requireText(data, 'message');
      if (flag) {
        // The navigation is started but not awaited; the start sequence follows through an
        // explicit onInit call.
        void AppNavigator.offHandlingDirectionality();
        await registry.find(HandlinDirectionaltyController).onInit();
      } else {
        await Notifier.showSnackBar(message, { error: true });
      }
    } catch (e) {
      print(`status page: ${String(e)}`);
    }
  }
}
