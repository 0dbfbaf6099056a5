/*
 * Builds the text blocks of the order page: the state with the date, and three forms of the
 * payment block for paid, unpaid and late orders. The payment blocks share the same head and line
 * layout and differ in their colour class and in the fields they take. Values arrive as finished
 * text; nothing is formatted or decided here.
 */
import { ZelvoSpanText } from '#/app/global_widgets/texts/ZelvoSpanText';
import './order.css';

export function OrderDetails({ date, state }: { date: string; state: string }) {
  return (
    <div className="ov-order-details" data-testid="order-details">
      <ZelvoSpanText label="الحالة" value={state} />
      <ZelvoSpanText label="التاريخ" value={date} />
    </div>
  );
}

/** The due date's label of the unpaid and late blocks; its blanks set the gap before the date. */
const DUE_DATE_LABEL = ' موعد الدفعة:        ';

/**
 * Labels carry their own trailing blanks as spacing, so trimming one changes the text that the
 * tests compare. The className goes on the value only.
 */
function Line({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <p className="ov-pay-line">
      <span className="ov-pay-label">{label}</span>
      <span className={`ov-pay-value ${className ?? ''}`}>{value}</span>
    </p>
  );
}

/** The first two lines of every payment block: the payment status, in the block's colour, and the method. */
function PaymentHead(p: { status: string; statusClass: string; paymentMethod: string }) {
  // A fragment, so both lines become direct children of the calling block and are laid out beside
  // its other lines.
  return (
    <>
      <Line label="حالة الدفع:             " value={p.status} className={p.statusClass} />
      <Line label="طريقة الشراء :       " value={p.paymentMethod} />
    </>
  );
}

/**
 * Called as a plain function, since JSX would take a lower-case name for an HTML tag. It must
 * therefore stay free of hooks, or they would run as the caller's own.
 */
export function paymentCreditDataWidget(p: {
  status: string;
  paymentMethod: string;
  paidAmount: string;
  paymentDate: string;
  paymentNumber: string;
}) {
  return (
    <div className="ov-pay-block" data-testid="paid-block">
      <PaymentHead status={p.status} statusClass="ov-pay-paid" paymentMethod={p.paymentMethod} />
      <Line label="المبلغ المدفوع:   " value={p.paidAmount} />
      <div className="ov-pay-row">
        <Line label="تاريخ السداد:        " value={p.paymentDate} />
        <Line label="رقم الوصل:  " value={p.paymentNumber} />
      </div>
    </div>
  );
}

/**
 * Takes no payment number, unlike the other two blocks, and adds the large block class.
 */
export function unPaymentCreditDataWidget(p: {
  status: string;
  paymentMethod: string;
  amountDue: string;
  dueDate: string;
}) {
  return (
    <div className="ov-pay-block ov-pay-block-large" data-testid="unpaid-block">
      <PaymentHead status={p.status} statusClass="ov-pay-pending" paymentMethod={p.paymentMethod} />
      <Line label="المبلغ المستحق:   " value={p.amountDue} />
      <Line label={DUE_DATE_LABEL} value={p.dueDate} />
    </div>
  );
}

export function LatepaymentCreditDataWidget(p: {
  status: string;
  paymentMethod: string;
  amountDue: string;
  dueDate: string;
  paymentNumber: string;
}) {
  // The due date is written out here because the mark sits between label and value, where Line has
  // no place for it. The mark is hidden from screen readers.
  return (
    <div className="ov-pay-block" data-testid="late-block">
      <PaymentHead status={p.status} statusClass="ov-pay-late" paymentMethod={p.paymentMethod} />
      <Line label="المبلغ المستحق:  " value={p.amountDue} />
      <div className="ov-pay-row">
        <p className="ov-pay-line">
          <span className="ov-pay-label">{DUE_DATE_LABEL}</span>
          <span className="ov-pay-late-icon" aria-hidden="true">
            !
          </span>
          <span className="ov-pay-value ov-pay-late">{p.dueDate}</span>
        </p>
        <Line label="رقم الوصل:  " value={p.paymentNumber} />
      </div>
    </div>
  );
}
