import type { ReactNode } from 'react';
import { SafeHtml } from '#/app/core/ui/SafeHtml';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { navigator } from '#/framework';
import { SimpleDialogAlert } from './SimpleDialogAlert';
import './checkoutDialogs.css';

/**
 * The dialogs of the way from the cart to a placed order, opened by the cart and checkout
 * controllers. `owner`: the page the operation was started from; once it has gone (a session that
 * ended meanwhile) nothing opens.
 */
export interface CartDialogs {
  /** The server refused the reservation; `toCheckout` is the way on that it offers. */
  refusal(messageHtml: string, owner?: number, toCheckout?: () => void): void;
}

export interface CheckoutDialogs {
  success(orderName: string, owner?: number): void;
  updateOrder(message: string, owner?: number): void;
}

/** A dialog that a tap outside leaves open; `backCloses`: whether the back key may close it. */
function openFixed(render: (close: () => void) => ReactNode, owner: number | undefined, backCloses: boolean): void {
  const before = navigator.top;
  void navigator.openDialog((close) => render(() => close()), { dismissible: false, owner });
  const top = navigator.top;
  if (!backCloses && top && top !== before) navigator.addBackInterceptor(() => true, top.id);
}

export const cartDialogs: CartDialogs = {
  refusal(messageHtml, owner, toCheckout) {
    openFixed(
      (close) => (
        <div className="ov-refusal" data-testid="refusal-dialog">
          <AssetImage path="assets/images/ic_info.svg" width={48} height={48} className="ov-refusal-icon" />
          <div className="ov-refusal-message" data-dialog-label>
            <SafeHtml html={messageHtml} />
          </div>
          <OrvantixTextButton
            text="إتمام عملية الشراء"
            onPressed={() => {
              close();
              toCheckout?.();
            }}
          />
          <button type="button" className="ov-refusal-back" onClick={close}>
            رجعني عالسلة
          </button>
        </div>
      ),
      owner,
      true,
    );
  },
};

export const checkoutDialogs: CheckoutDialogs = {
  success(orderName, owner) {
    openFixed(
      (close) => (
        <SimpleDialogAlert
          title={orderName}
          body={
            <div className="ov-success">
              <p className="ov-success-text">تم إنشاء الطلب بنجاح</p>
              <OrvantixTextButton
                text="طلباتي"
                onPressed={() => {
                  close();
                  void AppNavigator.ofOrders();
                }}
              />
            </div>
          }
        />
      ),
      owner,
      false,
    );
  },
  updateOrder(message, owner) {
    void navigator.openDialog(
      () => <SimpleDialogAlert title="تحديث الطلب" showClose body={<p className="ov-success-text">{message}</p>} />,
      { dismissible: false, owner },
    );
  },
};
