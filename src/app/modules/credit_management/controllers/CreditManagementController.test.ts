/*
 * Exercises the credit controller against a scripted backend: start-up loads, dashboard, invoices,
 * problem report, payment request and credit application. Tests obtain a controller through the
 * binding, either at once with fresh() when the start-up replies are scripted, or through loaded()
 * when those loads must be finished first. They then compare the controller's observables with the
 * requests the backend logged and the snack bar texts collected at sign-in. A reply has to be
 * queued before the call that should receive it.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { navigator, registry } from '#/framework';
import { setUpControllerSuite } from '#/test/fakeBackendSuite';
import { signInDemoCustomer } from '#/test/signedInSuite';
import { CreditManagementBinding } from '../bindings/CreditManagementBinding';
import { COLLECTION_VISIT, CreditManagementController } from './CreditManagementController';

/**
 * The request counts below are exact totals per test, such as one call per path after start-up, so
 * they rely on each test beginning with an empty request log.
 */
const suite = setUpControllerSuite(['/splash', '/credit', '/didNotHasCredit', '/surveyCredit'], '/credit');
const snacks = signInDemoCustomer(suite);

/**
 * Both helpers are functions because suite.p has to be read when a test runs, not while this
 * module loads.
 */
const requests = (path: string) => suite.p.fb.backend.script.requests().filter((r) => r.path === path);
const script = () => suite.p.fb.backend.script;

/**
 * The binding drops the previous controller before find builds the next one, so state left by an
 * earlier controller does not carry over.
 */
function fresh(): CreditManagementController {
  CreditManagementBinding.dependencies();
  return registry.find(CreditManagementController);
}

/** A controller whose five start-up loads have all answered. */
async function loaded(): Promise<CreditManagementController> {
  const c = fresh();
  // The loading flags begin false, so they alone do not prove that a reply was applied. The filled
  // lists and the market name do; waitFor repeats the whole block until nothing in it throws.
  await vi.waitFor(() => {
    expect(c.dashboardLoading.get() || c.invoicesLoading.get() || c.optionsLoading.get()).toBe(false);
    expect(c.paymentMethods.length).toBeGreaterThan(0);
    expect(c.availableDates.length).toBeGreaterThan(0);
    expect(c.problemReasons.length).toBeGreaterThan(0);
    expect(c.marketName.get()).not.toBe('');
  });
  return c;
}

describe('start-up and binding', () => {
  it('starts the five loads and a new binding gives a new controller', async () => {
    const c = await loaded();
    for (const p of [
      '/payment/methods',
      '/Credit/available-dates',
      '/Credit/Dashboard',
      '/Credit/problem-reasons',
      '/Credit/Invoices',
    ]) {
      expect(requests(p), p).toHaveLength(1);
    }
    // Query values are compared as text, hence '1' and not the number 1.
    expect(requests('/Credit/Invoices')[0]?.query).toContainEqual(['page', '1']);
    expect(c.selectedPaymentOption.get()).toBe(COLLECTION_VISIT);
    expect(fresh()).not.toBe(c);
  });

  it('refreshing twice lists each method and date once, and keeps the tab and chosen date', async () => {
    const c = await loaded();
    const methods = c.paymentMethods.length;
    const dates = c.availableDates.length;
    c.invoiceTab.set(2);
    c.selectDate(c.availableDates[0] ?? '');
    c.paymentRequestNote.text = 'ملاحظة';
    // Calling onInit again stands for a refresh: it repeats the five loads on the same controller,
    // without the binding.
    c.onInit();
    c.onInit();
    // Checked before any await, because onInit empties the note synchronously rather than when a
    // reply arrives.
    expect(c.paymentRequestNote.text).toBe('');
    // Three requests in total: one from loaded() and one from each of the two onInit calls.
    await vi.waitFor(() => expect(requests('/Credit/available-dates')).toHaveLength(3));
    await vi.waitFor(() => expect(c.optionsLoading.get()).toBe(false));
    await vi.waitFor(() => expect(c.invoicesLoading.get()).toBe(false));
    // Equal lengths show that replies replace the lists. Appending would have left three times as
    // many entries after three loads.
    expect([c.paymentMethods.length, c.availableDates.length]).toEqual([methods, dates]);
    expect(c.invoiceTab.get()).toBe(2);
    expect(c.selectedDate.get()).not.toBe('');
  });
});

