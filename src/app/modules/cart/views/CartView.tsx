/*
 * Builds the cart page from small observers that share one CartController, so a MobX change
 * re-renders just the parts that read it. Taps go to the controller, and what it stores comes back
 * through its observables. The `cartChanged` mark ties the parts together: a quantity change or a
 * removal sets it, which hides the summary and turns the checkout button into an update button,
 * and a successful update clears it. Checkout starts at once, or after a dialog when the cart is
 * flagged `toos`.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { toHeight } from '#/app/core/extension/DimensionExtension';
import type { AddToCartModel } from '#/app/data/models/cart_and_orders/AddToCartModel';
import { BlocksBuilderWidget } from '#/app/global_widgets/blocks/BlocksBuilderWidget';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { CartBreakDown } from '#/app/global_widgets/cart_summary/CartBreakDown';
import { SimpleDialogAlert } from '#/app/global_widgets/dialogs/SimpleDialogAlert';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { VirtualGrid } from '#/app/global_widgets/lists/VirtualGrid';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { CartController, couponState } from '#/app/modules/cart/controllers/CartController';
import { CheckoutController } from '#/app/modules/checkout/controllers/CheckoutController';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { navigator, type Registry, useController, useOptionalController, useRegistry } from '#/framework';
import { CartFreeItem } from './CartFreeItem';
import { CartItem } from './CartItem';
import { CouponTextField } from './CouponTextField';
import './cart.css';

/**
 * A line without a product or a picture gives an empty address rather than undefined, as the item
 * components take a string.
 */
const imageOf = (line: AddToCartModel) => line.product?.baseImage?.url ?? '';

/** A dialog that a tap outside leaves open and the back key closes; `owner`: the page it belongs to. */
function openFixedDialog(render: (close: () => void) => ReactNode, owner?: number): void {
  void navigator.openDialog((close) => render(() => close()), { dismissible: false, owner });
}

/**
 * Offers two ways on: remove the flagged lines, or check out with them. The close control leaves
 * the cart as it is.
 */
function showToosDialog(cart: CartController): void {
  openFixedDialog((close) => (
    <SimpleDialogAlert
      title=""
      showClose
      body={
        <div className="ov-toos" data-testid="toos-dialog">
          <AssetImage path="assets/images/delivered.png" width="calc(100 * var(--sw))" />
          <p className="ov-toos-message" data-dialog-label>
            {cart.lastCart?.messagePopup ?? ''}
          </p>
          <div className="ov-toos-actions">
            <OrvantixTextButton
              text="حذف"
              onPressed={() => {
                // The dialog closes before the request starts, so it does not stay open while the
                // removal runs.
                close();
                void cart.removeToos();
              }}
            />
            <OrvantixTextButton
              text="موافق"
              onPressed={() => {
                close();
                void cart.toCheckout();
              }}
            />
          </div>
        </div>
      }
    />
  ));
}

/** The checkout tap: flagged lines ask first. */
function checkoutTap(cart: CartController, registry: Registry): void {
  // A reservation already under way swallows the tap, so a double tap does not start a second one.
  if (cart.isReserving.get()) return;
  // Only an exact true asks first; a missing cart or an unset flag goes straight on.
  if (cart.lastCart?.toos !== true) {
    // The checkout controller may not be registered yet; the call is then skipped and checkout
    // still goes ahead.
    registry.tryFind(CheckoutController)?.setPaymentMethod();
    void cart.toCheckout();
  } else {
    showToosDialog(cart);
  }
}

/**
 * The blocks are built during this render, so the observables read while building them are tracked
 * here and not by the whole page.
 */
const CartBlocks = observer(function CartBlocks({ cart }: { cart: CartController }) {
  return <>{new BlocksBuilderWidget(null, cart.cartBlocks, 'zelvozone').getChildren()}</>;
});

const CartLineRow = observer(function CartLineRow({ cart, line }: { cart: CartController; line: AddToCartModel }) {
  // Tested before anything else, so a free line gets no delete control or stepper even if it is a
  // reward line too.
  if (line.isFreeProduct) {
    return (
      <CartFreeItem
        name={line.displayName}
        image={imageOf(line)}
        freeMessage={line.freeProductMessage}
        packagingName={line.productPackagingName}
        packagingQty={line.productPackagingQty}
      />
    );
  }
  // A reward line that is not free keeps its price and delete control and loses just the stepper.
  return (
    <CartItem
      name={line.displayName}
      price={String(line.priceTotal)}
      image={imageOf(line)}
      packagingName={line.productPackagingName}
      packagingQty={line.productPackagingQty}
      showStepper={!line.isRewardLine}
      isDeleting={cart.isProductDeletingFromCart(line.id)}
      onQuantityChanged={(n) => {
        // The mark is set before the request starts, so the summary and the checkout button give
        // way at the tap, not when the reply comes.
        runInAction(() => cart.cartChanged.set(true));
        void cart.changeQtyAndUpdateNew(line, n);
      }}
      onDelete={() => {
        // A removal marks the cart in the same way as a new quantity.
        runInAction(() => cart.cartChanged.set(true));
        void cart.removeFromCartByRusel(line.id, '');
      }}
    />
  );
});

