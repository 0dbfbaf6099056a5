/*
 * Draws the invoice tabs and the cards of the selected group, for both the dashboard and the full
 * list. The controller's invoiceTab ties them together: a tab chip writes it, and invoiceCards and
 * selectedGroupSize read it to choose a list. For each invoice a small mapping function turns the
 * model into text props for one of three layouts, which share Card for the head, badge and
 * show-all button. invoiceCards and selectedGroupSize are plain functions, so they must be called
 * during an observer's render for a tab change to redraw.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { DataOpen, Datum } from '#/app/data/models/credit/CreditInvoiceModel';
import { textOf } from '#/app/global_widgets/texts/textOf';
import type { CreditManagementController } from '#/app/modules/credit_management/controllers/CreditManagementController';
import './credit.css';

/**
 * Payment states compared by exact text with paymentState. A this-week invoice whose state equals
 * none of the three is drawn as late, so a changed spelling would turn it into a red card without
 * any error.
 */
const UNPAID = 'غير مدفوعة';
const PARTIAL = 'جزئي';
const PAID = 'مدفوعة';

function Pair({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <span className={`ov-invoice-pair ${className ?? ''}`}>
      <b className="ov-invoice-label">{label}</b>
      <span className="ov-invoice-value">{value}</span>
    </span>
  );
}

/**
 * The frame shared by the three layouts. Without showAll the bottom row is not drawn at all, which
 * is how invoiceCards decides which card carries the button.
 */
function Card({
  orderName,
  badge,
  children,
  showAll,
}: {
  orderName: string;
  badge?: { text: string; className: string };
  children: ReactNode;
  showAll?: () => void;
}) {
  return (
    <div className="ov-invoice" data-testid="invoice-card">
      <div className="ov-invoice-head">
        <Pair label="رقم الطلب: " value={orderName} />
        {badge && <span className={`ov-invoice-badge ${badge.className}`}>{badge.text}</span>}
      </div>
      <div className="ov-invoice-body">{children}</div>
      {showAll && (
        <div className="ov-invoice-all-row">
          <button type="button" className="ov-invoice-all" onClick={showAll}>
            عرض الكل
          </button>
        </div>
      )}
    </div>
  );
}

/** The amount on its own line, then the amount due and the due date. */
function DueLines(p: { amountLabel: string; amount: string; dueLabel: string; due: string; date: string }) {
  return (
    <>
      <div className="ov-invoice-line">
        <Pair label={p.amountLabel} value={p.amount} />
      </div>
      <div className="ov-invoice-line">
        <Pair label={p.dueLabel} value={p.due} />
        <Pair label="موعد الدفعة: " value={p.date} />
      </div>
    </>
  );
}

interface OpenInvoiceProps {
  orderName: string;
  paymentState: string;
  showAll?: () => void;
  invoiceDateDue: string;
  invoiceAmount: string;
  orderStatus: string;
  dueAmount: string;
  isPartial: boolean;
}

/**
 * Chooses between three bodies: a partial payment adds a second line with the amount due and the
 * date, an empty payment state shows the order status, and any other state shows the due date.
 */
function OpenInvoice(p: OpenInvoiceProps) {
  // An empty state would leave a badge with a label and no value, so the badge is dropped.
  const badge =
    p.paymentState === '' ? undefined : { text: `حالة الدفع : ${p.paymentState}`, className: 'ov-badge-amber' };
  return (
    <Card orderName={p.orderName} badge={badge} showAll={p.showAll}>
      {p.isPartial ? (
        <DueLines
          amountLabel=" قيمة الفاتورة:       "
          amount={p.invoiceAmount}
          dueLabel=" المبلغ المستحق: "
          due={p.dueAmount}
          date={p.invoiceDateDue}
        />
      ) : (
        <div className="ov-invoice-line">
          <Pair label=" قيمة الفاتورة:     " value={p.invoiceAmount} />
          {p.paymentState === '' ? (
            <Pair label="حالة الطلب: " value={p.orderStatus} />
          ) : (
            <Pair label="موعد الدفعة: " value={p.invoiceDateDue} />
          )}
        </div>
      )}
    </Card>
  );
}

