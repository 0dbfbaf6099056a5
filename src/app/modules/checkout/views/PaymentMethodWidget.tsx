/*
 * Lists the payment methods and lets the customer pick one for the order. The widget creates a
 * single out-of-range flag, hands it to the controller for the default choice and then to each
 * row, so the default and later taps write to the same box. Rows take their state from the
 * checkout and cart controllers and send a tap back through pickMethod.
 */
import { type IObservableValue, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextStyles } from '#/app/core/themes/TextStyles';
import type { PaymentMethodModel } from '#/app/data/models/cart_and_orders/PaymentMethodModel';
import { OrvantixCheckBox } from '#/app/global_widgets/groups/OrvantixCheckBox';
import { CartController } from '#/app/modules/cart/controllers/CartController';
import { CheckoutController } from '#/app/modules/checkout/controllers/CheckoutController';
import { useController } from '#/framework';
// the section heading's style
import '#/app/global_widgets/cart_summary/cart_summary.css';
import './checkout.css';

/**
 * A row is ticked when its name equals the order body's paymentMethod and the body's id is not -1;
 * with an id of -1 no row is ticked, whatever the name says.
 */
const MethodRow = observer(function MethodRow({
  method,
  outOfRange,
}: {
  method: PaymentMethodModel;
  outOfRange: IObservableValue<boolean>;
}) {
  const checkout = useController(CheckoutController);
  const cart = useController(CartController);
  const body = checkout.placeOrderBody;
  const due = checkout.amountFormat.format(checkout.toPay.get());
  const warning = cart.reservation?.credit?.creditWarningMessage;
  // Anything but a string becomes '', which also turns hasWarningMessage off below.
  const warningText = typeof warning === 'string' ? warning : '';
  const credit = method.isCreditMethod === true;
  // The value is dropped on purpose: reading it here subscribes this observer row, so the row
  // renders again when the box changes.
  checkout.creditChosen.get();
  return (
    <OrvantixCheckBox
      isChecked={method.name === body.paymentMethod && body.id !== -1}
      observable={outOfRange}
      textStyle={TextStyles.listTileTextStyle}
      displayName={method.displayName}
      isCreditMethod={credit}
      outOfrange={outOfRange.get()}
      outOfRangeMessage={`هذه الفاتورة ستخرجك عن سقف المديونية ..\nسيتوجب دفع ${due} ل.س لاستلام الطلبية`}
      yourBalnceMessage={` رصيدك المتبقي من المديونية ${checkout.amountFormat.format(cart.remainingCredit)} ل.س`}
      hasWarningMessage={credit && warningText !== ''}
      warningMessage={credit ? warningText : ''}
      onTap={() => checkout.pickMethod(method, outOfRange)}
    />
  );
});

/** The payment methods; the default choice is made once each time the checkout shows. */
export function PaymentMethodWidget() {
  const checkout = useController(CheckoutController);
  // The initializer runs on mount and not on later renders, so rendering again neither replaces
  // the shared box nor overrides the customer's pick.
  const [outOfRange] = useState(() => {
    const flag = observable.box<boolean>(false);
    checkout.selectDefaultPayment(flag);
    return flag;
  });
  return (
    <div className="ov-payment-methods" data-testid="payment-methods">
      <h3 className="ov-checkout-title">طريقة الدفع:</h3>
      {checkout.paymentMethods().map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's methods in its order
        <MethodRow key={i} method={m} outOfRange={outOfRange} />
      ))}
    </div>
  );
}