const CartLines = observer(function CartLines({ cart }: { cart: CartController }) {
  // The loader replaces the lines even when the cart already holds some, so they cannot be tapped
  // during a read.
  if (cart.isLoading.get()) return <DefaultLoader />;
  // a long cart keeps only the lines near the view in the page
  return (
    <VirtualGrid
      testId="cart-lines"
      items={cart.cartItems}
      estimateRowHeight={toHeight(130)}
      itemKey={(line) => line.id}
      renderItem={(line) => <CartLineRow cart={cart} line={line} />}
    />
  );
});

const CartCoupon = observer(function CartCoupon({ cart }: { cart: CartController }) {
  // Covers both an empty cart and one not read yet: with `lastCart` undefined the length falls
  // back to 0.
  if ((cart.lastCart?.orderLines.length ?? 0) === 0) return null;
  const status = cart.couponStatus.get();
  return (
    <CouponTextField
      controller={cart.couponController}
      code={cart.couponController.text}
      status={status}
      readOnly={status !== couponState.notApplied}
      isLoading={cart.isCouponLoading.get()}
      onChanged={(text) => runInAction(() => cart.couponCode.set(text))}
      onSubmit={(code) => {
        // one request at a time; the field's own text goes, never the code emptied by an earlier press
        if (cart.isCouponLoading.get()) return;
        // The status is read again at the tap, so the choice does not rest on the value from the
        // last render. A status other than these two sends nothing.
        if (cart.couponStatus.get() === couponState.notApplied) void cart.applyCoupon(code);
        else if (cart.couponStatus.get() === couponState.applied) void cart.removeCoupon();
      }}
    />
  );
});

const CartSummary = observer(function CartSummary({ cart }: { cart: CartController }) {
  const last = cart.lastCart;
  // No cart has been read yet, which is not the same as an empty one: the empty picture needs a
  // cart with no lines.
  if (last === undefined) return null;
  if (last.orderLines.length === 0) {
    // one state at a time: while the cart is read, the loader alone
    if (cart.isLoading.get()) return null;
    return (
      <div className="ov-cart-empty-picture">
        <AssetImage path="assets/images/empty_cart.png" width="60%" />
      </div>
    );
  }
  // The breakdown stays away while the cart is marked as changed, so totals are not shown beside
  // quantities still waiting for an update.
  if (cart.cartChanged.get() || !cart.summaryReady.get()) return null;
  return <CartBreakDown lines={last.summaryLines} color="transparent" />;
});

/**
 * The order of the checks decides what shows: access, a running add, the empty text, a summary
 * that is not ready, the update button, and last the checkout button.
 */
const CheckoutArea = observer(function CheckoutArea({ cart }: { cart: CartController }) {
  const [updating, setUpdating] = useState(false);
  // Without the controller or a signed-in user this is false, so the area stays empty.
  const access = useOptionalController(AuthController)?.user?.checkoutAccess === true;
  const registry = useRegistry();
  const adding = useOptionalController(AllProductsController)?.isAnyProductAddingToCart;
  // The hooks all stand above this first return, because React needs the same hooks in the same
  // order at each render. A missing products controller gives undefined, which does not hide the
  // button.
  if (!access || adding === true) return null;
  // Comes before the summary check, so the empty text does not wait for a summary.
  if (cart.cartItems.length === 0) {
    return cart.isLoading.get() ? null : <p className="ov-cart-empty-text">لا يوجد عناصر بالسلة</p>;
  }
  if (!cart.summaryReady.get()) return null;
  if (cart.cartChanged.get()) {
    return (
      <OrvantixTextButton
        text="تحديث السلة"
        color="var(--ov-accent)"
        isLoading={updating}
        onPressed={() => {
          // Keeps a second tap from sending the batch again while the first is running.
          if (updating) return;
          setUpdating(true);
          void cart.updateAllCartItems().then((ok) => {
            setUpdating(false);
            // a failed batch keeps the mark: the changes are still unsent
            if (ok) runInAction(() => cart.cartChanged.set(false));
          });
        }}
      />
    );
  }
  return (
    <OrvantixTextButton
      text="إتمام عملية الشراء"
      isLoading={cart.isReserving.get()}
      onPressed={() => checkoutTap(cart, registry)}
    />
  );
});

/**
 * The cart page. The device back key sends nothing; the back arrow sends the changes the page shows
 * as pending when it is tapped.
 */
export const CartView = observer(function CartView() {
  const cart = useController(CartController);
  // The page itself reads just `cartChanged`, for the back arrow; the other observables are read
  // inside the parts below. Pulling to refresh runs `getCoupon`.
  return (
    <MainLayout
      title="السلة"
      selectedTab={3}
      showBottomBar
      showBarExtraRow
      showContactButton
      backUpdatesCart={cart.cartChanged.get()}
      enableRefresh
      onRefresh={() => cart.getCoupon()}
      barExtraRow={
        <div className="ov-cart-checkout-area">
          <CheckoutArea cart={cart} />
        </div>
      }
      slivers={[
        <CartBlocks key="blocks" cart={cart} />,
        <CartLines key="lines" cart={cart} />,
        <CartCoupon key="coupon" cart={cart} />,
        <CartSummary key="summary" cart={cart} />,
      ]}
    />
  );
});
