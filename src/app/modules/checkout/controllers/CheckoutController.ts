import { type IObservableValue, makeObservable, observable, runInAction } from 'mobx';
import { AppShell } from '#/app/core/base/AppShell';
import { ApiError } from '#/app/core/exceptions/ApiError';
import { ApiFailure } from '#/app/core/exceptions/ApiFailure';
import { EXPIRED_MESSAGES } from '#/app/core/exceptions/sessionExpiry';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { Notifier } from '#/app/core/ui/Notifier';
import { print } from '#/app/core/utils/print';
import type { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import type { OrderResponse } from '#/app/data/models/cart_and_orders/OrderResponse';
import type { PaymentMethodModel } from '#/app/data/models/cart_and_orders/PaymentMethodModel';
import { PlaceOrderBody } from '#/app/data/models/cart_and_orders/PlaceOrderBody';
import { EventBody } from '#/app/data/models/general/EventBody';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { type ReadBack, readOutcome, type Settled, sendOnce } from '#/app/data/providers/sendOnce';
import { type CheckoutDialogs, checkoutDialogs } from '#/app/global_widgets/dialogs/checkoutDialogs';
import { CartController, checkoutSide } from '#/app/modules/cart/controllers/CartController';
import { reportLine } from '#/app/modules/cart/controllers/lineFailures';
import { cartText } from '#/app/modules/cart/controllers/reservation';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { Controller, navigator, registry } from '#/framework';
import { UrlLauncher } from '#/platform/url_launcher';

export const UNSURE_ORDER = 'تعذر التأكد من حالة الطلب، راجع طلباتي قبل إعادة المحاولة';

type Placement =
  { kind: 'placed'; name: string; url?: string } | { kind: 'unsure'; failure: unknown } | { kind: 'failed' };

const placed = (order: OrderModel | undefined): Placement => ({ kind: 'placed', name: order?.name ?? '' });

/**
 * Whether a cart's order was placed, from the server's own record of that order: the cart becomes
 * the order of its id. A draft is the cart itself; "not found" is no order.
 */
function orderOfCart(api: ApiRequests, cartId: number | undefined): ReadBack<OrderModel | undefined> {
  return {
    async read(route) {
      if (cartId === undefined) throw new Error('the cart being placed is not known');
      try {
        return await api.getOrder(cartId, route);
      } catch (e) {
        if (e instanceof ApiError && e.errors.statusCode === 404) return undefined;
        throw e;
      }
    },
    applied: (order) => order !== undefined && order.status !== 'draft',
  };
}

// "#,##0": thousands grouped, rounded to a whole number (half away from zero)
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, roundingMode: 'halfExpand' });

/** The one checkout of the signed-in run: the order body, the amount due and the two ways a checkout ends. */
export class CheckoutController extends Controller {
  readonly isPlacingOrder = observable.box(false);
  readonly unReserveLoading = observable.box(false);
  readonly unReserveError = observable.box(false);
  readonly toPay = observable.box(0);
  readonly amountFormat = { format: (n: number) => grouped.format(n) };
  readonly creditChosen = observable.box(false);
  /** The order being prepared; its payment method is observed, so the method choices redraw. */
  readonly placeOrderBody = makeObservable(new PlaceOrderBody('', '', -1), { paymentMethod: observable });
  /** What the checkout shows as dialogs (tests replace it). */
  dialogs: CheckoutDialogs = checkoutDialogs;
  hasLateInvoices = false;
  amountTotal = 0;
  remainingCredit = 0;
  minimumToCollect = 0;
  /** the release request still on its way */
  pendingRelease: Promise<void> | undefined = undefined;
  /** the cart of an earlier placement whose outcome is still unknown */
  private unsureCart: number | undefined = undefined;

  constructor() {
    super();
    this.copyCart();
    const self = this;
    checkoutSide.fill(this, {
      newCheckout: () => {
        this.placeOrderBody.id = -1;
        this.placeOrderBody.note = '';
      },
      setToPay: (amount) => runInAction(() => this.toPay.set(amount)),
      setPaymentMethod: () => this.setPaymentMethod(),
      get pendingRelease() {
        return self.pendingRelease;
      },
    });
  }

