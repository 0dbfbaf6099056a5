/*
 * Draws the payments history from its controller inside the account layout. Observable reads
 * during render decide whether the loader, the error with its retry, the cards or the empty text
 * appear. Scrolling on goes back to the controller through `loadMore`, pulling through a reload.
 */
import { observer } from 'mobx-react-lite';
import { toHeight } from '#/app/core/extension/DimensionExtension';
import { accountLayout } from '#/app/global_widgets/layouts/accountLayout';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { VirtualGrid } from '#/app/global_widgets/lists/VirtualGrid';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { textOf } from '#/app/global_widgets/texts/textOf';
import { AllPaymentsController } from '#/app/modules/all_payments/controllers/AllPaymentsController';
import { useController } from '#/framework';
import './payments.css';

/**
 * Text only: the screen replaces missing fields and turns the amount into text before a card sees
 * them.
 */
interface PaymentWidgetProps {
  paymentNumber: string;
  orderName: string;
  paymentType: string;
  paymentDate: string;
  totalPaid: string;
}

/**
 * A bold label with its value; the spacing between the two is part of the label strings.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <span className="ov-payment-pair">
      <b>{label}</b>
      <span className="ov-payment-value">{value}</span>
    </span>
  );
}

/** One payment: receipt and order on the header strip, amount, date and kind below. */
function PaymentWidget(p: PaymentWidgetProps) {
  return (
    <div className="ov-payment" data-testid="payment-card">
      <div className="ov-payment-head">
        <Pair label="رقم الوصل: " value={p.paymentNumber} />
        <Pair label="رقم الطلب: " value={p.orderName} />
      </div>
      <div className="ov-payment-body">
        <div className="ov-payment-line">
          <Pair label="المبلغ المدفوع:  " value={p.totalPaid} />
          <Pair label="تاريخ الدفعة:  " value={p.paymentDate} />
        </div>
        <Pair label="نوع الدفعة:           " value={p.paymentType} />
      </div>
    </div>
  );
}

/** The payments history ("/allPayments"), page by page. */
export const AllPayments = observer(function AllPayments() {
  // The four parts of the list area are chosen independently. A failed reload keeps its rows, so
  // the error can stand above cards already loaded, and a reload with the loader on shows it above
  // them too.
  const c = useController(AllPaymentsController);
  const loading = c.isLoading.get();
  // This is the live observable array; the grid below receives a `slice()`, a new plain array on
  // each render, so rows added in place still reach it as a changed prop.
  const payments = c.payments;
  return (
    <MainLayout
      // the quiet reload and the whole-screen restart answer the same pull
      {...accountLayout('الدفعات', () => {
        // Silent means no loader box is passed on, so this request does not switch `isLoading` by
        // itself.
        void c.getAllPayments({ silent: true });
        c.onInit();
      })}
      hasMore={c.canLoadMore}
      onLoadMore={() => c.loadMore()}
      loadMoreError={c.loadMoreError.get()}
      slivers={[
        <div key="payments" data-testid="payments">
          {loading && <DefaultLoader />}
          {c.hasError.get() && <OrvantixErrorWidget message="حدث خطأ ما" onRetry={() => void c.getAllPayments()} />}
          {payments.length > 0 && (
            <VirtualGrid
              items={payments.slice()}
              estimateRowHeight={toHeight(120)}
              gap={toHeight(10)}
              renderItem={(p) => (
                <PaymentWidget
                  paymentNumber={p.paymentNumber ?? ''}
                  orderName={p.orderName ?? ''}
                  paymentType={p.paymentType ?? ''}
                  paymentDate={p.paymentDate ?? ''}
                  totalPaid={textOf(p.totalPaid)}
                />
              )}
            />
          )}
          {payments.length === 0 && !loading && <div className="ov-payments-empty">لا يوجد دفعات</div>}
        </div>,
      ]}
    />
  );
});
