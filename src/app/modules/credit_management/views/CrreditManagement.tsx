/*
 * Draws the credit dashboard: the account figures, a short preview of the invoices and two bar
 * buttons, one leading to the payment request page and one to the problem report. Loading flags,
 * errors and data live on CreditManagementController, and the observer components redraw as they
 * change. The problem report runs as a dialog whose closing value tells openProblemDialog how the
 * send ended; that function then chooses between a notice, a form reset and a confirmation.
 * Figures and invoices have separate loading and error flags, so one can show while the other
 * still waits or has failed.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { DESIGN_HEIGHT, toHeight } from '#/app/core/extension/DimensionExtension';
import { Notifier } from '#/app/core/ui/Notifier';
import { AppStrings } from '#/app/core/values/AppStrings';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { accountLayout } from '#/app/global_widgets/layouts/accountLayout';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { ShellAlert } from '#/app/global_widgets/layouts/ShellDialogs';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { textOf } from '#/app/global_widgets/texts/textOf';
import { CreditManagementController } from '#/app/modules/credit_management/controllers/CreditManagementController';
import { navigator as appNavigator, type Navigator, useController, useNavigator } from '#/framework';
import { AllInvoices } from './AllInvoices';
import { NotesSendRow, TickRow } from './choiceRows';
import { InvoiceTabs, invoiceCards, selectedGroupSize } from './invoices';
import { PaymentRequestCredit } from './PaymentRequestCredit';
import './credit.css';

/**
 * Values the report dialog closes with. The third outcome, a dismissal, is whatever else
 * openDialog resolves to, so these two must stay distinct from it and from each other.
 */
const SENT = 'sent';
const UNSURE = 'unsure';

interface CreditRowProps {
  label: string;
  value: string;
  highlighted: boolean;
}

/** One dashboard figure; the blanks of the value are kept so the values line up. */
function CreditRow({ label, value, highlighted }: CreditRowProps) {
  return (
    <div className="ov-credit-row" data-testid="credit-row">
      <b className="ov-credit-row-label">{label}</b>
      <span className={highlighted ? 'ov-credit-row-value-on' : 'ov-credit-row-value'}>{value}</span>
    </div>
  );
}

/**
 * Reads the controller during render, so new figures redraw it. The rows are a plain list in
 * screen order, with 'divider' marking a rule between groups; figure rows are keyed by label, so
 * the labels must stay unique.
 */
const Figures = observer(function Figures({ c }: { c: CreditManagementController }) {
  const d = c.dashboard;
  // The notice takes the first late invoice, not a sum: late dues of 300 and 500 show 300. An
  // empty list gives undefined and drops the notice.
  const late = c.lateInvoices[0];
  // The repeat counts pad each value by hand to suit its own label, so changing a label means
  // adjusting its count too.
  const rows: (CreditRowProps | 'divider')[] = [
    { label: 'اسم المحل:', value: `${' '.repeat(17)}${c.marketName.get()}`, highlighted: false },
    { label: 'المسؤول عن الملف:', value: `${c.responsibleName.get()}  `, highlighted: false },
    'divider',
    { label: 'سقف المديونية:', value: `${' '.repeat(10)}${d.totalCreditBalance}`, highlighted: true },
    { label: 'المبلغ المستخدم:', value: `${' '.repeat(8)}${d.utilizedCredit}`, highlighted: true },
    { label: 'المبلغ المتبقي:', value: `${' '.repeat(12)}${d.remainingCredit}`, highlighted: true },
    'divider',
    { label: 'المبلغ المستحق:', value: `${' '.repeat(9)}${d.amountToBePaid}`, highlighted: false },
    { label: 'تاريخ الدفعة القادمة:', value: ` ${d.nextCollectionDate}`, highlighted: false },
  ];
  return (
    <div className="ov-credit-rows" data-testid="credit-figures">
      {rows.map((r, n) =>
        r === 'divider' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed
          <hr key={n} className="ov-credit-divider" />
        ) : (
          <CreditRow key={r.label} {...r} />
        ),
      )}
      {late !== undefined && <p className="ov-credit-late">{`لديك دفعة متأخرة بقيمة ${textOf(late.dueAmount)}`}</p>}
    </div>
  );
});

const Invoices = observer(function Invoices({ c, nav }: { c: CreditManagementController; nav: Navigator }) {
  // The page draws the loader itself, so this part stays blank meanwhile. Without the early
  // return, a list still empty before its reply would be announced as having no invoices.
  if (c.invoicesLoading.get()) return null;
  // Counts the whole group, not the drawn cards, which stop at two. The show-all button belongs to
  // index 1, the second card: five invoices give two cards with the button on the second, a single
  // invoice gives one card without it.
  const size = selectedGroupSize(c);
  return (
    <>
      <h2 className="ov-credit-heading">طلبات المديونية:</h2>
      <InvoiceTabs c={c} />
      {size === 0 ? (
        <div className="ov-invoice-empty">لا يوجد فواتير</div>
      ) : (
        <div className="ov-invoice-list">
          {invoiceCards(c, { limit: 2, showAllAt: 1, showAll: () => void nav.pushWith(AllInvoices) })}
        </div>
      )}
    </>
  );
});

