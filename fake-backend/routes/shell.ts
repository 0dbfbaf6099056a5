/*
 * Answers the calls around the shop itself: splash, version check, terms, issue and error reports,
 * events, uploads and popups. Fixed content sits in constants, while everything that changes lives
 * in `state`, so a terms decision or a watched popup shows in the next read. Reports, events and
 * uploads are only appended, after their required fields have been checked. Several routes work
 * without sign-in and so must not touch `shop`, which throws there.
 */
import { parseMultipart } from '../http';
import { real } from '../wireJson';
import { fail, need, ok, type RouteDef } from './types';

const TERMS_HTML =
  '<h3>الشروط والأحكام</h3><p>باستخدامك تطبيق أورفانتكس فإنك توافق على شروط البيع بالجملة المعمول بها لدى الشركة.</p>' +
  '<h4>سياسة الخصوصية</h4><p>نستخدم بيانات متجرك لتجهيز طلباتك وإدارة حسابك الائتماني فقط، ولا نشاركها مع أي طرف آخر.</p>' +
  '<ul><li>الأسعار بالليرة السورية وتشمل الضرائب.</li><li>يمكن إلغاء الطلب قبل خروجه للتوصيل.</li></ul>';

export const ISSUE_TYPES = [
  { id: 1, name: 'مشكلة في تسجيل الدخول' },
  { id: 2, name: 'مشكلة في طلب' },
  { id: 3, name: 'مشكلة في التطبيق' },
  { id: 4, name: 'اقتراح' },
];

/**
 * parseInt keeps leading digits and the fallback turns anything else into 0: '2.3-beta' gives [2,
 * 3], and an empty string gives [0].
 */
function versionParts(v: string): number[] {
  return v.split('.').map((x) => Number.parseInt(x, 10) || 0);
}

