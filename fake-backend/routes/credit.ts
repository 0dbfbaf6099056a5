/*
 * Answers the credit calls of the app: the dashboard, invoices, payments, collection dates,
 * problem reports, payment methods and survey submissions. Handlers read the signed-in customer's
 * `shop` and write to `state`, which later calls read back. Posted fields go through need(), which
 * throws a 400 reply, so a malformed body is refused before any state changes. Both survey
 * submissions come from one factory, so they share the same check and differ only in what they
 * record.
 */
import { customerJson, customerOf } from '../data/customer';
import type { DemoState } from '../data/DemoState';
import { type Order, subtotal } from '../data/orders';
import { real } from '../wireJson';
import { SURVEY_ID } from './shell';
import { badRequest, fail, meta, need, ok, page, type RouteDef, slice } from './types';

const PAYMENTS_PAGE = 10;
/**
 * Compared literally with each order's paymentMethod, so it must stay identical to the text stored
 * on the orders; otherwise every invoice list comes back empty.
 */
const CREDIT_METHOD = 'الدفع بالآجل';

/**
 * The app posts one of these ids back as `reason_id`, and set-problem-reason checks it against
 * this same list, so a new entry is accepted without further changes.
 */
export const PROBLEM_REASONS = [
  { id: 1, name: 'مبلغ الفاتورة غير صحيح' },
  { id: 2, name: 'لم أستلم الطلب' },
  { id: 3, name: 'الفاتورة مسددة مسبقاً' },
  { id: 4, name: 'سبب آخر' },
];

export const CREDIT_SURVEY_ID = 41;

/**
 * Questions 411 and 412 are marked required here and listed again in REQUIRED. The submit check
 * reads only REQUIRED, so change both together. Option ids run on from one question to the next (1
 * to 3, then 4 to 6), which keeps them unique within the survey.
 */
function creditSurvey() {
  return {
    id: CREDIT_SURVEY_ID,
    questions: [
      {
        id: 411,
        title: 'ما هو متوسط مبيعاتك الشهرية؟',
        question_type: 'simple_choice',
        required: true,
        suggested_answers: [
          { id: 1, option: 'أقل من 10 ملايين ل.س' },
          { id: 2, option: 'بين 10 و 50 مليون ل.س' },
          { id: 3, option: 'أكثر من 50 مليون ل.س' },
        ],
      },
      {
        id: 412,
        title: 'ما الأصناف التي تبيعها؟',
        question_type: 'multiple_choice',
        required: true,
        suggested_answers: [
          { id: 4, option: 'مواد غذائية' },
          { id: 5, option: 'منظفات' },
          { id: 6, option: 'مشروبات' },
        ],
      },
      { id: 413, title: 'تاريخ افتتاح المتجر', question_type: 'date', required: false, suggested_answers: [] },
      { id: 414, title: 'صورة السجل التجاري', question_type: 'upload_file', required: false, suggested_answers: [] },
      { id: 415, title: 'ملاحظات إضافية', question_type: 'char_box', required: false, suggested_answers: [] },
    ],
  };
}

/** required question ids of the surveys the server hands out */
const REQUIRED: Record<number, number[]> = { [SURVEY_ID]: [311], [CREDIT_SURVEY_ID]: [411, 412] };
/**
 * The accepted `answer_type` values, the same words the survey definitions use as `question_type`.
 */
const TYPES = ['char_box', 'multiple_choice', 'simple_choice', 'upload_file', 'date'];

/** Checks a survey answer body; gives the survey id. */
function readSurveyAnswer(body: Record<string, unknown>): number {
  const data = need(body, 'data', 'object');
  const id = need(data, 'id', 'int');
  const questions = need(data, 'questions', 'list');
  const answered = new Set<number>();
  for (const q of questions) {
    // typeof gives 'object' for null and for arrays too, so both are ruled out before the cast
    // below.
    if (typeof q !== 'object' || q === null || Array.isArray(q)) badRequest('"questions" must hold objects');
    const qo = q as Record<string, unknown>;
    const qid = need(qo, 'id', 'int');
    const type = need(qo, 'answer_type', 'text');
    const answers = need(qo, 'answers', 'list');
    if (!TYPES.includes(type)) badRequest(`unknown answer_type ${type}`);
    for (const a of answers) {
      if (type === 'multiple_choice' || type === 'simple_choice') {
        if (typeof a !== 'object' || a === null || !Number.isInteger((a as { answer_id?: unknown }).answer_id)) {
          badRequest('a choice answer is {"answer_id": integer}');
        }
      } else if (typeof a !== 'string') badRequest('a text answer is a text');
    }
    // An empty answer list is well formed but leaves the question unanswered: {id: 411, answers:
    // []} passes the loop and then fails the required check. Only the list's length counts, so a
    // single empty text is an answer.
    if (answers.length > 0) answered.add(qid);
  }
  // A survey without an entry in REQUIRED has no compulsory questions.
  if ((REQUIRED[id] ?? []).some((q) => !answered.has(q))) {
    // Thrown as a flagged plain Error, not a ReplyError, so that surveyRoute can tell an
    // incomplete survey from a malformed body.
    throw Object.assign(new Error('required'), { required: true });
  }
  return id;
}

