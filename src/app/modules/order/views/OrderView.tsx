/*
 * Shows a placed order with its customer, payment, lines and totals, plus buttons for the invoice
 * and the signature. The order comes from the route arguments; its controller is registered under
 * a tag made from the order's id before a child component looks it up. The page body is then drawn
 * from the controller's order, and the invoice button hands its address to the same controller for
 * downloading. The signature is decoded on the page and shown in a dialog.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { textForm } from '#/app/core/parsing/Json';
import { DateFormatter } from '#/app/core/utils/DateFormatter';
import { realText } from '#/app/core/utils/StringsFormatter';
import type { OrderModel } from '#/app/data/models/cart_and_orders/OrderModel';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { CartBreakDown } from '#/app/global_widgets/cart_summary/CartBreakDown';
import {
  CheckoutSummaryTable,
  lineQuantityText,
  tableItem,
} from '#/app/global_widgets/cart_summary/CheckoutSummaryTable';
import { CustomerDetailsWidget, customerDetailsOf } from '#/app/global_widgets/cart_summary/CustomerDetailsWidget';
import { OrderIdWidget } from '#/app/global_widgets/cart_summary/OrderIdWidget';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { OrderBinding, orderTag } from '#/app/modules/order/bindings/OrderBinding';
import { OrderController, signatureBytes } from '#/app/modules/order/controllers/OrderController';
import { useArgs } from '#/app/routes/RouteArgs';
import { navigator, useController, useOptionalController } from '#/framework';
import {
  LatepaymentCreditDataWidget,
  OrderDetails,
  paymentCreditDataWidget,
  unPaymentCreditDataWidget,
} from './OrderDetails';
import './order.css';

/** The checkout date as the page writes it; a text it cannot read is shown as sent. */
export function orderDate(text: string): string {
  try {
    return DateFormatter.formatStringOrEmpty(text);
  } catch {
    return text;
  }
}

/**
 * Cancellation is tested first, so a cancelled order shows no payment block whatever its payment
 * status. The late block is the last resort: it serves any payment text other than paid, unpaid
 * and partly paid.
 */
function paymentBlock(o: OrderModel) {
  if (o.status === 'cancel') return null;
  const common = { status: o.paymentStatus, paymentMethod: o.orderPaymentMethod };
  if (o.paymentStatus === 'مدفوعة') {
    // These blocks are called as functions, so they return plain elements. A missing payment
    // number becomes empty text and its label stays.
    return paymentCreditDataWidget({
      ...common,
      paidAmount: textForm(o.paidAmount),
      paymentDate: o.paymentDate,
      paymentNumber: o.paymentNumber ?? '',
    });
  }
  if (o.paymentStatus === 'غير مدفوعة' || o.paymentStatus === 'مدفوعة جزئياً') {
    return unPaymentCreditDataWidget({ ...common, amountDue: textForm(o.amountDue), dueDate: o.paymentDueDate });
  }
  return LatepaymentCreditDataWidget({
    ...common,
    amountDue: textForm(o.amountDue),
    dueDate: o.paymentDueDate,
    paymentNumber: o.paymentNumber ?? '',
  });
}

/**
 * Each opening makes its own object URL, which keeps the bytes in memory until it is revoked. That
 * must wait for the dialog to close, since the image loads from the URL while it is open.
 */
function showSignature(bytes: Uint8Array<ArrayBuffer>): void {
  const url = URL.createObjectURL(new Blob([bytes]));
  void navigator
    .openDialog(() => (
      <div className="ov-signature" role="dialog" aria-label="عرض التوقيع">
        <img src={url} alt="" className="ov-signature-image" />
      </div>
    ))
    .then(() => URL.revokeObjectURL(url));
}

/**
 * An observer of its own: OrderPage is not one, so reading isDownloading there would not redraw
 * the button when a download starts or ends.
 */
const InvoiceButton = observer(function InvoiceButton({ c, url }: { c: OrderController; url: string }) {
  return (
    <OrvantixTextButton text="عرض الفاتورة" isLoading={c.isDownloading.get()} onPressed={() => void c.printFile(url)} />
  );
});

function OrderPage({ c, order }: { c: OrderController; order: OrderModel }) {
  // The page also works with no AuthController registered; the customer details are then made from
  // an undefined user.
  const user = useOptionalController(AuthController)?.user;
  // Decoded once on the first render and kept, so redraws do not repeat the work. A different
  // signature would need the page to be mounted again.
  const [signature] = useState(() => signatureBytes(order.signature));
  const items = order.orderLines.map((l) => tableItem(l, lineQuantityText(l, false), realText(l.priceTotal)));
  return (
    <MainLayout
      title={order.name}
      selectedTab={4}
      showBottomBar
      showContactButton
      slivers={[
        <OrderIdWidget key="id" orderName={order.name} />,
        <CustomerDetailsWidget key="customer" {...customerDetailsOf(user)} />,
        <OrderDetails key="details" state={order.state} date={orderDate(order.checkoutDate)} />,
        <div key="payment">{paymentBlock(order)}</div>,
        <CheckoutSummaryTable key="lines" items={items} />,
        order.toos ? (
          <p key="toos" className="ov-order-toos">
            {order.messageToosOrder}
          </p>
        ) : null,
        <CartBreakDown key="summary" lines={order.summaryLines} color="transparent" />,
        <div key="buttons" className="ov-order-buttons">
          {order.urlForDownloadInvoice !== '' && <InvoiceButton c={c} url={order.urlForDownloadInvoice} />}
          <div className="ov-gap-5" />
          {signature && <OrvantixTextButton text="عرض التوقيع" onPressed={() => showSignature(signature)} />}
          <div className="ov-gap-2" />
        </div>,
      ]}
    />
  );
}

/** One placed order; built once from the order it was opened with. */
export function OrderView() {
  const order = useArgs('/order').order;
  // The initializer runs during the first render, before the child below looks its controller up;
  // an effect would register it too late. Order 7 gives the tag "order7". If the route's binding
  // has registered that tag already, register changes nothing.
  const [tag] = useState(() => {
    OrderBinding.register(order);
    return orderTag(order);
  });
  // Without an order nothing was registered, so only the empty layout is shown and no controller
  // is looked up.
  if (!order) return <MainLayout title="" selectedTab={4} showBottomBar showContactButton />;
  return <OrderWithController tag={tag} order={order} />;
}

/**
 * A component of its own because a hook may not follow the early return in OrderView.
 */
function OrderWithController({ tag, order }: { tag: string; order: OrderModel }) {
  const controllerWithTag = useController(OrderController, tag);
  // The controller's order comes first. If a controller for this id was registered earlier, the
  // order it was built with is shown, not the one just passed in.
  return <OrderPage c={controllerWithTag} order={controllerWithTag.order.get() ?? order} />;
}