  private get cart(): CartController | undefined {
    return registry.isRegistered(CartController) ? registry.tryFind(CartController) : undefined;
  }

  private get api(): ApiRequests {
    return registry.find(ApiRequests);
  }

  private copyCart(): void {
    const cart = this.cart;
    this.hasLateInvoices = cart?.hasLateInvoices ?? false;
    this.minimumToCollect = cart?.minimumToCollect ?? 0;
    this.amountTotal = cart?.reserveAmountTotal ?? 0;
    this.remainingCredit = cart?.remainingCredit ?? 0;
  }

  override onInit(): void {
    runInAction(() => this.creditChosen.set(false));
    super.onInit();
  }

  setNote(text: string): void {
    this.placeOrderBody.note = text;
  }

  /** The server's default: the last method marked chosen wins. */
  setPaymentMethod(): void {
    for (const m of this.paymentMethods()) {
      if (m.value === true) this.choose(m);
    }
  }

  paymentMethods(): readonly PaymentMethodModel[] {
    return this.api.lastCart?.paymentMethod2 ?? [];
  }

  choose(m: PaymentMethodModel): void {
    runInAction(() => {
      this.placeOrderBody.paymentMethod = m.name ?? '';
      this.placeOrderBody.id = m.id ?? -1;
    });
  }

  /**
   * A method chosen (the first one by default, or a tapped one): a credit method is refused with
   * late invoices or no credit left; `outOfRange` tells whether credit leaves something to pay.
   */
  pickMethod(m: PaymentMethodModel | undefined, outOfRange: IObservableValue<boolean>): void {
    this.calculateMinToPay();
    if (!m) return;
    const credit = m.isCreditMethod === true;
    if (credit && (this.cart?.hasLateInvoices ?? false)) return;
    if (credit && this.remainingCredit <= 0) return;
    this.choose(m);
    runInAction(() => this.creditChosen.set(credit));
    this.calculateMinToPay();
    runInAction(() => outOfRange.set(credit && this.toPay.get() > 0));
  }

  /** The default choice, made once each time the checkout screen shows. */
  selectDefaultPayment(outOfRange: IObservableValue<boolean>): void {
    this.pickMethod(this.paymentMethods()[0], outOfRange);
  }

  calculateMinToPay(): void {
    this.copyCart();
    const credit = this.creditChosen.get();
    let due: number;
    if (this.hasLateInvoices) due = this.amountTotal + this.minimumToCollect;
    else if (credit && this.amountTotal <= this.remainingCredit) due = 0;
    else if (credit) due = this.amountTotal - this.remainingCredit;
    else due = this.cart?.reserveAmountTotal ?? 0;
    runInAction(() => this.toPay.set(due));
  }

  /**
   * Sends the order once. True when an order was placed, also when its reply was lost or refused
   * and the server's record of the cart's order shows it placed. A call while one runs is ignored.
   */
  async placeOrder(): Promise<boolean> {
    if (this.isPlacingOrder.get()) return false;
    runInAction(() => this.isPlacingOrder.set(true));
    try {
      return await this.placeOrderSteps();
    } catch (e) {
      return await this.placeOrderFailed(e);
    } finally {
      runInAction(() => this.isPlacingOrder.set(false));
    }
  }

  /** The cart being placed: the reserved one, else the last one read. */
  private placedCartId(): number | undefined {
    const reserved = this.cart?.reservation?.cart?.id;
    if (typeof reserved === 'number' && Number.isSafeInteger(reserved)) return reserved;
    return this.api.lastCart?.id;
  }