/**
 * The choice and the note live on the controller, not in the dialog, so setProblems needs no
 * arguments and openProblemDialog can still reset the form once the dialog has gone.
 */
const ProblemDialog = observer(function ProblemDialog({
  c,
  close,
}: {
  c: CreditManagementController;
  close: (v?: unknown) => void;
}) {
  const chosen = c.selectedProblemName.get();
  const sending = c.problemSending.get();
  // The send button is blocked only while busy, not while nothing is chosen, so a tap without a
  // choice does land here and gets a message instead of a request.
  const send = async () => {
    if (chosen === '') {
      void Notifier.showSnackBar('يرجى تحديد المشكلة');
      return;
    }
    const sent = await c.setProblems();
    // A false result keeps the dialog open for another try. True closes it as SENT; the remaining
    // result closes it as UNSURE, because a report that may have arrived must not look like a
    // failed one.
    if (sent !== false) close(sent === true ? SENT : UNSURE);
  };
  return (
    <div role="dialog" aria-label="الإبلاغ عن مشكلة" className="ov-shell-alert ov-credit-dialog">
      <h2 className="ov-credit-dialog-title">الإبلاغ عن مشكلة</h2>
      <AssetImage path="assets/images/problem.svg" height={toHeight(DESIGN_HEIGHT / 5)} />
      <div className="ov-credit-choices">
        {c.problemReasons.map((r, n) => (
          <TickRow
            // biome-ignore lint/suspicious/noArrayIndexKey: a reason may come without an id
            key={n}
            title={r.name ?? ''}
            ticked={r.name !== undefined && r.name === chosen}
            onChoose={() => c.chooseProblem(r)}
          />
        ))}
      </div>
      <NotesSendRow
        label="إرسال"
        narrow
        notes={c.problemNote.text}
        onNotes={(t) =>
          runInAction(() => {
            // The textarea is controlled, so typed text shows only once this write has redrawn the
            // dialog; runInAction makes the write a MobX action.
            c.problemNote.text = t;
          })
        }
        ready={chosen !== ''}
        busy={sending}
        onSend={() => void send()}
      />
    </div>
  );
});

/** Opens the problem report; a dismissed dialog forgets its choice, a sent one confirms. */
async function openProblemDialog(c: CreditManagementController, nav: Navigator = appNavigator): Promise<void> {
  // Waits until the dialog closes, since everything below depends on how it ended.
  const result = await nav.openDialog((close) => <ProblemDialog c={c} close={close} />);
  if (result === UNSURE) {
    // its reply was lost: it may have arrived, so it is not offered again
    void Notifier.showSnackBar(AppStrings.mayHaveArrived);
    return;
  }
  // Any value but the two constants counts as a dismissal. UNSURE has to return before this check,
  // or a report that may have been delivered would be handled as an abandoned one.
  if (result !== SENT) {
    c.clearProblemForm();
    return;
  }
  // Opened after the report dialog has closed, so the confirmation takes its place instead of
  // stacking on top of it.
  await nav.openDialog(() => (
    <ShellAlert title="تم الإبلاغ عن المشكلة بنجاح" actions={null}>
      <AssetImage path="assets/images/check.svg" height={toHeight(DESIGN_HEIGHT / 5)} />
    </ShellAlert>
  ));
}

/** The credit dashboard ("/credit"). */
export const CrreditManagement = observer(function CrreditManagement() {
  const c = useController(CreditManagementController);
  // Handed on to openProblemDialog, which would otherwise fall back to appNavigator, and to
  // Invoices for opening the full list.
  const nav = useNavigator();
  // the layout's quiet reload and the whole-screen restart answer the same pull
  const refresh = () => {
    void c.getInvoicesCredit({ silent: true });
    c.onInit();
  };
  // Each loader and error block hangs on its own flag, so two loaders can show at once, and a
  // retry repeats only the load it belongs to. Invoices checks its loading flag itself, while
  // Figures is held back here.
  return (
    <MainLayout
      {...accountLayout('إدارة المديونية', refresh)}
      showBarExtraRow
      showBarSecondRow
      barExtraRow={
        <OrvantixTextButton text="طلب تسديد دفعة" onPressed={() => void nav.pushWith(PaymentRequestCredit)} />
      }
      barSecondRow={
        <button type="button" className="ov-credit-link-button" onClick={() => void openProblemDialog(c, nav)}>
          الإبلاغ عن مشكلة
        </button>
      }
      slivers={[
        <Fragment key="dashboard">
          {c.dashboardLoading.get() && <DefaultLoader />}
          {c.dashboardError.get() && (
            <OrvantixErrorWidget message="حدث خطأ ما" onRetry={() => void c.getDashbordCredit()} />
          )}
          {c.invoicesLoading.get() && <DefaultLoader />}
          {c.invoicesError.get() && (
            <OrvantixErrorWidget message="حدث خطأ ما" onRetry={() => void c.getInvoicesCredit()} />
          )}
          {!c.dashboardLoading.get() && <Figures c={c} />}
          <Invoices c={c} nav={nav} />
        </Fragment>,
      ]}
    />
  );
});
