/*
 * Holds the observable state of the customer's credit account and the calls that load or change
 * it. Start-up fires five independent loads, and each reply is written in one MobX action so
 * observers do not see it half applied. Most calls go through RequestUtils.handle with a loading
 * flag and an error flag; the survey status check handles its own errors. The two sending methods
 * also use their loading flag as a lock against a second tap, and report their outcome through the
 * returned value.
 */
import { type IObservableArray, type IObservableValue, observable, runInAction } from 'mobx';
import { ApiError } from '#/app/core/exceptions/ApiError';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { Notifier } from '#/app/core/ui/Notifier';
import type { DataOpen, Datum } from '#/app/data/models/credit/CreditInvoiceModel';
import type { PaymentMethod } from '#/app/data/models/credit/PaymentMethodModel';
import type { Problem } from '#/app/data/models/credit/ReportProblemModel';
import type { SurveyCreditModel } from '#/app/data/models/survey/SurveyCreditModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { sendUnread } from '#/app/data/providers/sendOnce';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { Controller, registry } from '#/framework';

export const COLLECTION_VISIT = 'زيارة تحصيل';
const SOMETHING_WENT_WRONG = 'حدث خطأ ما';

const flag = (): IObservableValue<boolean> => observable.box(false);
/**
 * Shallow lists: replacing or clearing the contents notifies observers, but changing a field of an
 * item already in the list does not.
 */
const list = <T>(): IObservableArray<T> => observable.array<T>([], { deep: false });

/** A dashboard amount or name as its text; a missing value takes `fallback`. */
function shown(value: string | undefined, fallback: string): string {
  return value ?? fallback;
}

/** The credit account: dashboard figures, invoice groups, problem report, payment request, application state. */
export class CreditManagementController extends Controller {
  readonly openInvoices = list<DataOpen>();
  readonly lateInvoices = list<DataOpen>();
  readonly paidInvoices = list<Datum>();
  readonly thisWeekInvoices = list<DataOpen>();
  readonly problemReasons = list<Problem>();
  readonly paymentMethods = list<PaymentMethod>();
  readonly availableDates = list<string>();

  readonly surveyStatus = flag();
  readonly surveyRequestEnabled = flag();
  readonly surveyHasLink = flag();
  readonly surveyLink = observable.box('');

  readonly invoicesLoading = flag();
  readonly invoicesError = flag();
  readonly dashboardLoading = flag();
  readonly dashboardError = flag();
  readonly problemsLoading = flag();
  /**
   * Shared by getProblems, checkSurveyStatus and requestCredit, so it reflects whichever of them
   * wrote it last.
   */
  readonly problemsError = flag();
  readonly problemSending = flag();
  readonly problemSendError = flag();
  readonly optionsLoading = flag();
  readonly optionsError = flag();
  readonly paymentRequestSending = flag();
  readonly paymentRequestError = flag();
  readonly surveyLoading = flag();

  readonly invoiceTab = observable.box(0);
  readonly invoiceTabTitles: readonly string[] = ['المفتوحة', 'المتأخرة', 'المدفوعة', 'هذا الأسبوع'];
  /**
   * A choice kept on this controller; setSchedualDate sends the notes and the date, not this
   * option.
   */
  readonly selectedPaymentOption = observable.box(COLLECTION_VISIT);
  readonly selectedDate = observable.box('');
  readonly selectedProblemName = observable.box('');
  /**
   * -1 means that no reason has been chosen since the reasons were last loaded; getProblems puts
   * it back.
   */
  readonly selectedProblemId = observable.box(-1);

  readonly marketName = observable.box('');
  readonly responsibleName = observable.box('');
  // Observable too, so a figure never shows stale after its reply.
  readonly dashboard = observable(
    {
      utilizedCredit: '0.0',
      totalCreditBalance: '0.0',
      remainingCredit: '0.0',
      nextCollectionDate: '',
      amountToBePaid: '',
    },
    undefined,
    { deep: false },
  );

  /** the note of the payment request page */
  readonly paymentRequestNote = observable({ text: '' });
  /** the note of the problem report */
  readonly problemNote = observable({ text: '' });
  /**
   * A plain field, not an observable: assigning it does not make observers render again.
   */
  creditSurvey: SurveyCreditModel | undefined;

  /**
   * Looked up at each use, so creating the controller does not yet need ApiRequests in the
   * registry.
   */
  private get api(): ApiRequests {
    return registry.find(ApiRequests);
  }

  /**
   * Also works as a refresh. The request note is emptied and getProblems resets the problem form,
   * while invoiceTab and selectedDate are left alone, so the customer keeps the tab and date. The
   * loads are not awaited and may finish in any order.
   */
  override onInit(): void {
    runInAction(() => {
      this.paymentRequestNote.text = '';
    });
    super.onInit();
    void this.getPaymentMethods();
    void this.getAvailbleDates();
    void this.getDashbordCredit();
    void this.getProblems();
    void this.getInvoicesCredit();
  }

