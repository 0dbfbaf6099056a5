/*
 * Renders the survey form over a SurveyController and checks what the user sees of it. One case
 * follows the required marks while an option is tapped on and off, the other expects the error
 * view once a question's type is not among those the form knows. The marks come from the
 * controller's answeredQuestions, so these checks cover the view and the controller together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SurveyModel } from '#/app/data/models/survey/SurveyModel';
import { navigator, registry } from '#/framework';
import { SurveyController } from '../controllers/SurveyController';
import { SurveyForm } from './SurveyForm';

// Drops the controller that form() registered, so one test's answers do not reach the next.
afterEach(() => registry.reset());

function form(json: unknown) {
  navigator.setRoutes([{ name: '/survey', component: () => null }]);
  void navigator.clearStack('/survey', new Map([['root_brand', SurveyModel.fromJson(json as never)]]));
  const c = registry.put(SurveyController, () => new SurveyController());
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
    // Rules stand between questions, so three questions give two.
    expect(f.querySelectorAll('hr')).toHaveLength(2);
    expect(screen.getByRole('button', { name: /التاريخ/ })).toBeTruthy();
    expect(screen.getByText('المرفقات مطلوبة *')).toBeTruthy();
    expect(screen.getByText('(مطلوب) *')).toBeTruthy();
    fireEvent.click(screen.getByText('أ'));
    expect(screen.queryByText('(مطلوب) *')).toBeNull();
    // A second tap removes the answer again; with no option left the required question counts as
    // unanswered.
    fireEvent.click(screen.getByText('أ'));
    expect(screen.getByText('(مطلوب) *')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ارسال الاستبيان' })).toBeTruthy();
  });

  it('a survey it cannot take shows the error view and no send button', () => {
    form({ id: 4, questions: [{ id: 1, title: 'x', question_type: 'slider', required: false }] });
    expect(screen.getByText('حدث خطأ ما')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ارسال الاستبيان' })).toBeNull();
  });
});