interface LateInvoiceProps {
  orderName: string;
  showAll?: () => void;
  invoiceDateDue: string;
  invoiceAmount: string;
  dueAmount: string;
  /**
   * True shows the amount due beside a plain date; false shows the date alone, marked with a
   * warning sign.
   */
  showDueAmount: boolean;
}

/**
 * The badge text is fixed and not taken from paymentState, so an unpaid or partly paid invoice in
 * the late group still reads as late.
 */
function LateInvoice(p: LateInvoiceProps) {
  const badge = { text: 'حالة الدفع : متأخرة', className: 'ov-badge-red' };
  return (
    <Card orderName={p.orderName} badge={badge} showAll={p.showAll}>
      {p.showDueAmount ? (
        <DueLines
          amountLabel="قيمة الفاتورة:      "
          amount={p.invoiceAmount}
          dueLabel="المبلغ المستحق: "
          due={p.dueAmount}
          date={p.invoiceDateDue}
        />
      ) : (
        <div className="ov-invoice-line">
          <Pair label="قيمة الفاتورة:      " value={p.invoiceAmount} />
          <span className="ov-invoice-pair">
            <b className="ov-invoice-label">موعد الدفعة: </b>
            <span className="ov-invoice-late-date" data-testid="late-date">
              <span aria-hidden="true">⚠</span> {p.invoiceDateDue}
            </span>
          </span>
        </div>
      )}
    </Card>
  );
}

interface PaymentInvoiceProps {
  orderName: string;
  paymentState: string;
  showAll?: () => void;
  paymentDate: string;
  invoiceAmount: string;
  receiptNumber: string;
}

function PaymentInvoice(p: PaymentInvoiceProps) {
  const badge = { text: `حالة الدفع : ${p.paymentState}`, className: 'ov-badge-green' };
  return (
    <Card orderName={p.orderName} badge={badge} showAll={p.showAll}>
      <div className="ov-invoice-line">
        <Pair label="قيمة الفاتورة: " value={p.invoiceAmount} />
        <Pair label="تاريخ السداد : " value={p.paymentDate} />
      </div>
      <div className="ov-invoice-line">
        <Pair label=" رقم الوصل:     " value={p.receiptNumber} />
      </div>
    </Card>
  );
}

/**
 * Amounts go through textOf because they may arrive as numbers while the props are strings: 1200
 * becomes '1200'. The partial check is made here, so the layout needs no knowledge of the state
 * constants.
 */
function openCard(i: DataOpen, showAll?: () => void) {
  return (
    <OpenInvoice
      orderName={i.orderName}
      paymentState={i.paymentState}
      showAll={showAll}
      invoiceDateDue={i.invoiceDateDue}
      invoiceAmount={textOf(i.invoiceAmount)}
      orderStatus={i.orderStatus}
      dueAmount={textOf(i.dueAmount)}
      isPartial={i.paymentState === PARTIAL}
    />
  );
}

/**
 * The default for showDueAmount applies to the late group, which calls this with two arguments:
 * unpaid and partial invoices then show the amount due. thisWeekCard passes false to force the
 * marked date instead.
 */
function lateCard(
  i: DataOpen,
  showAll?: () => void,
  showDueAmount = i.paymentState === UNPAID || i.paymentState === PARTIAL,
) {
  return (
    <LateInvoice
      orderName={i.orderName}
      showAll={showAll}
      invoiceDateDue={i.invoiceDateDue}
      invoiceAmount={textOf(i.invoiceAmount)}
      dueAmount={textOf(i.dueAmount)}
      showDueAmount={showDueAmount}
    />
  );
}

/**
 * Accepts both models because paid invoices turn up in the paid group and among this week's.
 * Missing text fields become empty strings, so their labels stay on the card with a blank value.
 */