describe('dashboard', () => {
  it.each([
    ['lacks every key', {}],
    ['gives null for each', { market_name: null, remaining_credit: null, amount_to_be_paid: null }],
  ])('falls back when "data" %s', async (_case, data) => {
    // Queued before fresh(), since the start-up load is the one under test; the unlimited count
    // gives a repeated request the same reply.
    script().queue('/Credit/Dashboard', { body: { data } }, { times: Infinity });
    const c = fresh();
    await vi.waitFor(() => expect(requests('/Credit/Dashboard')).toHaveLength(1));
    await vi.waitFor(() => expect(c.dashboardLoading.get()).toBe(false));
    expect([c.marketName.get(), c.responsibleName.get()]).toEqual(['', '']);
    // Missing keys and nulls must end alike: the three credit figures fall back to '0.0', while
    // the date and the amount to be paid fall back to an empty string.
    expect(c.dashboard).toEqual({
      utilizedCredit: '0.0',
      totalCreditBalance: '0.0',
      remainingCredit: '0.0',
      nextCollectionDate: '',
      amountToBePaid: '',
    });
  });

  it('shows a number as its own text and keeps the error flag raised until a later success', async () => {
    script().queue('/Credit/Dashboard', { status: 400, body: { error: { message: 'رفض' } } });
    const c = fresh();
    await vi.waitFor(() => expect(c.dashboardError.get()).toBe(true));
    expect(snacks).toContain('رفض');
    script().queue('/Credit/Dashboard', { body: { data: { utilized_credit: 1250000, market_name: 'متجر' } } });
    // The second load is called directly so it can be awaited. Its success has to lower the flag
    // that the 400 reply raised, and the number 1250000 has to arrive as the text '1250000'.
    await c.getDashbordCredit();
    expect(c.dashboardError.get()).toBe(false);
    expect(c.dashboard.utilizedCredit).toBe('1250000');
    expect(c.marketName.get()).toBe('متجر');
  });
});

describe('invoices', () => {
  const open = (name: string, state = 'غير مدفوعة') => ({ order_name: name, payment_state: state });

  it('puts "credit_orders" after "data_open" and fills each group', async () => {
    const data = {
      data_open: [open('A'), open('B')],
      credit_orders: [open('C')],
      data_late: [open('L', 'متأخرة')],
      data_paid: { data: [{ order_name: 'P', payment_state: 'مدفوعة' }] },
      date_to_be_paid: [open('W', 'جزئي')],
    };
    script().queue('/Credit/Invoices', { body: { data } }, { times: Infinity });
    const c = fresh();
    // Open invoices are A and B from data_open followed by C from credit_orders, so this checks
    // the order of joining as well as the content.
    await vi.waitFor(() => expect(c.openInvoices.map((i) => i.orderName)).toEqual(['A', 'B', 'C']));
    expect(c.lateInvoices.map((i) => i.orderName)).toEqual(['L']);
    expect(c.paidInvoices.map((i) => i.orderName)).toEqual(['P']);
    expect(c.thisWeekInvoices.map((i) => i.orderName)).toEqual(['W']);
    // overlapping refreshes: the last reply wins, nothing listed twice
    await Promise.all([c.getInvoicesCredit(), c.getInvoicesCredit({ silent: true })]);
    // Still three, not six or nine: each reply overwrites the group within one action, so
    // overlapping loads cannot add to each other.
    expect(c.openInvoices).toHaveLength(3);
  });

  it('a reply without "data_paid" fills open and late and leaves the rest empty', async () => {
    script().queue('/Credit/Invoices', { body: { data: { data_open: [open('A')], data_late: [open('L')] } } });
    const c = fresh();
    await vi.waitFor(() => expect(c.invoicesLoading.get()).toBe(false));
    await vi.waitFor(() => expect(c.openInvoices).toHaveLength(1));
    // One late invoice and two empty groups: the controller stops filling at the absent data_paid,
    // before it reaches the paid and this-week groups.
    expect([c.lateInvoices.length, c.paidInvoices.length, c.thisWeekInvoices.length]).toEqual([1, 0, 0]);
  });

  it('a silent reload never raises the loader, but a server error still raises the error flag', async () => {
    const c = await loaded();
    const seen: boolean[] = [];
    // Samples the loader about every millisecond while the reply is held back for 30 ms, because a
    // look after the await would miss a loader that rose and fell in between.
    const timer = setInterval(() => seen.push(c.invoicesLoading.get()), 1);
    script().queue('/Credit/Invoices', { status: 400, body: { error: { message: 'لا' } }, delayMs: 30 });
    await c.getInvoicesCredit({ silent: true });
    clearInterval(timer);
    expect(seen.every((s) => !s)).toBe(true);
    expect(c.invoicesError.get()).toBe(true);
  });
});

