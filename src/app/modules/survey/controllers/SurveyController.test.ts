/*
 * Runs the survey and credit survey controllers against a scripted backend and checks what they
 * post, what holds a send back and where the app goes afterwards. `pushed` and `credit` open the
 * route and put a new controller in the registry, built from the JSON of the test. Tests then
 * answer questions through the methods both controllers share, send, and read the recorded
 * requests. Responses have to be queued before the send that should receive them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SurveyCreditModel } from '#/app/data/models/survey/SurveyCreditModel';
import { SurveyModel } from '#/app/data/models/survey/SurveyModel';
import { CreditManagementController } from '#/app/modules/credit_management/controllers/CreditManagementController';
import { SurveyCreditController } from '#/app/modules/survey_credit/controllers/SurveyCreditController';
import { navigator, registry } from '#/framework';
import { ImagePicker } from '#/platform/image_picker';
import { FakeImagePicker } from '#/platform/image_picker/fake';
import { setUpControllerSuite } from '#/test/fakeBackendSuite';
import { signInDemoCustomer } from '#/test/signedInSuite';
import { SurveyBinding } from '../bindings/SurveyBinding';
import { SurveyController } from './SurveyController';
import { MAX_PICTURE_BYTES, PICTURE_TOO_BIG, type SurveyFormController } from './SurveyFormController';

const suite = setUpControllerSuite(['/splash', '/home', '/credit', '/survey', '/surveyCredit'], '/home');
/**
 * Collects the messages shown to the user, for the tests that expect a refusal.
 */
const snacks = signInDemoCustomer(suite);
afterEach(() => ImagePicker.setImplementation(undefined));

/**
 * Filters by path, so requests made by the sign-in or other controllers do not disturb the counts.
 */
const posted = (path: string) => suite.p.fb.backend.script.requests().filter((r) => r.path === path);

/**
 * The route is pushed first so that a successful send has a survey screen to leave. `replace` then
 * makes the returned controller the registered one.
 */
function pushed(json: unknown): SurveyController {
  const survey = SurveyModel.fromJson(json as never);
  void navigator.push('/survey', new Map([['root_brand', survey]]));
  return registry.replace(SurveyController, () => new SurveyController(survey));
}

function credit(json: unknown): SurveyCreditController {
  const cm = registry.put(CreditManagementController, () => new CreditManagementController());
  // The credit controller takes no argument, so its survey has to be set here before it is
  // created.
  cm.creditSurvey = SurveyCreditModel.fromJson(json as never);
  void navigator.push('/surveyCredit');
  return registry.replace(SurveyCreditController, () => new SurveyCreditController());
}

const q = (c: SurveyFormController, id: number) => {
  const found = c.questions?.find((x) => x.id === id);
  // Fails with the id, so a question the controller did not take shows up here and not as an odd
  // error later.
  if (!found) throw new Error(`no question ${id}`);
  return found;
};
/**
 * The bytes are all 65, the letter A, so the default three encode to "QUFB" in base64, which the
 * picture test expects.
 */
