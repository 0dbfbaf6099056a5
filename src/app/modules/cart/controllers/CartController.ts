import { createAtom, observable, runInAction } from 'mobx';
import { AppShell } from '#/app/core/base/AppShell';
import { ApiError } from '#/app/core/exceptions/ApiError';
import { EXPIRED_MESSAGES } from '#/app/core/exceptions/sessionExpiry';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { Notifier } from '#/app/core/ui/Notifier';
import { IdSet } from '#/app/core/utils/IdSet';
import { print } from '#/app/core/utils/print';
import { AppStrings } from '#/app/core/values/AppStrings';
import type { HomeBlock } from '#/app/data/models/blocks/HomeBlock';
import type { AddToCartModel } from '#/app/data/models/cart_and_orders/AddToCartModel';
import { CouponBody } from '#/app/data/models/cart_and_orders/CouponBody';
import type { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import { RemoveFromCartBody } from '#/app/data/models/cart_and_orders/RemoveFromCartBody';
import type { ReserveCartModel } from '#/app/data/models/cart_and_orders/ReserveCartModel';
import { UpdateAllCartBody } from '#/app/data/models/cart_and_orders/UpdateAllCartBody';
import { UpdateCartBody } from '#/app/data/models/cart_and_orders/UpdateCartBody';
import { UpdateCartNewBody } from '#/app/data/models/cart_and_orders/UpdateCartNewBody';
import type { SimpleResponse } from '#/app/data/models/general/SimpleResponse';
import { ApiRequests, type RequestRoute } from '#/app/data/providers/ApiRequests';
import { replied, sendOnce } from '#/app/data/providers/sendOnce';
import { type CartDialogs, cartDialogs } from '#/app/global_widgets/dialogs/checkoutDialogs';
import type { SignInRefresh } from '#/app/modules/auth/controllers/signInRefresh';
import type { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { Controller, navigator, registry, Slot } from '#/framework';
import { cartReadBack, holds } from './cartReadBack';
import { lineFailed, reportLine, SOMETHING_WENT_WRONG, SQL_TRIES, tell } from './lineFailures';
import { cartText, readReservation } from './reservation';

/**
 * The catalogue actions that the cart hands its lines back to. They hold this while they live,
 * since they import the cart and the cart cannot import them back.
 */
export const cartCards = new Slot<Pick<AllProductsController, 'fillCartItems' | 'updateCartItemNew'>>('cartCards');

/**
 * What the cart needs of the checkout; the checkout controller holds `checkoutSide` while it lives,
 * since it imports the cart and the cart cannot import it back.
 */
interface CheckoutSide {
  /** a new checkout: no payment method chosen (the order body's id -1) and the note empty, as its field starts */
  newCheckout(): void;
  setToPay(amount: number): void;
  setPaymentMethod(): void;
  /** the release still on its way, if any */
  readonly pendingRelease: Promise<void> | undefined;
}
export const checkoutSide = new Slot<CheckoutSide>('checkoutSide');

export enum couponState {
  notApplied = 'notApplied',
  applied = 'applied',
}

const whole = (qty: number) => Math.trunc(qty) + 0;

function entryOf(line: AddToCartModel, packageId = line.productPackagingId): UpdateCartBody {
  const q = whole(line.productPackagingQty);
  return new UpdateCartBody(line.id, packageId, q, q);
}

const sameEntry = (a: UpdateCartBody | undefined, b: UpdateCartBody) =>
  a !== undefined &&
  a.id === b.id &&
  a.packageId === b.packageId &&
  a.quantity === b.quantity &&
  a.packageQuantity === b.packageQuantity;

/** The one cart of the signed-in app: its lines, the quantities not sent yet, its blocks. */
export class CartController extends Controller implements SignInRefresh {
  /** plain: set while the cart is reserved for checkout */
  isReserved = false;
  readonly cartChanged = observable.box(false);
  readonly summaryReady = observable.box(false);
  readonly isLoading = observable.box(false);
  readonly errorOccurred = observable.box(false);
  readonly deletingLineIds = new IdSet();
  /** lines whose stepper value is recorded in `pendingUpdates` and not yet sent in a batch */
  readonly unsentLineIds = new IdSet();
  pendingUpdates = new Map<number, UpdateCartBody>();
  readonly cartBlocks = observable.array<HomeBlock>([], { deep: false });

  readonly isReserving = observable.box(false);
  reserveMinutes = 0;
  reserveAmountTotal = 0;
  remainingCredit = 0;
  minimumToCollect = 0;
  hasLateInvoices = false;
  reservation: ReserveCartModel | undefined = undefined;
  readonly isCouponLoading = observable.box(false);
  readonly couponCode = observable.box('');
  readonly couponStatus = observable.box(couponState.notApplied);
  readonly couponController = observable({ text: '' });
  /** What the cart shows as dialogs (tests replace it). */
  dialogs: CartDialogs = cartDialogs;

  // The lines are the cart record's own list (so also `ApiRequests.lastCart`'s); the atom tells
  // readers when it is replaced or grows.
  private lines: AddToCartModel[] = [];
  private readonly linesAtom = createAtom('CartController.cartItems');

  get cartItems(): readonly AddToCartModel[] {
    this.linesAtom.reportObserved();
    return this.lines;
  }

  /** The last cart the server returned (its summary, payment methods, flags); redraws with the lines. */
  get lastCart(): OrderModel | undefined {
    this.linesAtom.reportObserved();
    return registry.isRegistered(ApiRequests) ? registry.find(ApiRequests).lastCart : undefined;
  }

  private get api(): ApiRequests {
    return registry.find(ApiRequests);
  }

  override async onInit(): Promise<void> {
    runInAction(() => this.cartChanged.set(false));
    if ((await AppShell.port.readSignedIn()) !== true) return;
    await this.getBlocks();
    await this.getCoupon();
    runInAction(() => this.summaryReady.set(false));
  }

  /** A later sign-in of the run reads the cart again. */
  refreshAfterSignIn(): void {
    void this.getCart();
  }

  async getCart(): Promise<void> {
    void RequestUtils.handle(
      async () => {
        const cart = await this.api.getCart();
        this.setCart(cart);
      },
      { loaders: [this.isLoading], errorOccurred: this.errorOccurred },
    );
  }

  async getCoupon(): Promise<void> {
    void RequestUtils.handle(
      async () => {
        const cart = await this.api.getCoupon();
        this.setCart(cart);
        runInAction(() => this.summaryReady.set(true));
      },
      { loaders: [this.isLoading], errorOccurred: this.errorOccurred },
    );
  }

  async getBlocks(): Promise<void> {
    await RequestUtils.handle(
      async () => {
        const reply = await this.api.cartBlocksNew();
        runInAction(() => this.cartBlocks.replace(reply.data));
      },
      { loaders: [this.isLoading], errorOccurred: this.errorOccurred },
    );
  }

  /** Takes the server's cart; stepper values not sent yet stay recorded for lines still there. */
  setCart(cart: OrderModel): void {
    const lines = cart.orderLines;
    const next = new Map<number, UpdateCartBody>();
    for (const line of lines) {
      if (line.isFreeProduct) continue;
      const unsent = this.unsentLineIds.has(line.id) ? this.pendingUpdates.get(line.id) : undefined;
      next.set(line.id, unsent ?? entryOf(line));
    }
    runInAction(() => {
      this.lines = lines;
      this.linesAtom.reportChanged();
      this.pendingUpdates = next;
      this.unsentLineIds.replace([...this.unsentLineIds].filter((id) => next.has(id)));
    });
    this.fillCards();
  }

  /** Merges one line the server returned; unsent stepper values of other lines stay beside it. */
  setCartNew(line: AddToCartModel, quantity: number, packageId: number): void {
    runInAction(() => {
      const found = this.lines.find((l) => l.id === line.id);
      if (found) {
        found.productPackagingQty = quantity;
        found.productPackagingId = packageId;
      } else {
        this.lines.push(line);
      }
      this.linesAtom.reportChanged();
      // the card's value reached the server: it replaces an unsent stepper value of that line
      this.unsentLineIds.delete(line.id);
      const next = new Map<number, UpdateCartBody>();
      for (const [id, entry] of this.pendingUpdates) {
        if (this.unsentLineIds.has(id) && this.lines.some((l) => l.id === id)) next.set(id, entry);
      }
      next.set(line.id, entryOf(line, packageId));
      this.pendingUpdates = next;
    });
    this.fillCards();
  }

  private fillCards(): void {
    cartCards.current?.fillCartItems(this.lines);
  }

  /** Sends one line's new quantity at once and merges the reply; true when it went through. */
  async updateCartNewItemHomeCart(lineId: number, quantity: number, packageId: number, origin: string) {
    const body = new UpdateCartNewBody(lineId, quantity, packageId, origin);
    runInAction(() => this.cartChanged.set(true));
    // a reply that tells nothing is settled by the line as the server holds it
    const back = cartReadBack(this.api, (cart) => holds(cart, (l) => l.id === lineId, quantity, packageId));
    for (let attempt = 1; ; attempt++) {
      try {
        const outcome = await sendOnce((route) => this.api.updateCartNew(body, route), back);
        if (outcome.kind === 'replied') {
          this.setCartNew(outcome.value, quantity, packageId);
          return true;
        }
        if (outcome.state !== undefined) this.setCart(outcome.state);
        if (outcome.kind === 'applied') return true;
        await lineFailed(outcome.failure, 'Update Cart', "Instance of 'UpdateCartNewBody'", true);
        return false;
      } catch (e) {
        const outcome = await lineFailed(e, 'Update Cart', "Instance of 'UpdateCartNewBody'", attempt >= SQL_TRIES);
        if (outcome === 'failed') return false;
      }
    }
  }

  /** Marks the cart changed; the quantity goes with the next batch if the caller recorded it. */
  async updateCartNewItem(_lineId: number, _quantity: number, _packageId: number, _origin: string): Promise<void> {
    runInAction(() => this.cartChanged.set(true));
  }

  /** The cart page's stepper: records the value as unsent, to go with the next batch. */
  async changeQtyAndUpdateNew(line: AddToCartModel, quantity: number): Promise<void> {
    const before = this.pendingUpdates.get(line.id);
    const entry = new UpdateCartBody(
      line.id,
      line.productPackagingId,
      before !== undefined && before.quantity === 0 ? 0 : quantity,
      before !== undefined && before.packageQuantity === 0 ? 0 : quantity,
    );
    runInAction(() => {
      this.pendingUpdates.set(line.id, entry);
      this.unsentLineIds.add(line.id);
    });
    const unit = entry.quantity === 0 ? 'package' : 'item';
    if (!line.product) {
      runInAction(() => this.cartChanged.set(true));
      return;
    }
    const cards = cartCards.current;
    if (!cards) {
      runInAction(() => this.cartChanged.set(true));
      return;
    }
    await cards.updateCartItemNew(line.product, quantity, line.product.packagingList, unit, '', { isFromCart: true });
  }

  isProductDeletingFromCart(lineId: number): boolean {
    return this.deletingLineIds.has(lineId);
  }

  /** Removes a line and reads the cart again; true when the line went, even if the read failed. */
  async removeFromCartByRusel(lineId: number, origin: string): Promise<boolean> {
    this.deletingLineIds.add(lineId);
    try {
      for (let attempt = 1; ; attempt++) {
        try {
          await this.api.removeFromCart(new RemoveFromCartBody(lineId, origin));
          break;
        } catch (e) {
          const outcome = await lineFailed(e, 'Remove From Cart', String(lineId), attempt >= SQL_TRIES);
          if (outcome === 'failed') return false;
        }
      }
      runInAction(() => this.unsentLineIds.delete(lineId));
      try {
        this.setCart(await this.api.getCart());
      } catch (e) {
        print(`cart not read again after a removal: ${String(e)}`);
        this.dropLine(lineId);
      }
      return true;
    } finally {
      this.deletingLineIds.delete(lineId);
    }
  }

  private dropLine(lineId: number): void {
    runInAction(() => {
      const i = this.lines.findIndex((l) => l.id === lineId);
      if (i >= 0) this.lines.splice(i, 1);
      this.linesAtom.reportChanged();
      this.pendingUpdates.delete(lineId);
    });
    this.fillCards();
  }

  /** The update button: sends the batch, then reads the cart and its summary back. */
  async updateAllCartItems(): Promise<boolean> {
    return this.sendBatch(async () => this.setCart(await this.api.getCoupon()));
  }

  /** The shell's flush as a tab opens or the cart page is left: sends the batch, reads nothing back. */
  async updateAllCartItems1(): Promise<boolean> {
    return this.sendBatch(async () => {});
  }

  private async sendBatch(after: () => Promise<void>): Promise<boolean> {
    // unsent values go even after the cart tab cleared the mark
    if (!this.cartChanged.get() && this.unsentLineIds.size === 0) return false;
    const sent = [...this.pendingUpdates.values()].map(
      (e) => new UpdateCartBody(e.id, e.packageId, e.quantity, e.packageQuantity),
    );
    let ok = false;
    const back = cartReadBack(this.api, (cart) =>
      sent.every((e) => holds(cart, (l) => l.id === e.id, e.quantity, e.packageId)),
    );
    await RequestUtils.handle(
      async () => {
        const outcome = await sendOnce((route) => this.api.updateCartAll(new UpdateAllCartBody(sent), route), back);
        if (outcome.kind !== 'replied' && outcome.state !== undefined) this.setCart(outcome.state);
        if (outcome.kind === 'not applied' || outcome.kind === 'unknown') throw outcome.failure;
        // an entry changed while the batch ran stays unsent
        runInAction(() => {
          for (const e of sent) if (sameEntry(this.pendingUpdates.get(e.id), e)) this.unsentLineIds.delete(e.id);
        });
        this.takeSent(sent);
        ok = true;
        // the cart read back is already what the server holds
        if (outcome.kind === 'replied') await after();
      },
      { loaders: [this.isLoading], errorOccurred: this.errorOccurred },
    );
    if (ok) runInAction(() => this.cartChanged.set(this.unsentLineIds.size > 0));
    return ok;
  }

  /**
   * The server took the batch: its lines now hold the quantities sent, so the product cards count on
   * from them and not from the quantities read before.
   */
  private takeSent(sent: readonly UpdateCartBody[]): void {
    let changed = false;
    runInAction(() => {
      for (const e of sent) {
        const line = this.lines.find((l) => l.id === e.id);
        if (!line || (whole(line.productPackagingQty) === e.quantity && line.productPackagingId === e.packageId))
          continue;
        line.productPackagingQty = e.quantity;
        line.productPackagingId = e.packageId;
        changed = true;
      }
      if (changed) this.linesAtom.reportChanged();
    });
    if (changed) this.fillCards();
  }

  /**
   * Reserves the cart. A server refusal shows its dialog and sets `errorOccurred`; any other failure
   * passes on. A release still on its way is waited for first, so the server never sees the new
   * reservation before the old release.
   */
  async reserveCart(): Promise<void> {
    const owner = navigator.topPage?.id;
    runInAction(() => {
      this.isReserving.set(true);
      this.errorOccurred.set(false);
    });
    checkoutSide.current?.newCheckout();
    try {
      await checkoutSide.current?.pendingRelease;
      // nothing tells whether a lost reservation holds the cart: only a dead primary sends it again
      const reply = replied(await sendOnce((route) => this.api.reserveCart(route), cartReadBack(this.api)), (cart) =>
        this.setCart(cart),
      );
      const read = readReservation(reply);
      this.reserveMinutes = read.minutes;
      this.reservation = reply;
      this.reserveAmountTotal = read.amountTotal;
      if (read.credit) {
        this.remainingCredit = read.credit.remainingCredit;
        this.hasLateInvoices = read.credit.hasLateInvoices;
        this.minimumToCollect = read.credit.minimumToCollect;
      }
    } catch (e) {
      // an expired session is no refusal: the pipeline has signed out and left the cart
      if (e instanceof ApiError && !(e.serverMessage !== undefined && EXPIRED_MESSAGES.has(e.serverMessage))) {
        this.dialogs.refusal(e.message ?? '', owner, () => void this.toCheckout());
        runInAction(() => this.errorOccurred.set(true));
        return;
      }
      throw e;
    } finally {
      runInAction(() => this.isReserving.set(false));
    }
  }

  /** The checkout button: reserves, then opens the checkout; taps while a reservation runs are ignored. */
  async toCheckout(): Promise<void> {
    if (this.isReserving.get()) return;
    try {
      await this.reserveCart();
    } catch (e) {
      // the button is back; the pipeline's own effects (an expired session) have already run
      print(`reservation failed: ${String(e)}`);
      if (AppShell.port.isLoggedIn() === true) tell(SOMETHING_WENT_WRONG, true);
      return;
    }
    checkoutSide.current?.setToPay(this.reserveAmountTotal);
    if (this.errorOccurred.get()) {
      let kept = '';
      try {
        kept = cartText(await this.api.getCart());
      } catch (e) {
        kept = `cart not read: ${String(e)}`;
      }
      await this.getCart();
      await reportLine('checkout view Failure', kept, '', 'view error');
      return;
    }
    this.isReserved = true;
    checkoutSide.current?.setToPay(this.reserveAmountTotal);
    void AppNavigator.toCheckout();
  }

  /** Completes once the request has started. */
  async applyCoupon(code: string): Promise<void> {
    void RequestUtils.handle(
      async () => {
        const reply = await this.couponRequest((route) => this.api.applyCoupon(new CouponBody(code), route));
        if (reply === undefined) return;
        void Notifier.showSnackBar(reply.message);
        void this.getCart();
        runInAction(() => this.couponStatus.set(couponState.applied));
      },
      { loaders: [this.isCouponLoading] },
    );
    runInAction(() => this.couponCode.set(''));
  }

  async removeCoupon(): Promise<void> {
    void RequestUtils.handle(
      async () => {
        const reply = await this.couponRequest((route) => this.api.removeCoupon(route));
        if (reply === undefined) return;
        void Notifier.showSnackBar(reply.message);
        void this.getCart();
        runInAction(() => {
          this.couponStatus.set(couponState.notApplied);
          this.couponController.text = '';
        });
      },
      { loaders: [this.isCouponLoading] },
    );
  }

  /**
   * A coupon change sent once; undefined when its reply was lost. Nothing in the cart tells whether
   * a coupon holds, so the user is told it may have arrived, and the cart read again shows the
   * summary as the server has it. A dead primary's change goes to the backup.
   */
  private async couponRequest(
    send: (route: RequestRoute) => Promise<SimpleResponse>,
  ): Promise<SimpleResponse | undefined> {
    const outcome = await sendOnce(send, cartReadBack(this.api));
    if (outcome.kind === 'replied') return outcome.value;
    if (outcome.state !== undefined) this.setCart(outcome.state);
    void Notifier.showSnackBar(AppStrings.mayHaveArrived);
    return undefined;
  }

  /** After an order: local only. */
  clearCoupon(): void {
    runInAction(() => {
      this.couponStatus.set(couponState.notApplied);
      this.couponCode.set('');
      this.couponController.text = '';
    });
  }

  async removeToos(): Promise<void> {
    void RequestUtils.handle(
      async () => {
        const cart = await this.api.removeToos();
        this.api.lastCart = cart;
        this.setCart(cart);
      },
      { loaders: [this.isLoading], errorOccurred: this.errorOccurred },
    );
  }
}