/**
 * `onSent` runs only after the answers have passed the check, so it can update state without
 * checking again.
 */
function surveyRoute(path: string, onSent: (state: DemoState, id: number) => void): RouteDef {
  return {
    method: 'POST',
    path,
    auth: true,
    handle({ body, state }) {
      let id: number;
      try {
        id = readSurveyAnswer(body);
      } catch (e) {
        // Only the flagged error becomes the 'required' reply; a ReplyError from need() or
        // badRequest() goes on unchanged with its own 400.
        if ((e as { required?: boolean }).required)
          return fail(400, 'required', 'يرجى الإجابة على جميع الأسئلة المطلوبة');
        throw e;
      }
      onSent(state, id);
      return ok({ message: 'شكراً لك، تم إرسال إجاباتك بنجاح' });
    },
  };
}

const total = (o: Order) => subtotal(o.lines) - o.discount;
const dateOnly = (s: string) => s.slice(0, 10);

/**
 * Late is tested before partly paid, and any other status is shown as unpaid. A partly paid
 * invoice reports half its total as due, rounded to a whole number: a total of 15001 gives 7500.5,
 * so 7501, which real() puts on the wire as 7501.0.
 */
function invoiceOpen(o: Order) {
  const late = o.paymentStatus === 'متأخرة';
  const partial = o.paymentStatus === 'مدفوعة جزئياً';
  const amount = total(o);
  return {
    order_name: o.name,
    payment_state: late ? 'متأخرة' : partial ? 'جزئي' : 'غير مدفوعة',
    invoice_amount: real(amount),
    invoice_date: dateOnly(o.checkoutDate),
    order_status: o.state,
    is_late: late,
    order_id: o.id,
    payment_number: o.paymentNumber ?? null,
    invoice_date_due: dateOnly(o.paymentDueDate),
    due_amount: real(partial ? Math.round(amount / 2) : amount),
  };
}

/**
 * Unlike invoiceOpen, amounts go out as JSON strings ("150", not 150.0) and a missing payment
 * number as '' instead of null. An empty paymentDate falls back to the checkout date.
 */
function invoicePaid(o: Order) {
  return {
    order_name: o.name,
    payment_state: 'مدفوعة',
    order_id: o.id,
    invoice_amount: String(total(o)),
    invoice_date: dateOnly(o.paymentDate || o.checkoutDate),
    invoice_date_due: dateOnly(o.paymentDueDate),
    due_amount: '0',
    is_late: false,
    payment_number: o.paymentNumber ?? '',
  };
}

/** The next seven collection days, Fridays left out. */
export function availableDates(now = new Date()): string[] {
  const out: string[] = [];
  // Starts at tomorrow and runs until seven dates are found, not for seven days. Called on a
  // Thursday, it skips i = 1 and i = 8, both Fridays, and ends at i = 9. Weekday and date text are
  // both taken in UTC, so they always describe the same day.
  for (let i = 1; out.length < 7; i++) {
    const d = new Date(now.getTime() + i * 86400000);
    if (d.getUTCDay() !== 5) out.push(d.toISOString().slice(0, 10));
  }
  return out;
}