  /** Starts the dashboard load; the promise settles with the reply (callers need not wait). */
  getDashbordCredit(): Promise<void> {
    return RequestUtils.handle(
      async () => {
        const reply = await this.api.getCreditDashbord();
        const d = reply.data;
        // Thrown before anything is written, so a reply without data leaves the previous figures
        // in place.
        if (d === undefined) throw new Error('CreditDashbord without data');
        runInAction(() => {
          this.marketName.set(shown(d.marketName, ''));
          this.responsibleName.set(shown(d.responsibleName, ''));
          this.dashboard.utilizedCredit = shown(d.utilizedCredit, '0.0');
          this.dashboard.totalCreditBalance = shown(d.totalCreditBalance, '0.0');
          this.dashboard.remainingCredit = shown(d.remainingCredit, '0.0');
          this.dashboard.nextCollectionDate = shown(d.nextCollectionDate, '');
          this.dashboard.amountToBePaid = shown(d.amountToBePaid, '');
        });
      },
      { loaders: [this.dashboardLoading], errorOccurred: this.dashboardError },
    );
  }

  /**
   * With silent set, no loader is passed and the page shows no loading state, but a failure still
   * reaches invoicesError.
   */
  getInvoicesCredit({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    return RequestUtils.handle(
      async () => {
        const reply = await this.api.getCreditInvoices();
        const d = reply.data;
        runInAction(() => {
          // All four groups are emptied first because the early returns below skip some of the
          // replacements; without this, a partial reply would leave old invoices next to new ones.
          // It all happens in one action, so observers do not see the empty moment.
          this.openInvoices.clear();
          this.lateInvoices.clear();
          this.paidInvoices.clear();
          this.thisWeekInvoices.clear();
          if (d === undefined) return;
          // Credit orders follow the open ones: A and B in dataOpen with C in creditOrders gives
          // A, B, C.
          this.openInvoices.replace([...d.dataOpen, ...d.creditOrders]);
          this.lateInvoices.replace(d.dataLate);
          // Without dataPaid this returns before the this-week group too, so both stay empty while
          // open and late are already filled.
          if (d.dataPaid === undefined) return;
          this.paidInvoices.replace(d.dataPaid.data);
          this.thisWeekInvoices.replace(d.dateToBePaid);
        });
        // These checks stand outside the action so that the usable groups are kept first and
        // handle then still sees the load fail.
        if (d === undefined) throw new Error('CreditInvoiceModel without data');
        if (d.dataPaid === undefined) throw new Error('CreditInvoiceModel without data_paid');
      },
      { loaders: silent ? [] : [this.invoicesLoading], errorOccurred: this.invoicesError },
    );
  }

  getProblems(): Promise<void> {
    // Runs synchronously, before the request: the old reasons, the choice and the typed note are
    // gone at once, even if the load then fails.
    runInAction(() => {
      this.problemReasons.clear();
      this.problemNote.text = '';
      this.selectedProblemId.set(-1);
      this.selectedProblemName.set('');
    });
    return RequestUtils.handle(
      async () => {
        const reply = await this.api.getProblems();
        runInAction(() => this.problemReasons.replace(reply.data));
      },
      { loaders: [this.problemsLoading], errorOccurred: this.problemsError },
    );
  }

  /** Chooses a reason; one without an id or a name cannot be chosen. */
  chooseProblem(reason: Problem): void {
    if (reason.id === undefined || reason.name === undefined) return;
    const { id, name } = reason;
    runInAction(() => {
      this.selectedProblemId.set(id);
      this.selectedProblemName.set(name);
    });
  }

  /** The dismissed dialog forgets its choice and notes (not the id). */
  clearProblemForm(): void {
    runInAction(() => {
      this.selectedProblemName.set('');
      this.problemNote.text = '';
    });
  }

  /**
   * Sends the report; true once the server accepted it, 'unsure' when its reply was lost (it may
   * have arrived: not to be sent again). A second call while one runs sends nothing.
   */
  async setProblems(): Promise<boolean | 'unsure'> {
    // The sending flag doubles as the lock. handle raises it before this method first waits, so a
    // second tap in the same tick already finds it set and gets false.
    if (this.problemSending.get()) return false;
    // Captured before the request, so editing or clearing the form while it runs cannot change
    // what is sent.
    const notes = this.problemNote.text;
    const reasonId = this.selectedProblemId.get();
    let sent: boolean | 'unsure' = false;
    await RequestUtils.handle(
      async () => {
        // The second callback gives sendUnread a plain read, getProblems, on the same route as the
        // send. An undefined result means the outcome is unknown and becomes 'unsure'.
        const reply = await sendUnread(
          (route) => this.api.setProblem(notes, reasonId, route),
          (route) => this.api.getProblems(route),
        );
        sent = reply === undefined ? 'unsure' : true;
        // Runs for 'unsure' as well as for true, so a report that may have arrived is not left in
        // the form. A throw skips it and keeps the input.
        runInAction(() => {
          this.selectedProblemName.set('');
          this.problemNote.text = '';
        });
      },
      { loaders: [this.problemSending], errorOccurred: this.problemSendError },
    );
    // Still false if the send threw, since handle absorbs the error after raising the flag and the
    // assignment was never reached.
    return sent;
  }

  getAvailbleDates(): Promise<void> {
    return RequestUtils.handle(
      async () => {
        const reply = await this.api.getAvailbleDates();
        // Replaces rather than appends, so a refresh does not list a date twice. A date chosen
        // earlier stays selected even if the new list lacks it.
        runInAction(() => this.availableDates.replace(reply.data));
      },
      { loaders: [this.optionsLoading], errorOccurred: this.optionsError },
    );
  }

  getPaymentMethods({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    return RequestUtils.handle(
      async () => {
        const reply = await this.api.getPaymentMethods();
        runInAction(() => this.paymentMethods.replace(reply.data));
      },
      { loaders: silent ? [] : [this.optionsLoading], errorOccurred: this.optionsError },
    );
  }

  selectChoice(option: string): void {
    runInAction(() => this.selectedPaymentOption.set(option));
  }

  selectDate(date: string): void {
    runInAction(() => this.selectedDate.set(date));
  }

  /**
   * Sends the collection request; true once the server accepted it, 'unsure' when its reply was
   * lost (it may have arrived: not to be sent again). A second call while one runs sends nothing.
   */
  async setSchedualDate(): Promise<boolean | 'unsure'> {
    // Same lock as in setProblems: of two taps, the first returns its outcome and the second
    // returns false without a request.
    if (this.paymentRequestSending.get()) return false;
    const notes = this.paymentRequestNote.text;
    const date = this.selectedDate.get();
    let sent: boolean | 'unsure' = false;
    await RequestUtils.handle(
      async () => {
        const reply = await sendUnread(
          (route) => this.api.setSchedualDate(notes, date, route),
          (route) => this.api.getAvailbleDates(route),
        );
        // Unlike setProblems, the form is left as it is, even on success; emptying it is the
        // separate job of clearPaymentRequest.
        sent = reply === undefined ? 'unsure' : true;
      },
      { loaders: [this.paymentRequestSending], errorOccurred: this.paymentRequestError },
    );
    return sent;
  }

  /** After a confirmed request: the next opening starts with no date and no notes. */
  clearPaymentRequest(): void {
    runInAction(() => {
      this.selectedDate.set('');
      this.paymentRequestNote.text = '';
    });
  }

  /** The application's state; the loader falls on every way out. */
  async checkSurveyStatus(): Promise<void> {
    // Both flags are written by hand because this method does not use handle: a failure other than
    // an ApiError must show a message without raising problemsError.
    runInAction(() => {
      this.surveyLoading.set(true);
      this.problemsError.set(false);
    });
    try {
      const reply = await this.api.checkSurveyStatus();
      const d = reply.data;
      if (d === undefined) {
        runInAction(() => this.surveyLoading.set(false));
        void Notifier.showSnackBar(SOMETHING_WENT_WRONG);
        return;
      }
      runInAction(() => {
        this.surveyLoading.set(false);
        this.problemsError.set(false);
        // An absent value keeps what was there before, so a reply with empty data leaves the
        // starting state of false, false, false and ''.
        if (d.status !== undefined) this.surveyStatus.set(d.status);
        if (d.enableRequest !== undefined) this.surveyRequestEnabled.set(d.enableRequest);
        if (d.link !== undefined) {
          // The flag is derived from the link in the same action, so the two cannot disagree: ''
          // gives false, any other text gives true.
          this.surveyHasLink.set(d.link !== '');
          this.surveyLink.set(d.link);
        }
      });
    } catch (e) {
      runInAction(() => {
        this.surveyLoading.set(false);
        if (e instanceof ApiError) this.problemsError.set(true);
      });
      // A server error shows its own message, or 'Connection Error' if it carries none. Anything
      // else that was thrown gets the general text.
      const message = e instanceof ApiError ? (e.serverMessage ?? 'Connection Error') : SOMETHING_WENT_WRONG;
      void Notifier.showSnackBar(message);
    }
  }

  /** The stored permission to apply, written by sign-in and the home load. */
  get enableCreditRequest(): boolean {
    // The comparison turns a stored value that is absent into false, so applying needs an explicit
    // true.
    return UserStorage.readEnableCreditRequest() === true;
  }

  /** Loads the credit survey and opens it when the stored flag allows applying. */
  requestCredit(): Promise<void> {
    return RequestUtils.handle(
      async () => {
        const survey = await this.api.getCreditRequestUrl();
        this.creditSurvey = survey;
        // The flag is read after the reply, so a change made during the load counts. The survey is
        // stored in either case, and navigation is not awaited, so the loader does not wait for
        // the opened page.
        if (this.enableCreditRequest) void AppNavigator.toSurveyCredit(survey);
      },
      { loaders: [this.surveyLoading], errorOccurred: this.problemsError },
    );
  }
}
