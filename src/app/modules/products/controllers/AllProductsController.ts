/*
 * Carries out what product cards ask of the cart, the favourites and the notify-me list, and
 * answers their queries. A cart change gets a busy mark, enters its product's lane, and becomes an
 * add, an update or a removal only when it runs. The lines belong to CartController; fillCartItems
 * indexes them by product for the decisions and queries here, so it has to run after the lines
 * change. Favourites and notify-me requests bypass the lanes and alter their id sets only once the
 * server has accepted.
 */
import { observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { ProductsHandler } from '#/app/core/mixins/ProductsHandler';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { Notifier } from '#/app/core/ui/Notifier';
import { IdSet } from '#/app/core/utils/IdSet';
import { print } from '#/app/core/utils/print';
import { StringsFormatter } from '#/app/core/utils/StringsFormatter';
import type { AddToCartModel } from '#/app/data/models/cart_and_orders/AddToCartModel';
import { AddToCartNewBody } from '#/app/data/models/cart_and_orders/AddToCartNewBody';
import type { PackageModel } from '#/app/data/models/product/PackageModel';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import type { ProductVariant } from '#/app/data/models/product/ProductVariant';
import { AddToWishlistBody } from '#/app/data/models/wishlist/AddToWishlistBody';
import { RemoveFromFavoritesBody } from '#/app/data/models/wishlist/RemoveFromFavoritesBody';
import { RemoveFromWishListBody } from '#/app/data/models/wishlist/RemoveFromWishListBody';
import type { WishlistItem } from '#/app/data/models/wishlist/WishlistItem';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { sendOnce } from '#/app/data/providers/sendOnce';
import { SnackRow } from '#/app/global_widgets/items/SnackRow';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { CartController, cartCards } from '#/app/modules/cart/controllers/CartController';
import { cartReadBack, holds } from '#/app/modules/cart/controllers/cartReadBack';
import { lineFailed, SOMETHING_WENT_WRONG, SQL_TRIES, tell } from '#/app/modules/cart/controllers/lineFailures';
import type { FavoritesController } from '#/app/modules/wishlist/controllers/FavoritesController';
import type { WishListController } from '#/app/modules/wishlist/controllers/WishListController';
import { Controller, registry, Slot } from '#/framework';

export type UnitType = 'item' | 'package';

/** A change of one product's cart line, decided against the cart when its turn comes. */
interface Due {
  /**
   * Runs when the change's turn comes and answers whether it succeeded; false also drops the
   * change waiting behind it.
   */
  decide: () => Promise<boolean>;
  resolve: (ok: boolean) => void;
}

/** What the cards last saw of a product's line: a merge changes a line in place. */
interface Seen {
  line: AddToCartModel;
  /**
   * Copied out of the line, because comparing the line with itself would hide a change made in
   * place.
   */
  qty: number;
  packageId: number;
}

const ADDED = 'تمت إضافة المنتج إلى السلة';

/** Whether two records of a product's cart line show the same on its cards (line, quantity, unit). */
function sameOnCards(a: AddToCartModel, b: AddToCartModel): boolean {
  // Builds text such as "1:a,2:b", so a renamed packaging counts as a difference even when the ids
  // match. A missing product gives the same text as an empty list.
  const units = (l: AddToCartModel) => (l.product?.packagingList ?? []).map((p) => `${p.id}:${p.name}`).join();
  return (
    a.id === b.id &&
    a.productPackagingQty === b.productPackagingQty &&
    a.productPackagingId === b.productPackagingId &&
    units(a) === units(b)
  );
}
const REMOVED = 'تمت إزالة المنتج من السلة';

/** "item" is the first packaging, anything else the second (the first when there is no second). */
function packagingIdOf(list: readonly PackageModel[], unit: string): number | undefined {
  // An empty list gives undefined, which callers must handle before sending.
  return (unit === 'item' ? list[0] : (list[1] ?? list[0]))?.id;
}

function showRow(product: ProductModel, message: string, extra: string): void {
  Notifier.showCartSnackBar(
    createElement(SnackRow, { image: product.baseImage?.url ?? '', name: product.name, message, extra }),
  );
}

/**
 * The favourites and notify-me controllers while they live. They hold these, since they import
 * these catalogue actions and cannot be imported back.
 */
export const openLists = {
  favorites: new Slot<Pick<FavoritesController, 'getFavoritesWishlist'>>('openLists.favorites'),
  wishlist: new Slot<Pick<WishListController, 'wishlist'>>('openLists.wishlist'),
};

/**
 * Every product card changes the cart, the favourites and the notify-me list through this
 * controller. Cart changes of one product run one at a time: a change due while its product's
 * request runs waits, and only the latest waiting one goes, decided against the cart as it then
 * stands.
 */
export class AllProductsController extends ProductsHandler(Controller) {
  readonly favoriteIds = new IdSet();
  readonly wishlistedIds = new IdSet();
  readonly cartInProgressIds = new IdSet();
  readonly wishlistInProgressIds = new IdSet();
  /**
   * Shallow, so the line records stay plain references and a change inside one does not notify
   * readers by itself.
   */
  readonly cartItemsByProduct = observable.map<number, AddToCartModel>(undefined, { deep: false });

  private readonly seen = new Map<number, Seen>();
  /** how many changes of a product are due or running: its busy mark stays while any is */
  private readonly dueCount = new Map<number, number>();
  /** products with a change running, and the one change waiting behind it */
  private readonly lanes = new Map<number, { waiting?: Due }>();

  constructor() {
    super();
    // Offered before the first fill. Lines that the cart loaded earlier are then taken over below,
    // as they may have arrived before this controller existed.
    cartCards.fill(this, this);
    if (registry.isRegistered(CartController)) {
      const cart = registry.tryFind(CartController);
      if (cart) this.fillCartItems(cart.cartItems);
    }
  }

  /**
   * Looked up on each use, so this controller can be built before a cart controller is registered.
   */
  private get cart(): CartController {
    return registry.find(CartController);
  }

  private get api(): ApiRequests {
    return registry.find(ApiRequests);
  }

  // ---- Cart changes

  /** The delayed path: a product without a line goes at once, a change of a line one second later. */
  updateCartTimeCheck1(
    product: ProductModel,
    quantity: number,
    packagingList: readonly PackageModel[],
    unitType: string,
    origin: string,
  ): void {
    // While a first add is still running the product has no line yet, so further taps skip the
    // delay and wait in the lane instead.
    if (!this.cartItemsByProduct.has(product.id)) {
      void this.updateCartItemNew1(product, quantity, packagingList, unitType, origin);
      return;
    }
    // Marked before the timer starts, so the card is busy during the delay as well.
    this.mark(product.id);
    // Ticks at 250, 500 and 750 ms bring the count from 3 to 0, and the tick at 1000 ms sends.
    let countdown = 3;
    const timer = setInterval(() => {
      if (countdown !== 0) {
        countdown--;
        return;
      }
      clearInterval(timer);
      // The last argument says that the mark is already counted. A second one would never be taken
      // back and the card would stay busy.
      void this.change(product.id, () => this.decide(product, quantity, packagingList, unitType, origin), true);
    }, 250);
  }

  async updateCartItemNew1(
    product: ProductModel,
    quantity: number,
    packagingList: readonly PackageModel[],
    unitType: string,
    origin: string,
  ): Promise<void> {
    await this.change(product.id, () => this.decide(product, quantity, packagingList, unitType, origin));
  }

  /** The immediate path; with `isFromCart` (the cart page's stepper) the change is only recorded. */
  async updateCartItemNew(
    product: ProductModel,
    quantity: number,
    packagingList: readonly PackageModel[],
    unitType: string,
    origin: string,
    opts: { isFromCart?: boolean } = {},
  ): Promise<void> {
    const line = this.cartItemsByProduct.get(product.id);
    // This branch goes around the lane and sets no busy mark. When the list offers no packaging,
    // the line keeps its current one.
    if (opts.isFromCart && line) {
      const packageId = packagingIdOf(packagingList, unitType) ?? line.productPackagingId;
      await this.cart.updateCartNewItem(line.id, quantity, packageId, origin);
      return;
    }
    // The cart page asks for zero of a product that has no line, so there is nothing to record or
    // send.
    if (opts.isFromCart && quantity === 0) return;
    await this.change(product.id, () => this.decide(product, quantity, packagingList, unitType, origin));
  }

  /**
   * Adds without checking for an existing line, unlike a quantity change. It resolves to false
   * when the request fails or a newer change takes its place in the lane.
   */
  async addToCartNew(
    product: ProductModel,
    variant: ProductVariant,
    quantity: number,
    packageId: number,
    origin: string,
  ): Promise<boolean> {
    return this.change(product.id, () => this.sendAdd(product, variant, quantity, packageId, origin));
  }

  async removeFromCart(product: ProductModel, origin: string): Promise<void> {
    await this.change(product.id, async () => {
      // The line is read when the turn comes, since an earlier change may have created or removed
      // it. No line counts as success, so a change waiting behind this one still runs.
      const line = this.cartItemsByProduct.get(product.id);
      return line ? this.sendRemoval(product, line, origin) : true;
    });
  }

  async convertToItemNew(
    product: ProductModel,
    variant: ProductVariant | undefined,
    quantity: number,
    packageId: number | undefined,
    origin: string,
  ): Promise<void> {
    // Zero is ignored rather than taken as a removal.
    if (quantity === 0) return;
    await this.change(product.id, async () => {
      if (packageId === undefined || variant === undefined) return this.unsendable();
      const line = this.cartItemsByProduct.get(product.id);
      if (!line) return this.sendAdd(product, variant, quantity, packageId, origin);
      // The packaging id alone decides the new unit, and the existing line is kept. The index is
      // refilled afterwards, whether the update succeeded or not, so the cards follow the cart's
      // current lines.
      const ok = await this.cart.updateCartNewItemHomeCart(line.id, quantity, packageId, origin);
      this.fillCartItems(this.cart.cartItems);
      return ok;
    });
  }

  /**
   * The same operation as the item conversion; only the packaging id passed in differs.
   */
  convertToPackageNew(
    product: ProductModel,
    variant: ProductVariant | undefined,
    quantity: number,
    packageId: number | undefined,
    origin: string,
  ): Promise<void> {
    return this.convertToItemNew(product, variant, quantity, packageId, origin);
  }

  /** A quantity change as the cart stands now: add, update or remove the product's line. */
  private async decide(
    product: ProductModel,
    quantity: number,
    packagingList: readonly PackageModel[],
    unitType: string,
    origin: string,
  ): Promise<boolean> {
    const line = this.cartItemsByProduct.get(product.id);
    // Checked before the packaging, so a line can be removed even when the packaging list is
    // empty.
    if (line && quantity === 0) return this.sendRemoval(product, line, origin);
    // nothing to add: the product has no line and the card asks for none
    if (!line && quantity === 0) return true;
    const packageId = packagingIdOf(packagingList, unitType);
    if (packageId === undefined) return this.unsendable();
    if (line) return this.cart.updateCartNewItemHomeCart(line.id, quantity, packageId, origin);
    // The server is sent a variant id, so a product without variants cannot be added, though an
    // existing line could still be updated.
    const variant = product.variants[0];
    if (!variant) return this.unsendable();
    return this.sendAdd(product, variant, quantity, packageId, origin);
  }

  /**
   * Shows the general error and returns false, so a caller can end its decision with it in one
   * statement.
   */
  private unsendable(): false {
    tell(SOMETHING_WENT_WRONG, true);
    return false;
  }

  private async sendAdd(
    product: ProductModel,
    variant: ProductVariant,
    quantity: number,
    packageId: number,
    origin: string,
  ): Promise<boolean> {
    const body = new AddToCartNewBody(variant.id, quantity, packageId, origin);
    const cart = this.cart;
    // Set before the request and left set on failure, so the cart counts as changed even when the
    // outcome is uncertain.
    runInAction(() => cart.cartChanged.set(true));
    // a reply that tells nothing is settled by the product's line as the server holds it
    const back = cartReadBack(this.api, (held) =>
      holds(held, (l) => l.productTemplateId === product.id, quantity, packageId),
    );
    // The loop has no bound of its own: it ends on a success, on a settled failure, or when the
    // error handler answers "failed", which it is told to do from attempt SQL_TRIES on.
    for (let attempt = 1; ; attempt++) {
      try {
        const outcome = await sendOnce((route) => this.api.addToCartNew(body, route), back);
        if (outcome.kind === 'replied') {
          cart.setCartNew(outcome.value, quantity, packageId);
          showRow(product, ADDED, StringsFormatter.price(outcome.value.priceTotal));
          return true;
        }
        // The cart that was read back goes in first, so the lookup below sees the lines as the
        // server reported them.
        if (outcome.state !== undefined) cart.setCart(outcome.state);
        const line = this.cartItemsByProduct.get(product.id);
        // An add found in the cart after an unclear reply is shown like a normal success, with the
        // line's own total. If no line is indexed for it, it is treated as a failure.
        if (outcome.kind === 'applied' && line) {
          showRow(product, ADDED, StringsFormatter.price(line.priceTotal));
          return true;
        }
        await lineFailed(outcome.failure, 'Add Item To Cart', "Instance of 'AddToCartNewBody'", true);
        return false;
      } catch (e) {
        // A result other than "failed" means the same body is sent again.
        const outcome = await lineFailed(e, 'Add Item To Cart', "Instance of 'AddToCartNewBody'", attempt >= SQL_TRIES);
        if (outcome === 'failed') return false;
      }
    }
  }

  private async sendRemoval(product: ProductModel, line: AddToCartModel, origin: string): Promise<boolean> {
    const cart = this.cart;
    const went = await cart.removeFromCartByRusel(line.id, origin);
    if (!went) return false;
    // Other lines may hold stepper values that were never sent; clearing the mark then would make
    // the next batch skip them.
    if (cart.unsentLineIds.size === 0) runInAction(() => cart.cartChanged.set(false));
    showRow(product, REMOVED, '');
    this.fillCartItems(cart.cartItems);
    return true;
  }

  /** Queues a change in its product's lane; resolves with its outcome (false when superseded). */
  private change(productId: number, decide: () => Promise<boolean>, marked = false): Promise<boolean> {
    // Counted before queuing, so each change holds exactly one mark until it is settled, whether
    // it runs, is replaced or is dropped.
    if (!marked) this.mark(productId);
    return new Promise<boolean>((resolve) => {
      const due: Due = { decide, resolve };
      const lane = this.lanes.get(productId);
      if (lane) {
        // Only one change waits per product. With 1 running and 2 waiting, a new 4 settles 2 as
        // false and takes its place.
        if (lane.waiting) this.settle(productId, lane.waiting, false);
        lane.waiting = due;
        return;
      }
      this.lanes.set(productId, {});
      void this.runLane(productId, due);
    });
  }

  private async runLane(productId: number, first: Due): Promise<void> {
    let current: Due | undefined = first;
    // Each pass runs one change and then takes the one that queued up meanwhile. A decision that
    // throws counts as false, so its caller gets an answer instead of a rejection.
    while (current) {
      let ok = false;
      try {
        ok = await current.decide();
      } catch (e) {
        print(String(e));
        tell(SOMETHING_WENT_WRONG, true);
      }
      const lane = this.lanes.get(productId);
      let next = lane?.waiting;
      // Emptied while the lane itself stays in the map, so changes arriving during the next pass
      // wait here instead of starting a second loop.
      if (lane) lane.waiting = undefined;
      if (next && !ok) {
        // decided against a cart that a failure left unknown: dropped, the card shows the cart
        this.settle(productId, next, false);
        next = undefined;
      }
      // The lane goes before the mark falls and the caller is told, so a change made in response
      // opens a new lane rather than waiting on a loop that is ending.
      if (!next) this.lanes.delete(productId);
      this.settle(productId, current, ok);
      current = next;
    }
  }

  /**
   * Every due change must pass through here exactly once: a missed call would leave the card busy
   * and the caller waiting.
   */
  private settle(productId: number, due: Due, ok: boolean): void {
    this.unmark(productId);
    due.resolve(ok);
  }

  /**
   * Counts rather than flags: with one change running and another waiting the count is 2, and the
   * card stays busy until both are settled.
   */
  private mark(productId: number): void {
    this.dueCount.set(productId, (this.dueCount.get(productId) ?? 0) + 1);
    this.cartInProgressIds.add(productId);
  }

  private unmark(productId: number): void {
    // An unknown product is treated as having one mark, so the count cannot drop below zero.
    const left = (this.dueCount.get(productId) ?? 1) - 1;
    if (left > 0) {
      this.dueCount.set(productId, left);
      return;
    }
    this.dueCount.delete(productId);
    this.cartInProgressIds.delete(productId);
  }

  /** Rebuilds the lines by product (the first line of a product wins), touching only changed ones. */
  fillCartItems(lines: readonly AddToCartModel[]): void {
    const next = new Map<number, AddToCartModel>();
    for (const line of lines) if (!next.has(line.productTemplateId)) next.set(line.productTemplateId, line);
    // One action groups the removals and insertions, so observers do not run in the gap between a
    // delete and the set that follows it.
    runInAction(() => {
      for (const id of [...this.cartItemsByProduct.keys()]) {
        if (next.has(id)) continue;
        this.cartItemsByProduct.delete(id);
        this.seen.delete(id);
      }
      for (const [id, line] of next) {
        const s = this.seen.get(id);
        // Same record, quantity and packaging as last seen, so there is nothing to tell the card.
        if (s && s.line === line && s.qty === line.productPackagingQty && s.packageId === line.productPackagingId)
          continue;
        // A reloaded cart brings new records: one that shows the same on a card leaves the card alone.
        if (s && s.line !== line && sameOnCards(s.line, line) && s.qty === s.line.productPackagingQty) {
          // The map keeps the older, equal record, while the newer one is remembered here so that
          // a later change made to it in place is noticed.
          s.line = line;
          continue;
        }
        // the same line object changed in place: delete first so its readers hear of it
        this.cartItemsByProduct.delete(id);
        this.cartItemsByProduct.set(id, line);
        this.seen.set(id, { line, qty: line.productPackagingQty, packageId: line.productPackagingId });
      }
    });
  }

  // ---- Queries

  getCartQtyType(productId: number): UnitType {
    // No line, or a line without its product, reads as "item". Otherwise any packaging other than
    // the first reads as "package", even when its id is not in the list.
    const line = this.cartItemsByProduct.get(productId);
    const first = line?.product?.packagingList[0];
    if (!line?.product || first?.id === line.productPackagingId) return 'item';
    return 'package';
  }

  getCartItemQuantity(productId: number): number {
    const line = this.cartItemsByProduct.get(productId);
    // Cuts towards zero, so 2.7 gives 2. Adding 0 turns a negative zero, as from -0.5, into a
    // plain 0.
    return line ? Math.trunc(line.productPackagingQty) + 0 : 0;
  }

  getCartItemPackagingName(productId: number): string {
    const line = this.cartItemsByProduct.get(productId);
    const list = line?.product?.packagingList;
    if (!line || !list) return '';
    // Any id other than the first packaging's yields the second name, or an empty string when
    // there is no second.
    if (list[0] && list[0].id === line.productPackagingId) return list[0].name;
    return list[1]?.name ?? '';
  }

  getCartQtyTypeOrNull(productId: number, product: ProductModel): UnitType | null {
    const name = this.getCartItemPackagingName(productId);
    // Matches by name against the given product's own list. No match leaves 0 and so "item", the
    // last of several equal names wins, and an index above 1 gives null.
    let index = 0;
    product.packagingList.forEach((p, i) => {
      if (p.name === name) index = i;
    });
    if (index === 0) return 'item';
    return index === 1 ? 'package' : null;
  }

  get isAnyProductAddingToCart(): boolean {
    return this.cartInProgressIds.size > 0;
  }

  isProductAddingToCart(productId: number): boolean {
    return this.cartInProgressIds.has(productId);
  }

  // ---- Favourites and the notify-me list

  isProductFavorites(id: number): boolean {
    return this.favoriteIds.has(id);
  }

  isProductWishListed(id: number): boolean {
    return this.wishlistedIds.has(id);
  }

  isProductAddingToWishList(id: number): boolean {
    return this.wishlistInProgressIds.has(id);
  }

  async addToFavorites(product: ProductModel, origin: string): Promise<void> {
    await RequestUtils.handle(async () => {
      // A refusal throws here, which skips both the row and the set, so the card keeps its earlier
      // state.
      await this.api.addToFavorites(new AddToWishlistBody({ productId: product.id, origin }));
      showRow(product, 'تمت إضافة المنتج إلى المفضلة', '');
      this.favoriteIds.add(product.id);
    });
  }

  async removeFromFavorites(product: ProductModel, origin: string): Promise<void> {
    await RequestUtils.handle(async () => {
      await this.api.removeFromFavorites(new RemoveFromFavoritesBody({ productId: product.id, origin }));
      showRow(product, 'تمت إزالة المنتج من المفضلة', '');
      this.favoriteIds.delete(product.id);
    });
  }

  async addToWishList(product: ProductModel, origin: string): Promise<void> {
    // The request needs a variant id, yet the id sets below are keyed by product id, which is what
    // cards ask with.
    const variant = product.variants[0];
    if (!variant) {
      this.unsendable();
      return;
    }
    // Set before anything is awaited, and released in the finally block so that a failed request
    // cannot leave the card busy.
    this.wishlistInProgressIds.add(product.id);
    try {
      await RequestUtils.handle(async () => {
        await this.api.addToWishlist(new AddToWishlistBody({ productId: variant.id, origin }));
        showRow(product, 'سيتم إعلامك عند توفر المنتج', '');
        this.wishlistedIds.add(product.id);
        // Must follow the add to the set, as the flag is computed from its size. The refresh after
        // it is not awaited, so the busy mark does not wait for it.
        this.setWishlistEmpty();
        // only while the favourites screen is open
        void openLists.favorites.current?.getFavoritesWishlist();
      });
    } finally {
      this.wishlistInProgressIds.delete(product.id);
    }
  }

  async removeFromWishList(entry: WishlistItem): Promise<void> {
    const productId = entry.product.id;
    this.wishlistInProgressIds.add(productId);
    try {
      await RequestUtils.handle(async () => {
        // The server removes by the id of the list entry, not by product. Unlike the add, the
        // refresh that follows is awaited before the entry goes.
        await this.api.removeFromWishlist(new RemoveFromWishListBody({ wishId: entry.id, origin: '' }));
        await openLists.favorites.current?.getFavoritesWishlist();
        // Read after the refresh, so it uses whichever list is open by then; with none open, only
        // the shared state changes.
        const list = openLists.wishlist.current?.wishlist;
        if (list) runInAction(() => list.remove(entry));
        showRow(entry.product, 'لن يتم إعلامك عند توفر المنتج', '');
        this.wishlistedIds.delete(productId);
        this.setWishlistEmpty();
      });
    } finally {
      this.wishlistInProgressIds.delete(productId);
    }
  }

  private setWishlistEmpty(): void {
    // Without an AuthController nothing is written.
    runInAction(() => registry.tryFind(AuthController)?.wishlistEmpty.set(this.wishlistedIds.size === 0));
  }
}
