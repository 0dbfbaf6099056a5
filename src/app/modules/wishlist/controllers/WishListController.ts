/*
 * Loads the notify-me entries and keeps the screen's list and the product ids in
 * AllProductsController in step. Opening the screen and later reloads both go through getWishlist,
 * where LatestRequest decides which of several overlapping calls may write. Only the load made on
 * opening reports to AuthController whether the list is empty.
 */
import { observable, runInAction } from 'mobx';
import { AppShell } from '#/app/core/base/AppShell';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { LatestRequest } from '#/app/core/utils/LatestRequest';
import type { WishlistItem } from '#/app/data/models/wishlist/WishlistItem';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { AllProductsController, openLists } from '#/app/modules/products/controllers/AllProductsController';
import { Controller, registry } from '#/framework';

/** The notify-me list (its first 100 entries) and the cards' notify-me marks. */
export class WishListController extends Controller {
  constructor() {
    super();
    openLists.wishlist.fill(this, this);
  }

  readonly isLoading = observable.box(false);
  readonly hasError = observable.box(false);
  readonly errorMessage = observable.box('');
  readonly wishlist = observable.array<WishlistItem>([], { deep: false });
  /**
   * Each load takes a turn from here; a newer turn mutes the older one's reply and flags.
   */
  private readonly loads = new LatestRequest();

  override async onInit(): Promise<void> {
    if (AppShell.port.signedIn() !== true) return;
    // Only a list that loaded can say it is empty.
    if (await this.getWishlist())
      runInAction(() => registry.tryFind(AuthController)?.wishlistEmpty.set(this.wishlist.length === 0));
  }

  /** Reloads the list; true when this load succeeded and is the latest one. */
  async getWishlist(): Promise<boolean> {
    const turn = this.loads.begin();
    // Stays false when the request fails or a newer load has overtaken this one, so callers need
    // not catch anything to learn of it.
    let loaded = false;
    await RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).getWishlist();
        if (!turn.live()) return;
        // One action for both, so observers do not see the new list with the old marks. The marks
        // hold product ids, not the entries' own ids.
        runInAction(() => {
          this.wishlist.replace(reply.data);
          registry.find(AllProductsController).wishlistedIds.replace(reply.data.map((entry) => entry.product.id));
        });
        loaded = true;
      },
      {
        loaders: [turn.gate(this.isLoading)],
        errorOccurred: turn.gate(this.hasError),
        errorMessage: turn.gate(this.errorMessage),
        showErrorSnackBar: false,
      },
    );
    return loaded;
  }
}