function paidCard(i: Datum | DataOpen, showAll?: () => void) {
  return (
    <PaymentInvoice
      orderName={i.orderName ?? ''}
      paymentState={i.paymentState ?? ''}
      showAll={showAll}
      paymentDate={i.invoiceDate ?? ''}
      invoiceAmount={textOf(i.invoiceAmount)}
      receiptNumber={i.paymentNumber ?? ''}
    />
  );
}

/**
 * This week's group mixes states, so each invoice picks its own layout. Unpaid and partial share
 * openCard, which tells them apart through isPartial.
 */
function thisWeekCard(i: DataOpen, showAll?: () => void) {
  if (i.paymentState === UNPAID || i.paymentState === PARTIAL) return openCard(i, showAll);
  if (i.paymentState === PAID) return paidCard(i, showAll);
  return lateCard(i, showAll, false);
}

/**
 * The cards of the selected group (the first `limit` of them); the card at `showAllAt` carries
 * "عرض الكل", which runs `showAll`.
 */
export function invoiceCards(
  c: CreditManagementController,
  opts: { limit?: number; showAllAt?: number; showAll?: () => void } = {},
): ReactNode[] {
  const tab = c.invoiceTab.get();
  // Without a limit, slice(0, undefined) keeps the full list. Positions count from 0 and undefined
  // matches none of them, so without showAllAt no card gets the button. The wrapper also matters
  // because map passes extra arguments: given draw directly, it would hand the index over as
  // showAll and the array as showDueAmount.
  const pick = <T,>(items: readonly T[], draw: (i: T, showAll?: () => void) => ReactNode) =>
    items
      .slice(0, opts.limit)
      // biome-ignore lint/suspicious/noArrayIndexKey: invoices come without a unique key; a reply replaces the list
      .map((item, n) => <div key={n}>{draw(item, n === opts.showAllAt ? opts.showAll : undefined)}</div>);
  if (tab === 1) return pick(c.lateInvoices, lateCard);
  if (tab === 2) return pick(c.paidInvoices, paidCard);
  if (tab === 3) return pick(c.thisWeekInvoices, thisWeekCard);
  // Serves tab 0 and any other index not matched above.
  return pick(c.openInvoices, openCard);
}

/** The number of invoices of the selected group. */
export function selectedGroupSize(c: CreditManagementController): number {
  // The array order must stay in step with the tab numbers in invoiceCards: 0 open, 1 late, 2
  // paid, 3 this week. An index past the end gives 0 instead of failing.
  return [c.openInvoices, c.lateInvoices, c.paidInvoices, c.thisWeekInvoices][c.invoiceTab.get()]?.length ?? 0;
}

interface InvoiceWidgetProps {
  title: string;
  /** background, a `var(--ov-*)` colour */
  color: string;
  textColor: string;
  onTap: () => void;
  selected?: boolean;
}

/** One tab chip. */
function InvoiceWidget({ title, color, textColor, onTap, selected }: InvoiceWidgetProps) {
  // The colours travel as CSS custom properties for the stylesheet to pick up. The cast is needed
  // because CSSProperties does not declare such names.
  return (
    <button
      type="button"
      aria-pressed={selected}
      className="ov-invoice-chip"
      style={{ '--ov-chip-bg': color, '--ov-chip-text': textColor } as CSSProperties}
      onClick={onTap}
    >
      {title}
    </button>
  );
}

/** The four group chips on their grey band. */
export const InvoiceTabs = observer(function InvoiceTabs({ c }: { c: CreditManagementController }) {
  // A chip's position in invoiceTabTitles is the number stored in invoiceTab, so reordering the
  // titles would point them at other lists.
  const tab = c.invoiceTab.get();
  return (
    <div className="ov-invoice-tabs">
      {c.invoiceTabTitles.map((title, n) => (
        <InvoiceWidget
          key={title}
          title={title}
          selected={n === tab}
          color={n === tab ? 'var(--ov-accent)' : 'var(--ov-inactive)'}
          textColor={n === tab ? 'var(--ov-white)' : 'var(--ov-text)'}
          onTap={() => runInAction(() => c.invoiceTab.set(n))}
        />
      ))}
    </div>
  );
});