  private async placeOrderSteps(): Promise<boolean> {
    // the page the order was placed from: its dialogs go with it (a session that ends meanwhile)
    const owner = navigator.topPage?.id;
    const cartId = this.unsureCart ?? this.placedCartId();
    const back = orderOfCart(this.api, cartId);
    let placement = { kind: 'failed' } as Placement;
    await RequestUtils.handle(async () => {
      placement = await this.place(back);
    }, {});
    this.api.event(new EventBody({ eventName: 'START_CHECKOUT', origin: '' })).catch((e) => {
      print(`event not sent: ${String(e)}`);
    });
    this.cart?.clearCoupon();
    await this.cart?.getCart();
    const done = placement;
    if (done.kind === 'unsure') {
      // never sent again before its outcome is known: the next tap reads it first
      this.unsureCart = cartId;
      await reportLine('update order view API Failure', '', String(done.failure), 'view error');
      this.dialogs.updateOrder(UNSURE_ORDER, owner);
      return false;
    }
    if (done.kind === 'failed') return false;
    this.unsureCart = undefined;
    if (done.url !== undefined && done.url !== '') void UrlLauncher.launch({ url: done.url });
    this.dialogs.success(done.name, owner);
    return true;
  }

  /**
   * The order request and, when its reply tells nothing or refuses, the server's record of the
   * cart's order. A refusal or a failure that leaves the order surely not placed is thrown for the
   * wrapper to show.
   */
  private async place(back: ReadBack<OrderModel | undefined>): Promise<Placement> {
    if (this.unsureCart !== undefined) {
      const earlier = await readOutcome(back);
      if (earlier.kind === 'applied') return placed(earlier.state);
      if (earlier.kind === 'unknown') return { kind: 'unsure', failure: 'order not read back' };
    }
    let outcome: Settled<OrderResponse, OrderModel | undefined>;
    try {
      outcome = await sendOnce((route) => this.api.placeOrder(this.placeOrderBody, route), back);
    } catch (e) {
      if (!(e instanceof ApiError) || (e.serverMessage !== undefined && EXPIRED_MESSAGES.has(e.serverMessage))) throw e;
      // A refusal may answer a second copy of an order that went through (a browser resends a post
      // on a dropped connection): only the server's record of this cart's order tells.
      const record = await readOutcome(back);
      if (record.kind === 'applied') return placed(record.state);
      if (record.kind === 'unknown') return { kind: 'unsure', failure: e };
      throw e;
    }
    if (outcome.kind === 'replied') return { kind: 'placed', name: outcome.value.data.name, url: outcome.value.url };
    if (outcome.kind === 'applied') return placed(outcome.state);
    if (outcome.kind === 'unknown') return { kind: 'unsure', failure: outcome.failure };
    throw outcome.failure;
  }

  private async placeOrderFailed(e: unknown): Promise<boolean> {
    if (e instanceof ApiError) {
      let kept = '';
      let lines = 1;
      try {
        const cart = await this.api.getCart();
        kept = cartText(cart);
        lines = cart.orderLines.length;
      } catch (readError) {
        kept = `cart not read: ${String(readError)}`;
      }
      await this.cart?.getCart();
      await reportLine('checkout view Failure', kept, String(e), 'view error');
      if (lines === 0) AppNavigator.offCart();
      this.dialogs.updateOrder(e.message ?? '');
      return false;
    }
    if (e instanceof ApiFailure) {
      await reportLine('update order view API Failure', '', String(e), 'view error');
      if (AppShell.port.isLoggedIn() === true) void Notifier.showSnackBar('حدث خطأ ما');
      return false;
    }
    throw e;
  }

  /** Releases the reservation: the device forgets it at once, the server is told after. */
  async unReserveCart(): Promise<void> {
    const cart = this.cart;
    if (cart) {
      cart.isReserved = false;
      cart.reserveMinutes = 0;
    }
    const release = RequestUtils.handle(() => this.api.unReserveCart(), {
      loaders: [this.unReserveLoading],
      errorOccurred: this.unReserveError,
    });
    this.pendingRelease = release;
    try {
      await release;
    } finally {
      if (this.pendingRelease === release) this.pendingRelease = undefined;
    }
  }
}
