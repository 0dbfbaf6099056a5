/*
 * Carries out what a server popup's button asks for and then reports the popup as watched. The
 * action name selects a screen or an outside link, and the popup's resourceId supplies the target,
 * parsed into the matching model. A target that does not fit ends the run without a report, while
 * a link that fails to launch throws to the caller.
 */
import { asObject, decodeJson, encodeJson, type JsonObject } from '#/app/core/parsing/Json';
import { reportPopupWatched } from '#/app/core/services/reportPopupWatched';
import type { Popup } from '#/app/data/models/blocks/Popup';
import { BrandModel } from '#/app/data/models/brand/BrandModel';
import { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { ProductModel } from '#/app/data/models/product/ProductModel';
import { SurveyModel } from '#/app/data/models/survey/SurveyModel';
import { BrandsController } from '#/app/modules/category/controllers/BrandsController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { registry } from '#/framework';
import { UrlLauncher } from '#/platform/url_launcher';

/** A copy of the popup's target object, or undefined when it is not one. */
function target<T>(popup: Popup, read: (json: JsonObject) => T): T | undefined {
  try {
    // The round trip through JSON gives the model parser its own deep copy, so it cannot change
    // the popup. An absent target becomes null, since JSON has no undefined.
    const copy = decodeJson(encodeJson(popup.resourceId ?? null));
    return read(asObject(copy, 'resource_id'));
  } catch {
    return undefined;
  }
}

/** What the button opens; false when the target did not fit the action (nothing opened, nothing reported). */
async function runAction(popup: Popup): Promise<boolean> {
  switch (popup.action) {
    case 'product': {
      const product = target(popup, ProductModel.fromJson);
      if (product === undefined) return false;
      // Navigation is not awaited, so the report does not wait for the opened screen.
      void AppNavigator.toProduct(product, '');
      return true;
    }
    case 'category': {
      const category = target(popup, CategoryModel.fromJson);
      if (category === undefined) return false;
      void AppNavigator.toCategoryProducts(category, category, '');
      return true;
    }
    case 'brand': {
      const brand = target(popup, BrandModel.fromJson);
      if (brand === undefined) return false;
      // Passes a copy of the brands as they are now, not the controller's own list.
      void AppNavigator.toBrandProducts(brand, [...registry.find(BrandsController).brands]);
      return true;
    }
    case 'survey': {
      const survey = target(popup, SurveyModel.fromJson);
      if (survey === undefined) return false;
      void AppNavigator.toSurvey(survey);
      return true;
    }
    case 'link': {
      const address = popup.resourceId ?? '';
      if (typeof address !== 'string') return false;
      const { launched } = await UrlLauncher.launch({ url: address });
      // Throwing skips the watched report, unlike returning false only in that the caller gets to
      // log it.
      if (!launched) throw new Error(`Could not launch ${address}`);
      return true;
    }
    // An action without a case opens nothing but still counts as handled, so the popup is reported
    // as watched.
    default:
      return true;
  }
}

/** The popup's button, after its dialog closed: the action, then the watched report. */
export async function actionHandling(popup: Popup): Promise<void> {
  if (await runAction(popup)) reportPopupWatched(popup.id);
}
