import { type IObservableValue, observable, runInAction } from 'mobx';
import { AppShell } from '#/app/core/base/AppShell';
import { ApiError } from '#/app/core/exceptions/ApiError';
import { ApiFailure } from '#/app/core/exceptions/ApiFailure';
import { Notifier } from '#/app/core/utils/Notifier';
import { RequestUtils } from '#/app/core/utils/RequestUtils';
import type { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import type { OrderResponse } from '#/app/data/models/cart_and_orders/OrderResponse';
import type { PaymentMethodModel } from '#/app/data/models/cart_and_orders/PaymentMethodModel';
import { PlaceOrderBody } from '#/app/data/models/cart_and_orders/PlaceOrderBody';
import { EventBody } from '#/app/data/models/general/EventBody';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { CartController, checkoutSide } from '#/app/modules/cart/controllers/CartController';
import { reportLine } from '#/app/modules/cart/controllers/lineFailures';
import { cartText } from '#/app/modules/cart/controllers/reservation';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { Controller, registry } from '#/framework';
import { ConsoleSink } from '#/platform/console';
import { UrlLauncher } from '#/platform/url_launcher';

export const UNSURE_ORDER = 'تعذر التأكد من حالة الطلب، راجع طلباتي قبل إعادة المحاولة';

/** What the checkout shows as dialogs; the checkout screen puts these here. */
export interface CheckoutDialogs {
  success(orderName: string): void;
  updateOrder(message: string): void;
}
export const checkoutDialogs: { current: CheckoutDialogs | undefined } = { current: undefined };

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
  readonly placeOrderBody = new PlaceOrderBody('', '', -1);
  hasLateInvoices = false;
  amountTotal = 0;
  remainingCredit = 0;
  minimumToCollect = 0;
  /** the release request still on its way */
  pendingRelease: Promise<void> | undefined = undefined;
  /** an earlier placement got no usable reply and its outcome is still unknown */
  private unsure = false;

  constructor() {
    super();
    this.copyCart();
    const self = this;
    checkoutSide.current = {
      newCheckout: () => {
        this.placeOrderBody.id = -1;
        this.placeOrderBody.note = '';
      },
      setToPay: (amount) => runInAction(() => this.toPay.set(amount)),
      setPaymentMethod: () => this.setPaymentMethod(),
      get pendingRelease() {
        return self.pendingRelease;
      },
    };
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
   * Sends the order once. True when an order was placed, also when a reply was lost and a fresh
   * read of the cart shows it went through. A call while one runs is ignored (false).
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

  private async placeOrderSteps(): Promise<boolean> {
    if (this.unsure) {
      // the last placement may have gone through: never send it again before knowing
      const outcome = await this.checkPlaced(true);
      if (outcome !== 'not placed') return outcome === 'placed';
    }
    let reply: OrderResponse | undefined;
    let failure: unknown;
    await RequestUtils.handle(async () => {
      try {
        reply = await this.api.placeOrder(this.placeOrderBody);
      } catch (e) {
        failure = e;
        throw e;
      }
    }, {});
    this.api.event(new EventBody({ eventName: 'START_CHECKOUT', origin: '' })).catch((e) => {
      ConsoleSink.print(`event not sent: ${String(e)}`);
    });
    this.cart?.clearCoupon();
    if (reply === undefined) {
      // No usable reply may still be an order. A refusal is none, unless the cart came back empty:
      // the network layer may have sent the request again after the first one went through.
      if (failure instanceof ApiError) return (await this.checkPlaced(false)) === 'placed';
      this.unsure = true;
      return (await this.checkPlaced(true)) === 'placed';
    }
    await this.cart?.getCart();
    const url = reply.url;
    if (url !== undefined && url !== '') void UrlLauncher.launch({ url });
    checkoutDialogs.current?.success(reply.data.name);
    return true;
  }

  /** A fresh cart read decides an unsure placement: no lines left means the order went through. */
  private async checkPlaced(mayBePlaced: boolean): Promise<'placed' | 'not placed' | 'unknown'> {
    let cart: OrderModel;
    try {
      cart = await this.api.getCart();
    } catch (e) {
      ConsoleSink.print(`cart not read after the order request: ${String(e)}`);
      if (!mayBePlaced) return 'not placed';
      checkoutDialogs.current?.updateOrder(UNSURE_ORDER);
      return 'unknown';
    }
    this.unsure = false;
    this.cart?.setCart(cart);
    if (cart.orderLines.length === 0) {
      checkoutDialogs.current?.success('');
      return 'placed';
    }
    return 'not placed';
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
      checkoutDialogs.current?.updateOrder(e.message ?? '');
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
