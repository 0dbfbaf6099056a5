/*
 * Picks the picture of a home block item and carries out its tap, with the item's action deciding
 * in both cases. Taps end in a navigation, a dialog or an external link. Only the link is awaited,
 * so it is the one branch whose late failure reaches the caller through the returned promise.
 */
import { BlockAction } from '#/app/core/values/BlockAction';
import type { HomeBlockItem } from '#/app/data/models/blocks/HomeBlockItem';
import { openBrandProducts } from '#/app/global_widgets/brands/brandIndex';
import { ContactDialogChild2 } from '#/app/global_widgets/dialogs/ContactDialogChild2';
import { SimpleDialogAlert } from '#/app/global_widgets/dialogs/SimpleDialogAlert';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { navigator, type Registry } from '#/framework';
import { UrlLauncher } from '#/platform/url_launcher';

/** The picture of an image item: its own, else its product's, else its category's. */
export function itemImage(item: HomeBlockItem): string {
  // The test is for undefined, so an empty string here is returned as it is and stops the
  // fallbacks below.
  if (item.image !== undefined) return item.image;
  if (item.imageUrl !== undefined) return item.imageUrl;
  if (item.action === BlockAction.product) return item.product?.baseImage?.url ?? '';
  // A category without image and logo gives an empty string, as does a product without a base
  // picture, so callers get a string in every case.
  if (item.action === BlockAction.category) return item.category?.image ?? item.category?.logo ?? '';
  return '';
}

function openContactDialog(): void {
  void navigator.openDialog(() => (
    <SimpleDialogAlert
      title="يمكنك التواصل معنا من خلال"
      showClose
      isPopup={false}
      body={<ContactDialogChild2 isBeforeSignIn={false} onReportProblem={() => {}} onVisitRequest={() => {}} />}
    />
  ));
}

/**
 * What a tap on an image item does, by the item's own action. An item without the record its
 * action needs does nothing; a link the launcher refuses fails with "Could not launch <link>".
 */
export async function tapImageItem(item: HomeBlockItem, registry: Registry): Promise<void> {
  switch (item.action) {
    case BlockAction.product:
      if (item.product) void AppNavigator.toProduct(item.product, '');
      return;
    case BlockAction.category:
      if (item.category) void AppNavigator.toCategoryProducts(item.category, item.category, '');
      return;
    case BlockAction.brand:
      if (item.brand) openBrandProducts(registry, item.brand);
      return;
    case BlockAction.brands:
      // The number is the tab of the root screen: 1 for brands, 0 for categories, the same values
      // BrandGrid hands to onShowAll.
      void AppNavigator.toRootCategories(1);
      return;
    case BlockAction.categories:
      void AppNavigator.toRootCategories(0);
      return;
    case BlockAction.zelvo_zone:
      void AppNavigator.toZelvoZone();
      return;
    case BlockAction.contact_us:
      openContactDialog();
      return;
    case BlockAction.link: {
      if (item.link === undefined) return;
      // Awaited because the launcher reports a refusal in its result; the throw below turns that
      // into a rejected promise.
      const { launched } = await UrlLauncher.launch({ url: item.link });
      if (!launched) throw new Error(`Could not launch ${item.link}`);
      return;
    }
    case BlockAction.survey:
      if (item.survey) void AppNavigator.toSurvey(item.survey);
      return;
    // An item with no action, or with one not listed above, ignores the tap.
    default:
      return;
  }
}
