/*
 * Draws the checkout of a reserved cart: countdown, order name, customer, payment methods and
 * note, with the amount due and the confirm button at the bottom. The cart controller supplies the
 * reservation and the lines, the checkout controller the order body and the sum to pay. While
 * cart.isReserved is true, going back opens a dialog first and the end of the countdown releases
 * the reservation. A successful confirm clears that flag, which switches both of them off.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Notifier } from '#/app/core/ui/Notifier';
import { StringsFormatter } from '#/app/core/utils/StringsFormatter';
import type { AddToCartModel } from '#/app/data/models/cart_and_orders/AddToCartModel';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { CartBreakDown2 } from '#/app/global_widgets/cart_summary/CartBreakDown2';
import {
  CheckoutSummaryTable,
  lineQuantityText,
  tableItem,
} from '#/app/global_widgets/cart_summary/CheckoutSummaryTable';
import { CustomerDetailsWidget, customerDetailsOf } from '#/app/global_widgets/cart_summary/CustomerDetailsWidget';
import { OrderIdWidget } from '#/app/global_widgets/cart_summary/OrderIdWidget';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { ReservationBackDialog, ReservationContent, ShellAlert } from '#/app/global_widgets/layouts/ShellDialogs';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { CartController } from '#/app/modules/cart/controllers/CartController';
import { CheckoutController } from '#/app/modules/checkout/controllers/CheckoutController';
import { navigator, useBackInterceptor, useController, useEntry, useOptionalController } from '#/framework';
import { NoteWidget } from './NoteWidget';
import { PaymentMethodWidget } from './PaymentMethodWidget';
import { ReservationCountdown } from './ReservationCountdown';
import './checkout.css';

/**
 * A price that cannot be formatted reads "0", so one bad line does not keep the details dialog
 * from opening.
 */
const priceOf = (line: AddToCartModel) => {
  try {
    return StringsFormatter.toIntNumber(String(line.priceTotal)).trimEnd();
  } catch {
    return '0';
  }
};

function showDetails(cart: CartController): void {
  // The rows are built once, when the dialog opens, and stay as they were then; with no cart read
  // yet the table is empty.
  const items = (cart.lastCart?.orderLines ?? []).map((l) => tableItem(l, lineQuantityText(l, true), priceOf(l)));
  void navigator.openDialog((close) => (
    <div className="ov-details" role="dialog" aria-label="تفاصيل الطلبية">
      <h2 className="ov-details-title">تفاصيل الطلبية</h2>
      <div className="ov-details-scroll">
        <CheckoutSummaryTable items={items} />
      </div>
      <hr className="ov-details-divider" />
      <button type="button" className="ov-details-close" onClick={() => close()}>
        إغلاق
      </button>
    </div>
  ));
}

/**
 * An observer of its own, so a new amount to pay redraws this row without depending on its plain
 * parent.
 */
const AmountDue = observer(function AmountDue({
  checkout,
  cart,
}: {
  checkout: CheckoutController;
  cart: CartController;
}) {
  // With late invoices the sum is the reserved total plus the minimum to collect, for example
  // 100000 + 25000 = 125000, whichever method is chosen. It is worked out before toPay is read
  // below.
  if (cart.hasLateInvoices) checkout.calculateMinToPay();
  return (
    <div className="ov-amount-due">
      <span>المبلغ المترتب دفعه عند التوصيل</span>
      <span data-testid="amount-due">{`${checkout.amountFormat.format(checkout.toPay.get())} ل.س`}</span>
    </div>
  );
});

const ConfirmButton = observer(function ConfirmButton({
  checkout,
  cart,
}: {
  checkout: CheckoutController;
  cart: CartController;
}) {
  const confirm = async () => {
    if (checkout.isPlacingOrder.get()) return;
    // -1 stands for no method chosen: a new reservation sets it, and so does choosing a method
    // that has no id.
    if (checkout.placeOrderBody.id === -1) {
      void Notifier.showSnackBar('يجب اختيار طريقة الدفع', { error: true });
      return;
    }
    const placed = await checkout.placeOrder();
    // Only a placed order gives up the method and the reservation. After false both stay, so the
    // user can confirm again, and an unsure order is then read back before anything is sent.
    if (placed) {
      checkout.placeOrderBody.id = -1;
      cart.isReserved = false;
    }
  };
  return (
    <OrvantixTextButton text="تأكيد الطلب" isLoading={checkout.isPlacingOrder.get()} onPressed={() => void confirm()} />
  );
});

