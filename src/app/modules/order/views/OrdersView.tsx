/*
 * Shows the customer's orders inside the main layout, with a search field in the header. The page
 * view wires layout events to the orders controller: a submitted search asks for orders by name,
 * pull and retry ask without a name, and reaching the end loads more. The list is a separate
 * observer fed the same controller, so it redraws from the controller's observables while the
 * layout around it stays mounted.
 */
import { observer } from 'mobx-react-lite';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { CustomSearchBar } from '#/app/global_widgets/search/CustomSearchBar';
import { OrdersController } from '#/app/modules/order/controllers/OrdersController';
import { useController } from '#/framework';
import { OrderItemNew } from './OrderItemNew';
import './order.css';

/**
 * Receives the controller as a prop and reads the orders inside its own observer, which is what
 * makes it follow changes to them.
 */
const OrdersList = observer(function OrdersList({ c }: { c: OrdersController }) {
  const orders = c.orders;
  // An empty list while loading renders nothing, because the loader already stands above it; the
  // "no orders" text waits until loading ends. Orders already present stay visible under the
  // loader.
  if (orders.length === 0) return c.isLoading.get() ? null : <p className="ov-orders-empty">لا يوجد طلبات</p>;
  return (
    <div data-testid="orders-list">
      {orders.map((o) => (
        <OrderItemNew
          key={o.id}
          name={o.name}
          paymentStatus={o.paymentStatus}
          paymentDate={o.paymentDate}
          paymentDueDate={o.paymentDueDate}
          formattedAmountTotal={o.formattedAmountTotal}
          orderPaymentMethod={o.orderPaymentMethod}
          state={o.state}
          status={o.status}
          order={o}
        />
      ))}
    </div>
  );
});

/** "طلباتي": the orders with a search by name, pull-to-refresh and paging. */
export const OrdersView = observer(function OrdersView() {
  const c = useController(OrdersController);
  return (
    <MainLayout
      title="طلباتي"
      selectedTab={4}
      showBottomBar
      showContactButton
      headerWidgets={[
        <CustomSearchBar
          key="search"
          controller={c.searchController}
          onSubmitted={(text) => void c.getOrders({ name: text })}
        />,
      ]}
      enableRefresh
      // the pull reloads page 1 with its loader; the field's text is not used
      onRefresh={() => c.getOrders()}
      hasMore={c.canLoadMore}
      onLoadMore={() => c.loadMore()}
      loadMoreError={c.loadMoreError.get()}
      slivers={[
        c.isLoading.get() ? <DefaultLoader key="loader" /> : null,
        c.hasError.get() ? (
          <OrvantixErrorWidget key="error" message="حدث خطأ ما" onRetry={() => void c.getOrders()} />
        ) : null,
        <OrdersList key="list" c={c} />,
      ]}
    />
  );
});