describe('problem report', () => {
  it('sends empty notes and a numeric reason once per double tap, then clears the choice', async () => {
    const c = await loaded();
    const reason = c.problemReasons[1];
    if (!reason) throw new Error('no reasons');
    c.chooseProblem(reason);
    // Both calls start in the same tick. The first has already raised problemSending when the
    // second checks it, so the second returns false without a request.
    const [a, b] = await Promise.all([c.setProblems(), c.setProblems()]);
    expect([a, b]).toEqual([true, false]);
    const sent = requests('/Credit/set-problem-reason');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.json).toMatchObject({ notes: '', reason_id: reason.id });
    expect(c.selectedProblemName.get()).toBe('');
    // Success clears the name and the notes but leaves the id, so the two selection fields
    // deliberately differ here.
    expect(c.selectedProblemId.get()).toBe(reason.id);
  });

  it('a refused report keeps the reason and notes and reports no success', async () => {
    const c = await loaded();
    const reason = c.problemReasons[0];
    if (!reason) throw new Error('no reasons');
    c.chooseProblem(reason);
    c.problemNote.text = 'المبلغ خطأ';
    script().queue('/Credit/set-problem-reason', { status: 400, body: { error: { message: 'مرفوض' } } });
    expect(await c.setProblems()).toBe(false);
    // The form is emptied only after an accepted or unsure send, so a refusal leaves the
    // customer's reason and text ready for another try.
    expect([c.selectedProblemName.get(), c.problemNote.text]).toEqual([reason.name, 'المبلغ خطأ']);
    expect(snacks).toContain('مرفوض');
  });

  it('a reason without an id or a name cannot be chosen', async () => {
    const c = await loaded();
    // The cast lets incomplete reasons past the type check; chooseProblem must then ignore both,
    // leaving the starting pair of -1 and ''.
    c.chooseProblem({ id: undefined, name: 'بلا رقم' } as never);
    c.chooseProblem({ id: 9, name: undefined } as never);
    expect([c.selectedProblemId.get(), c.selectedProblemName.get()]).toEqual([-1, '']);
  });
});

describe('payment request', () => {
  it('sends the notes and date read at the call, once per double tap', async () => {
    const c = await loaded();
    const date = c.availableDates[2] ?? '';
    c.selectDate(date);
    c.paymentRequestNote.text = 'بعد الظهر';
    const first = c.setSchedualDate();
    const second = c.setSchedualDate();
    // Emptied while the first request is still running. The body below still carries the old text,
    // which shows that the notes were captured at the call.
    c.paymentRequestNote.text = '';
    expect(await Promise.all([first, second])).toEqual([true, false]);
    const sent = requests('/Credit/request-payment');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.json).toMatchObject({ notes: 'بعد الظهر', scheduled_date: date });
  });

  it('a refused request reports no success and keeps the date', async () => {
    const c = await loaded();
    // No reply is queued here: the backend itself refuses this date. selectDate stores any string
    // without checking it against availableDates.
    c.selectDate('1999-01-01');
    expect(await c.setSchedualDate()).toBe(false);
    expect(c.selectedDate.get()).toBe('1999-01-01');
    expect(c.paymentRequestError.get()).toBe(true);
  });
});

describe('credit application', () => {
  const status = (data: unknown, extra: object = {}) =>
    script().queue('/Credit/check-survey-status', { body: { data, message: '', ...extra } });

  it.each([
    ['under review', { status: true, enable_request: true, link: '' }, [true, true, false, '']],
    [
      'with a link',
      { status: false, enable_request: true, link: 'https://s.example/x' },
      [false, true, true, 'https://s.example/x'],
    ],
    ['missing values keep the start', {}, [false, false, false, '']],
  ])('reads the status %s', async (_case, data, want) => {
    // Start-up must finish first, because getProblems uses the same problemsError flag that
    // checkSurveyStatus writes.
    const c = await loaded();
    status(data);
    await c.checkSurveyStatus();
    expect([c.surveyStatus.get(), c.surveyRequestEnabled.get(), c.surveyHasLink.get(), c.surveyLink.get()]).toEqual(
      want,
    );
    expect(c.surveyLoading.get()).toBe(false);
  });

  it.each([
    ['an error reply', { status: 400, body: { error: { message: 'ممنوع' } } }, 'ممنوع', true],
    ['a reply without "data"', { body: { message: '' } }, 'حدث خطأ ما', false],
    ['a dropped connection', { drop: true }, 'حدث خطأ ما', false],
  ])('ends the check on %s with a plain snack bar', async (_case, reply, message, errorFlag) => {
    const c = await loaded();
    // The unlimited count makes any further attempt meet the same reply, so the check ends on the
    // failure being tested.
    script().queue('/Credit/check-survey-status', reply as never, { root: 'any', times: Infinity });
    await c.checkSurveyStatus();
    expect(c.surveyLoading.get()).toBe(false);
    // Of the three cases just the error reply raises the flag; absent data and a dropped
    // connection show the general message and leave it down.
    expect(c.problemsError.get()).toBe(errorFlag);
    expect(snacks).toContain(message);
  });

  it('opens the credit survey only when the stored flag allows applying', async () => {
    const c = await loaded();
    await UserStorage.writeEnableCreditRequest(false);
    await c.requestCredit();
    // With the flag off the survey is still fetched and stored; only the navigation is withheld,
    // so the route stays at '/credit'.
    expect(c.creditSurvey?.data?.questions.length).toBeGreaterThan(0);
    expect(navigator.current).toBe('/credit');
    await UserStorage.writeEnableCreditRequest(true);
    await c.requestCredit();
    expect(navigator.current).toBe('/surveyCredit');
  });
});