export const CREDIT_ROUTES: RouteDef[] = [
  {
    method: 'GET',
    path: '/Credit/Dashboard',
    auth: true,
    handle({ shop, state, token }) {
      // Read once, so the used and remaining amounts in the reply add up to the credit limit.
      const used = shop.utilizedCredit();
      return ok({
        data: {
          market_name: customerJson(customerOf(state, token)).name,
          responsible_name: 'محمد الخطيب',
          utilized_credit: real(used),
          total_credit_balance: real(shop.creditLimit),
          remaining_credit: real(shop.creditLimit - used),
          amount_to_be_paid: real(shop.hasLateInvoices(state.lateInvoices) ? shop.minimumToCollect : 0),
          next_collection_date: availableDates()[0],
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/Credit/Invoices',
    auth: true,
    handle({ shop }) {
      // Cancelled orders are dropped here, before the grouping, so none of the lists below can
      // show them.
      const credit = shop.orders.filter((o) => o.paymentMethod === CREDIT_METHOD && o.status !== 'cancel');
      // Splits unpaid and partly paid orders by id: 999 goes to `data_open`, 1000 to
      // `credit_orders`. The late and paid lists ignore this split, so a late order with id 1000
      // or more appears in both `credit_orders` and `data_late`.
      const seededIds = (o: Order) => o.id < 1000;
      const open = credit.filter(
        (o) => seededIds(o) && (o.paymentStatus === 'غير مدفوعة' || o.paymentStatus === 'مدفوعة جزئياً'),
      );
      const paid = credit.filter((o) => o.paymentStatus === 'مدفوعة');
      return ok({
        data: {
          data_open: open.map(invoiceOpen),
          credit_orders: credit.filter((o) => !seededIds(o) && o.paymentStatus !== 'مدفوعة').map(invoiceOpen),
          data_late: credit.filter((o) => o.paymentStatus === 'متأخرة').map(invoiceOpen),
          data_paid: { data: paid.map(invoicePaid), meta: meta(paid.length, 1, 100) },
          date_to_be_paid: open.slice(0, 2).map(invoiceOpen),
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/Credit/Payments',
    auth: true,
    handle({ query, shop }) {
      // A missing, non-numeric or non-positive page becomes 1, and a page past the end gives an
      // empty list. slice() and meta() must get the same page size, or total_pages would not fit
      // the rows sent.
      const n = page(query);
      return ok({
        data: slice(shop.payments, n, PAYMENTS_PAGE).map((p) => ({
          payment_number: p.number,
          order_name: p.orderName,
          total_paid: real(p.total),
          payment_date: p.date,
          payment_type: p.type,
        })),
        meta: meta(shop.payments.length, n, PAYMENTS_PAGE),
      });
    },
  },
  { method: 'GET', path: '/Credit/available-dates', auth: true, handle: () => ok({ data: availableDates() }) },
  { method: 'GET', path: '/Credit/problem-reasons', auth: true, handle: () => ok({ data: PROBLEM_REASONS }) },
  {
    method: 'POST',
    path: '/Credit/set-problem-reason',
    auth: true,
    handle({ body, state }) {
      const notes = need(body, 'notes', 'text');
      const reasonId = need(body, 'reason_id', 'int');
      // need() has checked only that this is an integer; an id outside the list gets its own error
      // code.
      if (!PROBLEM_REASONS.some((r) => r.id === reasonId))
        return fail(400, 'invalid_reason', 'يرجى اختيار سبب المشكلة');
      state.problemReports.push({ notes, reasonId });
      return ok({ message: 'تم إرسال المشكلة بنجاح، سيتواصل معك فريق التحصيل' });
    },
  },
  {
    method: 'POST',
    path: '/Credit/request-payment',
    auth: true,
    handle({ body, state }) {
      const notes = need(body, 'notes', 'text');
      const date = need(body, 'scheduled_date', 'text');
      // The dates are worked out again at posting time, so a list fetched before midnight UTC can
      // still offer a first date that is refused afterwards.
      if (!availableDates().includes(date))
        return fail(400, 'invalid_date', 'التاريخ المختار غير متاح، يرجى اختيار تاريخ آخر');
      state.collectionRequests.push({ notes, date });
      return ok({ message: 'تم إرسال طلب التحصيل بنجاح' });
    },
  },
  {
    method: 'GET',
    path: '/payment/methods',
    auth: true,
    handle: ({ media }) =>
      ok({
        data: [
          {
            id: 1,
            name: 'cash',
            display_name: 'نقداً للمندوب',
            is_credit_method: false,
            value: true,
            image: media('/media/payment/1.svg'),
          },
          {
            id: 4,
            name: 'bank',
            display_name: 'تحويل مصرفي',
            is_credit_method: false,
            value: false,
            image: media('/media/payment/3.svg'),
          },
        ],
      }),
  },
  { method: 'GET', path: '/Credit/request-credit', auth: true, handle: () => ok({ data: creditSurvey() }) },
  {
    method: 'GET',
    path: '/Credit/check-survey-status',
    auth: true,
    // `enable_request` is the opposite of `status`, so a new request is offered only until the
    // survey has been sent.
    handle: ({ state }) =>
      ok({
        data: { status: state.creditSurveySent, link: state.creditSurveyLink, enable_request: !state.creditSurveySent },
        message: state.creditSurveySent ? 'طلبك قيد المعالجة' : '',
      }),
  },
  surveyRoute('/Credit/submit-survey-result', (state) => {
    // Here the path alone decides what is recorded; this flag drives check-survey-status.
    state.creditSurveySent = true;
  }),
  surveyRoute('/submit_result/', (state, id) => {
    // A set, so sending the same survey twice changes nothing. The popup list reads it to hide the
    // survey popup.
    state.answeredSurveys.add(id);
  }),
];