/** negative when a < b */
export function compareVersions(a: string, b: string): number {
  const x = versionParts(a);
  const y = versionParts(b);
  // Compares part by part as numbers, with missing parts as 0: '1.10' is newer than '1.9' because
  // 10 - 9 = 1, and '1.2' equals '1.2.0'.
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export const SHELL_ROUTES: RouteDef[] = [
  {
    method: 'GET',
    path: '/splash',
    handle: ({ media }) =>
      ok({ splash: media('/media/splash/1.svg'), version: '1', extension: 'svg+xml', duration: real(3) }),
  },
  {
    method: 'GET',
    path: '/check-version',
    handle({ query, state }) {
      // Without `v` the version counts as 0, which is older than any release with a non-zero part.
      const v = query.get('v') ?? '';
      // Decides the link, the message and `up_to_date`. An update is compulsory only if the
      // version is also below the minimum: with latest 2.0 and minimum 1.5, version 1.6 is offered
      // the update and 1.4 must take it.
      const old = compareVersions(v, state.latestVersion) < 0;
      return ok({
        download_link: old ? 'https://example.com/orvantix/latest.apk' : '',
        version: state.latestVersion,
        message: old ? `يتوفر إصدار جديد من التطبيق (${state.latestVersion})` : '',
        is_required: old && compareVersions(v, state.minimumVersion) < 0,
        up_to_date: !old,
      });
    },
  },
  {
    method: 'GET',
    path: '/terms',
    handle: () => ok({ data: { terms: TERMS_HTML }, status: 200, message: '', success: true }),
  },
  {
    method: 'GET',
    path: '/get_issues_type',
    handle: () => ok({ data: ISSUE_TYPES }),
  },
  {
    method: 'POST',
    path: '/create_issue_report',
    handle({ body, state }) {
      const typeId = need(body, 'type_id', 'int');
      const message = need(body, 'message', 'text');
      // Must be present even without a picture; the app then sends an empty string, since need()
      // refuses a missing field.
      const image = need(body, 'image', 'text');
      const phone = need(body, 'phone', 'text');
      // Checked for its type only; the value is kept through the copy of the whole body below.
      need(body, 'name', 'text');
      if (!ISSUE_TYPES.some((t) => t.id === typeId)) return fail(400, 'invalid_type', 'يرجى اختيار نوع المشكلة');
      // a picture may stand in for the text
      if (message.trim() === '' && image === '') return fail(400, 'invalid_message', 'يرجى كتابة وصف المشكلة');
      state.issues.push({ ...body });
      return ok({ message: 'تم إرسال البلاغ بنجاح، سنتواصل معك قريباً', exist: phone === '0933000000' });
    },
  },
  {
    method: 'GET',
    path: '/Credit/check-credit-status',
    auth: true,
    handle: ({ state }) =>
      ok({
        data: { allowed_to_have_credit: true, has_credit: state.hasCredit, enable_credit_request: true },
        message: '',
      }),
  },
  {
    method: 'POST',
    path: '/event',
    handle({ body, state }) {
      need(body, 'event_name', 'text');
      need(body, 'origin', 'text');
      state.events.push({ ...body });
      return ok({ message: 'تم' });
    },
  },
  {
    method: 'POST',
    path: '/exception',
    handle({ body, state }) {
      // An empty string passes, but a missing key throws a 400 at once, so an incomplete report is
      // never stored.
      for (const k of [
        'exception_type',
        'exception_message',
        'exception_trace',
        'device_info',
        'request_body',
        'response_body',
      ]) {
        need(body, k, 'text');
      }
      state.reports.push({ ...body });
      return ok({ message: 'تم استلام التقرير' });
    },
  },
  {
    method: 'GET',
    path: '/check-terms',
    auth: true,
    handle: ({ state }) => ok({ data: { update: state.termsUpdated }, status: 200, message: '', success: true }),
  },
  {
    method: 'POST',
    path: '/set_privacy',
    auth: true,
    handle({ body, state, token }) {
      const privacy = need(body, 'privacy', 'flag');
      // Stores a refusal as well as a consent. On routes with auth the token is set, so the
      // empty-string fallback is not used.
      state.account(state.customerByToken(token ?? '') ?? 0).privacyAgreed = privacy;
      // Cleared after either decision, so check-terms stops announcing an update even when the
      // customer refused.
      state.termsUpdated = false;
      return ok({ status: 200, message: privacy ? 'تمت الموافقة على الشروط' : 'تم تسجيل رفض الشروط', success: true });
    },
  },
  {
    method: 'POST',
    path: '/receive/data',
    auth: true,
    contract: false,
    // The upload is multipart, not JSON, so this handler parses `rawBody` itself, and `contract:
    // false` exempts the route from the version and session checks.
    handle({ headers, rawBody, state }) {
      const parts = parseMultipart(headers['content-type'], rawBody);
      const file = parts?.find((p) => p.name === 'file');
      // Covers both a body that gave no parts and one without a part named "file".
      if (!file) return fail(400, 'Bad Request', 'a multipart part "file" is required');
      state.uploads.push({ filename: file.filename ?? '', bytes: Buffer.from(file.data) });
      return ok({ message: 'File received' });
    },
  },
  {
    method: 'GET',
    path: '/popup/get',
    auth: true,
    handle({ state, media }) {
      // The survey popup carries the whole survey object in `resource_id`, where the link popup
      // has an address.
      const popups = [
        {
          id: 1,
          design: 'image',
          action: 'link',
          image: media('/media/popup/1.svg'),
          title: 'عرض خاص',
          description: 'خصم 10% على طلبك الأول مع القسيمة ORV10',
          text: 'اعرف المزيد',
          resource_id: 'https://example.com/orvantix/offers',
        },
        {
          id: 2,
          design: 'text',
          action: 'survey',
          title: 'شاركنا رأيك',
          description: 'أجب عن سؤالين قصيرين لتحسين خدماتنا',
          text: 'ابدأ',
          resource_id: surveyJson(),
        },
      ];
      // Watching hides either popup; the survey popup also goes once its survey has been answered,
      // even if it was never marked as watched.
      return ok({
        data: popups.filter(
          (p) => !state.watchedPopups.has(p.id) && !(p.id === 2 && state.answeredSurveys.has(SURVEY_ID)),
        ),
      });
    },
  },
  {
    method: 'POST',
    path: '/popup/watched/:id',
    auth: true,
    handle({ params, state }) {
      // Path parameters are strings while popup ids are numbers, and a Set does not match '1' with
      // 1, so the conversion is needed. The route pattern admits digits only, so the result is
      // never NaN.
      state.watchedPopups.add(Number(params.id));
      return ok({ message: 'تم' });
    },
  },
];

/**
 * The handlers above read this at request time, so its place below them does no harm. credit.ts
 * reads it while loading, as a key of REQUIRED, so importing credit.ts here would create a cycle
 * that can fail at start-up.
 */
export const SURVEY_ID = 31;

/** The pushed survey of the popup and the home banner. */
export function surveyJson() {
  // Question 311 is the only required one and is repeated in REQUIRED in credit.ts, which must
  // follow any change here.
  return {
    id: SURVEY_ID,
    questions: [
      {
        id: 311,
        title: 'كيف تقيّم سرعة التوصيل؟',
        question_type: 'simple_choice',
        required: true,
        suggested_answers: [
          { id: 1, option: 'ممتازة' },
          { id: 2, option: 'جيدة' },
          { id: 3, option: 'بطيئة' },
        ],
      },
      {
        id: 312,
        title: 'ما المنتجات التي تود أن نضيفها؟',
        question_type: 'char_box',
        required: false,
      },
      {
        id: 313,
        title: 'ما الذي يهمك أكثر؟',
        question_type: 'multiple_choice',
        required: false,
        suggested_answers: [
          { id: 4, option: 'الأسعار' },
          { id: 5, option: 'سرعة التوصيل' },
          { id: 6, option: 'تنوع المنتجات' },
        ],
      },
      { id: 314, title: 'أرفق صورة واجهة المحل', question_type: 'upload_file', required: false },
      { id: 315, title: 'تاريخ آخر طلبية', question_type: 'date', required: false },
    ],
  };
}
