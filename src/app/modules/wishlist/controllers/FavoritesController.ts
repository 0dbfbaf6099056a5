import { observable, runInAction } from 'mobx';
import { AppShell } from '#/app/core/base/AppShell';
import { MissingRecordError } from '#/app/core/exceptions/MissingRecordError';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { LatestRequest } from '#/app/core/utils/LatestRequest';
import { print } from '#/app/core/utils/print';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import type { WishlistItem } from '#/app/data/models/wishlist/WishlistItem';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import type { SignInRefresh } from '#/app/modules/auth/controllers/signInRefresh';
import { AllProductsController, openLists } from '#/app/modules/products/controllers/AllProductsController';
import { Controller, registry } from '#/framework';

/** The favourites screen: favourites and notify-me entries from one request, and the cards' id sets. */
export class FavoritesController extends Controller implements SignInRefresh {
  constructor() {
    super();
    openLists.favorites.fill(this, this);
  }

  readonly isLoading = observable.box(false);
  readonly hasError = observable.box(false);
  readonly errorMessage = observable.box('');
  readonly favorites = observable.array<ProductModel>([], { deep: false });
  readonly wishlist = observable.array<WishlistItem>([], { deep: false });
  // Overlapping refreshes: only the latest one's reply and flags count.
  private readonly loads = new LatestRequest();

  override async onInit(): Promise<void> {
    // A signed-out user gets no request.
    if ((await AppShell.port.readSignedIn()) === true) void this.getFavoritesWishlist();
  }

  /** A later sign-in of the run reads the favourites and notify-me lists again. */
  refreshAfterSignIn(): void {
    this.getFavoritesWishlist().catch((e: unknown) => print(String(e)));
  }

  getFavoritesWishlist(): Promise<void> {
    const turn = this.loads.begin();
    return RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).getFavoritesWishlist();
        if (!turn.live()) return;
        const all = registry.find(AllProductsController);
        // a reply without its favourites fails once the list is cleared, before the cards' hearts change
        runInAction(() => this.favorites.replace(reply.favourites?.data ?? []));
        if (!reply.favourites) throw new MissingRecordError('FavoritesResponse');
        runInAction(() => all.favoriteIds.replace(this.favorites.map((p) => p.id)));
        runInAction(() => this.wishlist.replace(reply.wishlist?.data ?? []));
        if (!reply.wishlist) throw new MissingRecordError('WishlistResponse');
        runInAction(() => all.wishlistedIds.replace(this.wishlist.map((entry) => entry.product.id)));
      },
      {
        loaders: [turn.gate(this.isLoading)],
        errorOccurred: turn.gate(this.hasError),
        errorMessage: turn.gate(this.errorMessage),
        showErrorSnackBar: false,
      },
    );
  }
}
