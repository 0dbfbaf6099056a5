/*
 * Renders the survey form with each of its two controllers, one for a pushed survey and one for
 * the credit survey. The same "date" question type asks for a picture in the first and for a day
 * in the second, so both paths are covered. Models are parsed from JSON, and answers are checked
 * through the page or the controller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toFont } from '#/app/core/extension/DimensionExtension';
import { SurveyCreditModel } from '#/app/data/models/survey/SurveyCreditModel';
import { SurveyModel } from '#/app/data/models/survey/SurveyModel';
import { CreditManagementController } from '#/app/modules/credit_management/controllers/CreditManagementController';
import { SurveyController } from '#/app/modules/survey/controllers/SurveyController';
import { SurveyCreditController } from '#/app/modules/survey_credit/controllers/SurveyCreditController';
import { navigator, registry } from '#/framework';
import { SurveyForm } from './SurveyForm';

afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

/**
 * Puts the survey on the navigator as a route argument and also gives it to the controller. The
 * route itself draws nothing; the form is rendered directly, after the controller exists.
 */
function form(json: unknown) {
  navigator.setRoutes([{ name: '/survey', component: () => null }]);
  const survey = SurveyModel.fromJson(json as never);
  void navigator.clearStack('/survey', new Map([['root_brand', survey]]));
  const c = registry.put(SurveyController, () => new SurveyController(survey));
  render(<SurveyForm c={c} />);
  return c;
}

const SURVEY = {
  id: 3,
  questions: [
    { id: 1, title: 'رأيك', question_type: 'char_box', required: false },
    {
      id: 2,
      title: 'اختر',
      question_type: 'multiple_choice',
      required: true,
      suggested_answers: [
        { id: 5, option: 'أ' },
        { id: 6, option: 'ب' },
      ],
    },
    { id: 3, title: 'التاريخ', question_type: 'date', required: true },
  ],
};

describe('SurveyForm', () => {
  it('separates the questions, asks a pushed "date" for a picture and marks what is required', () => {
    form(SURVEY);
    const f = screen.getByTestId('survey-form');
    // Separators stand only between questions: three questions, two lines.
    expect(f.querySelectorAll('hr')).toHaveLength(2);
    expect(screen.getByRole('button', { name: /التاريخ/ })).toBeTruthy();
    expect(screen.getByText('المرفقات مطلوبة *')).toBeTruthy();
    // getByText fails on more than one match, so only the choice question shows this mark; the
    // required picture has its own wording.
    expect(screen.getByText('(مطلوب) *')).toBeTruthy();
    fireEvent.click(screen.getByText('أ'));
    expect(screen.queryByText('(مطلوب) *')).toBeNull();
    // A second tap on the same choice takes it back, leaving the question unanswered, so the mark
    // returns.
    fireEvent.click(screen.getByText('أ'));
    expect(screen.getByText('(مطلوب) *')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ارسال الاستبيان' })).toBeTruthy();
  });

  it('labels the choices in medium 14 of the main text colour', () => {
    form(SURVEY);
    const label = screen.getByText('أ');
    expect([label.style.fontWeight, label.style.color]).toEqual(['500', 'var(--ov-text)']);
    // The size is compared as a number with a small tolerance, because it is scaled by toFont and
    // read back from a CSS string.
    expect(Number.parseFloat(label.style.fontSize)).toBeCloseTo(toFont(14), 4);
  });

  it('a survey it cannot take shows the error view and no send button', () => {
    // The question is optional, yet its unsupported type alone replaces the whole form with the
    // error view.
    form({ id: 4, questions: [{ id: 1, title: 'x', question_type: 'slider', required: false }] });
    expect(screen.getByText('حدث خطأ ما')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ارسال الاستبيان' })).toBeNull();
  });
});

describe('credit survey dates', () => {
  it('offers 2000-01-01 to 2100-01-01 and answers the picked day as written', () => {
    // Keeps the controller's own start-up from running; the survey is assigned by hand below,
    // before the survey controller is created.
    vi.spyOn(CreditManagementController.prototype, 'onInit').mockImplementation(() => {});
    const cm = registry.put(CreditManagementController, () => new CreditManagementController());
    cm.creditSurvey = SurveyCreditModel.fromJson({
      data: { id: 41, questions: [{ id: 9, title: 'تاريخ الافتتاح', question_type: 'date', required: true }] },
    } as never);
    const c = registry.put(SurveyCreditController, () => new SurveyCreditController());
    const { container } = render(<SurveyForm c={c} />);
    const input = container.querySelector<HTMLInputElement>('input[type="date"]');
    expect([input?.min, input?.max]).toEqual(['2000-01-01', '2100-01-01']);
    // One day before the minimum. The event sets the value directly, past any limit of a browser's
    // date picker, so the empty answer list shows that the code itself refuses it.
    fireEvent.change(input!, { target: { value: '1999-12-31' } });
    expect(c.surveyAnswer.questions[0]?.answers).toEqual([]);
    // A day inside the range is stored as the same year-month-day string, with no conversion.
    fireEvent.change(input!, { target: { value: '2026-01-01' } });
    expect(c.surveyAnswer.questions[0]?.answers).toEqual(['2026-01-01']);
  });
});