/**
 * Not an observer itself: it redraws together with CheckoutView, while the amount and the button
 * follow their own observables.
 */
function CheckoutBottom({ checkout, cart }: { checkout: CheckoutController; cart: CartController }) {
  // Only a string is printed as the warning; any other value leaves the paragraph empty.
  const warning = cart.reservation?.credit?.creditWarningMessage;
  return (
    <div className="ov-checkout-bottom" data-testid="checkout-bottom">
      <CartBreakDown2 lines={cart.lastCart?.summaryLines ?? []} onShowDetails={() => showDetails(cart)} />
      <AmountDue checkout={checkout} cart={cart} />
      {cart.hasLateInvoices && <p className="ov-credit-warning">{typeof warning === 'string' ? warning : ''}</p>}
      <ConfirmButton checkout={checkout} cart={cart} />
    </div>
  );
}

/** The checkout of a reserved cart; leaving asks first while the reservation holds. */
export const CheckoutView = observer(function CheckoutView() {
  const checkout = useController(CheckoutController);
  const cart = useController(CartController);
  const entry = useEntry();
  // The auth controller is optional here, so the customer details have to cope with an undefined
  // user.
  const user = useOptionalController(AuthController)?.user;
  // Held from the first render, because releasing the cart sets reserveMinutes to 0 and the
  // countdown must keep the length it started with.
  const [minutes] = useState(() => cart.reserveMinutes);
  // made once per showing: its default choice runs once
  const [methods] = useState(() => <PaymentMethodWidget />);

  // Returning false lets the back step go on; returning true holds it here and leaves the decision
  // to the dialog.
  useBackInterceptor(() => {
    if (!cart.isReserved) return false;
    void navigator.openDialog((close) => (
      <ReservationBackDialog close={() => close()} navigator={navigator} flush={false} />
    ));
    return true;
  });

  const onExpired = () => {
    // The countdown can still run out after the order was placed or the cart released; there is
    // nothing left to expire then.
    if (!cart.isReserved) return;
    void navigator
      .openDialog((close) => (
        <ShellAlert
          title=" انتهى الوقت المخصص للحجز"
          actions={
            <button type="button" className="ov-main-reserve-action" onClick={() => close()}>
              برحع ... امري لله
            </button>
          }
        >
          <ReservationContent message="سيتم إلغاء الحجز والعودة إلى السلة" />
        </ShellAlert>
      ))
      .then(() => {
        // the action, the back key and a tap outside alike: release and close this checkout only
        void checkout.unReserveCart();
        // The release is not awaited, but it has already cleared the cart's flags by now; the
        // server is told while the screen closes.
        if (entry) navigator.removeEntry(entry.id);
      });
  };

  const last = cart.lastCart;
  // An absent message counts as an empty one, and in both cases the delivery banner is left out.
  const toos = last?.messageToosOrder ?? '';
  return (
    <MainLayout
      title="الدفع"
      selectedTab={3}
      showContactButton
      useCustomBottom
      customBottom={<CheckoutBottom checkout={checkout} cart={cart} />}
      slivers={[
        <div key="timer" className="ov-checkout-timer">
          <AssetImage path="assets/images/Group 18745.svg" width="100%" />
          <span className="ov-checkout-timer-text">
            {' الكمية محجوزة مؤقتاً لمدة :'}
            <ReservationCountdown minutes={minutes} onEnd={onExpired} />
          </span>
        </div>,
        <OrderIdWidget key="id" orderName={last?.name ?? ''} />,
        <CustomerDetailsWidget key="customer" {...customerDetailsOf(user)} />,
        <div key="methods">{methods}</div>,
        <NoteWidget key="note" onChanged={(t) => checkout.setNote(t)} />,
        toos === '' ? null : (
          <div key="toos" className="ov-delivery-banner">
            <AssetImage path="assets/images/delivered.png" width="calc(100 * var(--sw))" />
            <p>{toos}</p>
          </div>
        ),
      ]}
    />
  );
});
