// Demo-state changes over HTTP (browser tests set up a customer without credit, a survey link or a
// long payments history) and the external survey page that the credit application may point to.
import type { DemoState } from './data/DemoState';
import { seedPayments } from './data/Shop';

/** The survey page on the backend's own origin; its send lands on ".../success". */
export const SURVEY_PAGE = '/__fake/survey';

/**
 * Applies {"has_credit": flag, "survey_link": text, "payments": count, "credit_survey_sent": flag};
 * a link starting with "/" is taken on `origin`. Gives the complaint about a bad field, if any.
 */
export function setDemoState(state: DemoState, cmd: Record<string, unknown>, origin: string): string | undefined {
  const { has_credit, survey_link, payments, credit_survey_sent } = cmd;
  if (has_credit !== undefined && typeof has_credit !== 'boolean') return '"has_credit" is a flag';
  if (credit_survey_sent !== undefined && typeof credit_survey_sent !== 'boolean') {
    return '"credit_survey_sent" is a flag';
  }
  if (survey_link !== undefined && typeof survey_link !== 'string') return '"survey_link" is a text';
  if (
    payments !== undefined &&
    !(Number.isInteger(payments) && (payments as number) >= 0 && (payments as number) <= 100000)
  ) {
    return '"payments" is a count up to 100000';
  }
  if (has_credit !== undefined) state.hasCredit = has_credit;
  if (credit_survey_sent !== undefined) state.creditSurveySent = credit_survey_sent;
  if (survey_link !== undefined)
    state.creditSurveyLink = survey_link.startsWith('/') ? origin + survey_link : survey_link;
  if (payments !== undefined) state.demo.payments = seedPayments(state.demo.orders, payments as number);
  return undefined;
}

const PAGE = (body: string) => `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>استبيان الائتمان</title></head><body style="font-family: sans-serif; padding: 16px">${body}</body></html>`;

/** The page, its send (a redirect) and the end page; undefined for other paths. */
export function surveyPage(pathname: string): { html?: string; redirect?: string } | undefined {
  if (pathname === SURVEY_PAGE) {
    return {
      html: PAGE(`<h1>طلب مديونية</h1>
<form method="get" action="${SURVEY_PAGE}/send">
<label>اسم المحل <input name="shop" required></label>
<button type="submit">إرسال</button>
</form>`),
    };
  }
  if (pathname === `${SURVEY_PAGE}/send`) return { redirect: `${SURVEY_PAGE}/success` };
  if (pathname === `${SURVEY_PAGE}/success`) return { html: PAGE('<h1>تم إرسال طلبك</h1>') };
  return undefined;
}
