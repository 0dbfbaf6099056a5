/*
 * Lets the user pick a payment option and, for a collection visit, a date and notes to send. The
 * offered methods come from the controller and the visit option is added after them; only that
 * option opens the block with the dates and the send button. A send that did not fail leads to
 * confirm, which clears the request and leaves the page once the user agrees. The choices live on
 * the controller, so the page holds no state of its own.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { DESIGN_HEIGHT, toHeight } from '#/app/core/extension/DimensionExtension';
import { TextStyles } from '#/app/core/themes/TextStyles';
import { AppStrings } from '#/app/core/values/AppStrings';
import { OrvantixCheckBox } from '#/app/global_widgets/groups/OrvantixCheckBox';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { accountLayout } from '#/app/global_widgets/layouts/accountLayout';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { ShellAlert } from '#/app/global_widgets/layouts/ShellDialogs';
import {
  COLLECTION_VISIT,
  CreditManagementController,
} from '#/app/modules/credit_management/controllers/CreditManagementController';
import { type Navigator, useController, useNavigator } from '#/framework';
import { NotesSendRow, TickRow } from './choiceRows';
import './credit.css';

/**
 * The request's end: sent, or its reply lost (it may have arrived, so the page is left as after a
 * send rather than inviting a second one). `owner`: the page, whose dialog goes with it.
 */
async function confirm(c: CreditManagementController, nav: Navigator, sent: true | 'unsure', owner?: number) {
  // The OK button is what answers true. The dialog is not dismissible, so the user has to
  // acknowledge the outcome before the page is left, which matters most when the reply was lost.
  const ok = await nav.openDialog(
    (close) => (
      <ShellAlert
        title=""
        actions={
          <button type="button" className="ov-credit-ok" onClick={() => close(true)}>
            موافق
          </button>
        }
      >
        <div className="ov-credit-dialog">
          {sent === true ? (
            <AssetImage path="assets/images/check.svg" height={toHeight(DESIGN_HEIGHT / 10)} />
          ) : (
            <AssetImage
              path="assets/images/ic_info.svg"
              width={toHeight(DESIGN_HEIGHT / 10)}
              height={toHeight(DESIGN_HEIGHT / 10)}
              color="var(--ov-accent)"
            />
          )}
          <p className="ov-credit-dialog-title">{sent === true ? 'تم تسجيل الطلب بنجاح' : AppStrings.mayHaveArrived}</p>
        </div>
      </ShellAlert>
    ),
    { dismissible: false, owner },
  );
  // When the dialog goes away together with its page, ok is not true. Carrying on would pop
  // whichever page is on top by then.
  if (ok !== true) return;
  // The request sits on the controller, which the dashboard shares, so popping the page alone
  // would not reset it.
  c.clearPaymentRequest();
  nav.pop();
}

/** Asks for a collection visit on one of the offered dates, on the dashboard's controller. */
export const PaymentRequestCredit = observer(function PaymentRequestCredit() {
  const c = useController(CreditManagementController);
  const nav = useNavigator();
  // The chosen option is held as its display name, not an id. The ticks compare names, so two
  // methods sharing a name would be ticked together.
  const option = c.selectedPaymentOption.get();
  const date = c.selectedDate.get();
  const sending = c.paymentRequestSending.get();
  const send = async () => {
    // The send button is disabled only while busy, so a tap without a date reaches this point and
    // is stopped silently. The sending check backs up the button's own block.
    if (date === '' || sending) return;
    // Read before the await: by the time the reply comes the user may have moved on, and topPage
    // would then name another page and tie the dialog to that one.
    const owner = nav.topPage?.id;
    const sent = await c.setSchedualDate();
    // A false result leaves the page open for another try; true and 'unsure' both go on to
    // confirm, which words them differently.
    if (sent !== false) await confirm(c, nav, sent, owner);
  };
  return (
    <MainLayout
      {...accountLayout('طلب تسديد دفعة', () => void c.getPaymentMethods({ silent: true }))}
      backClearsPaymentNote
      slivers={[
        <div key="request" className="ov-payment-request" data-testid="payment-request">
          <AssetImage className="ov-payment-request-picture" path="assets/images/paymentRequest.svg" />
          {c.paymentMethods.map((m, n) => (
            <OrvantixCheckBox
              // biome-ignore lint/suspicious/noArrayIndexKey: a method may come without an id
              key={n}
              displayName={m.displayName ?? ''}
              isSurvey={false}
              isChecked={option === (m.displayName ?? '')}
              textStyle={TextStyles.purpleTextStyle}
              onTap={() => c.selectChoice(m.displayName ?? '')}
            />
          ))}
          <OrvantixCheckBox
            displayName={COLLECTION_VISIT}
            isSurvey={false}
            isChecked={option === COLLECTION_VISIT}
            textStyle={TextStyles.purpleTextStyle}
            onTap={() => c.selectChoice(COLLECTION_VISIT)}
          />
          {option === COLLECTION_VISIT && (
            <div className="ov-payment-request-block">
              {c.availableDates.map((d) => (
                <TickRow key={d} title={d} ticked={d === date} onChoose={() => c.selectDate(d)} />
              ))}
              <NotesSendRow
                label="تم"
                notes={c.paymentRequestNote.text}
                onNotes={(t) =>
                  runInAction(() => {
                    // Stored on the controller because setSchedualDate is called without
                    // arguments, and the field redraws from this value.
                    c.paymentRequestNote.text = t;
                  })
                }
                ready={date !== ''}
                busy={sending}
                onSend={() => void send()}
              />
            </div>
          )}
        </div>,
      ]}
    />
  );
});
