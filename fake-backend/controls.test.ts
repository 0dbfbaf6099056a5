/*
 * Checks the demo-state control and the survey page over real HTTP, the way browser tests use
 * them. One backend serves the whole run, and a reset before each test undoes the state that the
 * previous one posted. Changes go in through setState and are read back through the client's own
 * endpoints.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SURVEY_PAGE } from './controls';
import { DEMO_CUSTOMER, type RunningFakeBackend, startFakeBackend } from './index';

let fb: RunningFakeBackend;
beforeAll(async () => {
  fb = await startFakeBackend();
});
afterAll(() => fb.close());
beforeEach(() => fb.backend.reset());

const setState = (body: unknown) => fetch(`${fb.url}/__fake/state`, { method: 'POST', body: JSON.stringify(body) });
const get = (path: string) =>
  fetch(`${fb.url}/api/orvantix${path}?version=1.2.0&session=s1`, { headers: { 'login-token': DEMO_CUSTOMER.token } });

describe('demo state over HTTP', () => {
  it('a customer without credit, a survey link on our origin and a long payments history', async () => {
    expect((await setState({ has_credit: false, survey_link: SURVEY_PAGE, payments: 1000 })).status).toBe(200);
    const status = (await (await get('/Credit/check-credit-status')).json()) as { data: { has_credit: boolean } };
    expect(status.data.has_credit).toBe(false);
    const home = (await (await get('/home/')).json()) as { has_credit: boolean };
    expect(home.has_credit).toBe(false);
    const survey = (await (await get('/Credit/check-survey-status')).json()) as { data: { link: string } };
    // The link was posted as a bare path; one starting with "/" gets the backend's origin put in
    // front.
    expect(survey.data.link).toBe(`${fb.url}${SURVEY_PAGE}`);
    const payments = (await (await get('/Credit/Payments')).json()) as { meta: { total_pages: number } };
    // 1000 payments over 100 pages means 10 to a page.
    expect(payments.meta.total_pages).toBe(100);
  });

  it.each([[{ has_credit: 'no' }], [{ payments: -1 }], [{ survey_link: 5 }]])('refuses %j', async (body) => {
    // Each body breaks one field's rule: a text for a flag, a count below 0, a number for a text.
    expect((await setState(body)).status).toBe(400);
  });

  it('the survey page sends by a redirect to ".../success"', async () => {
    const page = await fetch(`${fb.url}${SURVEY_PAGE}`);
    expect(await page.text()).toContain('<form');
    // Without manual redirects fetch would follow to the end page and hide the 302.
    const sent = await fetch(`${fb.url}${SURVEY_PAGE}/send?shop=x`, { redirect: 'manual' });
    expect([sent.status, sent.headers.get('location')]).toEqual([302, `${SURVEY_PAGE}/success`]);
  });
});