const picture = (size = 3) => ({ name: 'a.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array(size).fill(65) });

const EXAMPLE = {
  id: 7,
  questions: [
    { id: 11, title: 'رأيك', question_type: 'char_box', required: true },
    {
      id: 12,
      title: 'اختر',
      question_type: 'multiple_choice',
      required: true,
      suggested_answers: [
        { id: 31, option: 'أ' },
        { id: 32, option: 'ب' },
        { id: 33, option: 'ج' },
      ],
    },
    { id: 13, title: 'صورة', question_type: 'upload_file', required: false },
  ],
};

describe('pushed survey', () => {
  it("is its own entry's survey, also when first asked for under a dialog", () => {
    navigator.setRoutes([
      { name: '/home', component: () => null },
      { name: '/survey', component: () => null, binding: (entry) => SurveyBinding.dependencies(entry) },
    ]);
    // The same object goes into the route arguments and the check below, so `toBe` proves that the
    // binding passed on this very survey.
    const survey = SurveyModel.fromJson(EXAMPLE as never);
    void navigator.push('/survey', new Map([['root_brand', survey]]));
    // The binding registers lazily, so the controller is first created by the `find` below, when a
    // dialog already lies over the survey's entry.
    void navigator.openDialog(() => null);
    expect(registry.find(SurveyController).rootSurvey).toBe(survey);
    expect(registry.find(SurveyController).questions?.map((x) => x.id)).toEqual([11, 12, 13]);
  });

  it('sends the example body, in the order the options were checked', async () => {
    suite.p.fb.backend.script.queue('/submit_result/', { body: { message: 'شكراً' } });
    const c = pushed(EXAMPLE);
    c.setText(q(c, 11), 'ممتاز');
    // A second tap unchecks: 33, 32 and 31 are checked, then 32 is taken out, which leaves 33 and
    // 31 in that order. Question 13 is optional and goes out with an empty list.
    for (const o of [33, 32, 31, 32]) c.tapOption(q(c, 12), o);
    await c.sendSurvey();
    expect(posted('/submit_result/')[0]?.json).toMatchObject({
      data: {
        id: 7,
        questions: [
          { id: 11, answer_type: 'char_box', answers: ['ممتاز'] },
          { id: 12, answer_type: 'multiple_choice', answers: [{ answer_id: 33 }, { answer_id: 31 }] },
          { id: 13, answer_type: 'upload_file', answers: [] },
        ],
      },
    });
    expect(navigator.current).toBe('/home');
  });

  // Each case leaves at least one required question without an answer, and nothing may be posted.
  it.each([
    ['an empty required text', (_c: SurveyFormController) => {}],
    [
      'a text typed and erased',
      (c: SurveyFormController) => {
        c.setText(q(c, 11), 'x');
        c.setText(q(c, 11), '');
      },
    ],
    [
      'a required choice unchecked again',
      (c: SurveyFormController) => {
        // With question 11 filled, only the choice that was checked and unchecked can hold the
        // send.
        c.setText(q(c, 11), 'x');
        c.tapOption(q(c, 12), 31);
        c.tapOption(q(c, 12), 31);
      },
    ],
  ])('holds the send on %s', async (_case, answer) => {
    const c = pushed(EXAMPLE);
    answer(c);
    await c.sendSurvey();
    expect(posted('/submit_result/')).toHaveLength(0);
  });

  it('a single choice answered A then B sends only B; a double tap sends once', async () => {
    const json = {
      id: 8,
      questions: [
        {
          id: 21,
          title: 'واحد',
          question_type: 'simple_choice',
          required: true,
          suggested_answers: [
            { id: 1, option: 'A' },
            { id: 2, option: 'B' },
          ],
        },
      ],
    };
    const c = pushed(json);
    c.tapOption(q(c, 21), 1);
    c.tapOption(q(c, 21), 2);
    // Keys join the question id and the option id, so "21_1" is option 1 of question 21, switched
    // off by the tap on option 2.
    expect(c.selectedOptions.get('21_1')).toBe(false);
    // The second call starts while the first is still waiting for its response, as in a double
    // tap.
    await Promise.all([c.sendSurvey(), c.sendSurvey()]);
    expect(posted('/submit_result/')).toHaveLength(1);
    expect(posted('/submit_result/')[0]?.json).toMatchObject({
      data: { questions: [{ answers: [{ answer_id: 2 }] }] },
    });
  });

  it('a failed send keeps the form and its answers', async () => {
    suite.p.fb.backend.script.queue('/submit_result/', { status: 400, body: { error: { message: 'مرفوض' } } });
    const c = pushed(EXAMPLE);
    c.setText(q(c, 11), 'ممتاز');
    c.tapOption(q(c, 12), 31);
    await c.sendSurvey();
    expect(navigator.current).toBe('/survey');
    // Loading has to end after a failure too, so that the user can send again with the answers
    // kept.
    expect(c.isLoading.get()).toBe(false);
    expect(snacks).toContain('مرفوض');
    expect(c.surveyAnswer.questions[0]?.answers).toEqual(['ممتاز']);
  });

  // In each case the questions stay undefined, which differs from an empty list: one bad question
  // rules out the whole survey, not just itself.
  it.each([
    ['a question without id', { id: 1, questions: [{ title: 'x', question_type: 'char_box' }] }],
    ['an unknown type', { id: 1, questions: [{ id: 2, title: 'x', question_type: 'slider' }] }],
    ['no question list', { id: 1 }],
  ])('cannot take a survey with %s', (_case, json) => {
    const c = pushed(json);
    expect(c.questions).toBeUndefined();
  });
});

describe('pictures', () => {
  it('a cancelled pick keeps the earlier picture; [""] only without one; a huge one is refused', async () => {
    const picker = new FakeImagePicker();
    ImagePicker.setImplementation(picker);
    const c = pushed({ id: 9, questions: [{ id: 41, title: 'صورة', question_type: 'date', required: true }] });
    c.imagePicker = picker;
    const pq = q(c, 41);
    // In this kind of survey the type "date" asks for a picture; the credit survey below takes a
    // date as text.
    expect(pq.control).toBe('picture');
    picker.willPick(undefined);
    await c.pickPicture(pq);
    // Cancelling with no earlier picture stores one empty string and marks the question as
    // answered, even though it is required.
    expect(c.surveyAnswer.questions[0]?.answers).toEqual(['']);
    expect(c.answeredQuestions.get('41')).toBe(true);
    // Queues two outcomes, one for each pick below: a picture, then a cancel that must leave it in
    // place.
    picker.willPick(picture(), undefined);
    await c.pickPicture(pq);
    await c.pickPicture(pq);
    expect(c.surveyAnswer.questions[0]?.answers).toEqual(['QUFB']);
    expect(c.imagePaths.get('41')).toMatch(/^blob:/);
    // One byte over the limit is enough to be refused, and the earlier picture stays.
    picker.willPick({ ...picture(MAX_PICTURE_BYTES + 1) });
    await c.pickPicture(pq);
    expect(snacks).toContain(PICTURE_TOO_BIG);
    expect(c.surveyAnswer.questions[0]?.answers).toEqual(['QUFB']);
  });
});

describe('credit survey', () => {
  it('sends with untouched required choices, a date as "yyyy-MM-dd" and opens home', async () => {
    const c = credit({
      data: {
        id: 41,
        questions: [
          { id: 411, title: 'متوسط', question_type: 'simple_choice', required: true },
          { id: 413, title: 'تاريخ', question_type: 'date', required: true },
        ],
      },
    });
    // A required choice that came without options has nothing to tap, so it does not hold the
    // send; the empty required date does.
    expect(q(c, 411).options).toEqual([]);
    await c.sendCreditSurvey();
    // The first send is stopped before any request and leaves an error under the date question's
    // id. Filling in the date is all the second send needs.
    expect(posted('/Credit/submit-survey-result')).toHaveLength(0);
    expect(c.fieldErrors.get('413')).toBe('هذا الحقل مطلوب');
    c.setText(q(c, 413), '2026-12-27');
    suite.p.fb.backend.script.queue('/Credit/submit-survey-result', { body: { message: 'تم' } });
    await c.sendCreditSurvey();
    expect(posted('/Credit/submit-survey-result')[0]?.json).toMatchObject({
      data: {
        id: 41,
        questions: [
          { id: 411, answer_type: 'simple_choice', answers: [] },
          { id: 413, answer_type: 'date', answers: ['2026-12-27'] },
        ],
      },
    });
    expect(navigator.current).toBe('/home');
  });

  it('without "data" the form cannot be shown; without questions it posts an empty list', async () => {
    // Missing "data" gives undefined questions, while "data" without a question list gives an
    // empty list that can still be sent. The plain survey above refuses a missing list.
    expect(credit({}).questions).toBeUndefined();
    const c = credit({ data: { id: 5 } });
    expect(c.questions).toEqual([]);
    await c.sendCreditSurvey();
    expect(posted('/Credit/submit-survey-result')[0]?.json).toMatchObject({ data: { id: 5, questions: [] } });
  });

  it('two date questions keep their own texts', () => {
    const c = credit({
      data: {
        id: 1,
        questions: [
          { id: 1, title: 'أ', question_type: 'date', required: false },
          { id: 2, title: 'ب', question_type: 'date', required: false },
        ],
      },
    });
    c.setText(q(c, 1), '2030-01-01');
    // Texts are kept by question id, so the date typed for question 1 does not show up under
    // question 2.
    expect(c.fieldTexts.get('2')).toBeUndefined();
  });
});
