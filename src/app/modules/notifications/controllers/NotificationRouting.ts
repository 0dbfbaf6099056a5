/*
 * Turns the action of a push message into a navigation, an opened link or an order lookup. The
 * message must first name an action and the user must not be signed out; then the action picks the
 * branch, and its data text is decoded only where that branch needs it. Errors thrown on the way
 * are caught at the entry point and printed, so the caller's promise does not reject because of
 * them.
 */
import { AppShell } from '#/app/core/base/AppShell';
import { asObject, decodeJson, readAny } from '#/app/core/parsing/Json';
import { ParserUtils } from '#/app/core/parsing/ParserUtils';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { Notifier } from '#/app/core/ui/Notifier';
import { print } from '#/app/core/utils/print';
import { BrandModel } from '#/app/data/models/brand/BrandModel';
import { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { ProductModel } from '#/app/data/models/product/ProductModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { BrandsController } from '#/app/modules/category/controllers/BrandsController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { registry } from '#/framework';
import type { PushMessage } from '#/platform/push';
import { UrlLauncher } from '#/platform/url_launcher';

export const SIGN_IN_FIRST = 'الرجاء تسجيل الدخول اولاُ';

/**
 * Missing data counts as an empty object. Text that does not decode to an object throws, which
 * ends the routing before a screen opens.
 */
function dataObject(message: PushMessage) {
  return asObject(decodeJson(message.data.data ?? '{}'));
}

/** Opens what a push message names. Failures end quietly: nothing is shown or reported. */
export class NotificationRouting {
  static async route(message: PushMessage): Promise<void> {
    try {
      await NotificationRouting.act(message);
    } catch (e) {
      print(`notification not opened: ${String(e)}`);
    }
  }

  private static async act(message: PushMessage): Promise<void> {
    const action = message.data.action;
    // A message that names nothing ends here, before anything is shown.
    if (action === undefined) throw new Error('message without "action"');
    // Only a definite false stops the message; any other result lets it go on.
    if ((await AppShell.port.readSignedIn()) === false) {
      await Notifier.showSnackBar(SIGN_IN_FIRST);
      return;
    }
    switch (action) {
      case 'product':
        // The model is built before the navigation starts, so data it rejects leaves the current
        // screen in place. The navigation itself is not waited for.
        void AppNavigator.toProduct(ProductModel.fromJson(dataObject(message)), '');
        return;
      case 'brand': {
        const brand = BrandModel.fromJson(dataObject(message));
        // Passes a copy of the list, so later changes to the controller's brands do not alter the
        // array handed to the screen.
        void AppNavigator.toBrandProducts(brand, [...registry.find(BrandsController).brands]);
        return;
      }
      case 'category': {
        const category = CategoryModel.fromJson(dataObject(message));
        // The message carries one category, which serves as both the root and the selected entry.
        void AppNavigator.toCategoryProducts(category, category, '');
        return;
      }
      case 'orders':
        void AppNavigator.toOrders();
        return;
      case 'cart':
        void AppNavigator.toCart();
        return;
      case 'home':
        void AppNavigator.offAllHome();
        return;
      case 'zelvozone':
        void AppNavigator.toZelvoZone();
        return;
      case 'link': {
        // Here the data is the address itself, not JSON, so it skips dataObject. Missing data
        // becomes a single space, which still goes to the launcher.
        const url = message.data.data ?? ' ';
        const { launched } = await UrlLauncher.launch({ url });
        if (!launched) throw new Error(`Could not launch ${url}`);
        return;
      }
      case 'order':
        // The message supplies just an id, so the order is fetched first and its screen opens only
        // after the reply has arrived.
        await RequestUtils.handle(async () => {
          const id = ParserUtils.getInt(readAny(dataObject(message), 'id'));
          const order = await registry.find(ApiRequests).getOrder(id);
          void AppNavigator.toOrder(order);
        });
        return;
      default:
        // An unknown action is printed and otherwise ignored, but a signed-out user has already
        // been shown the sign-in message by then.
        print('no action');
    }
  }
}
