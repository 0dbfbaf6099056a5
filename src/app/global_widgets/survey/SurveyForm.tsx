/*
 * Draws a survey from its controller and sends edits straight back to it; the components here hold
 * no answers of their own. Each question's control kind picks the component that draws it, and
 * typed text, dates, option taps and pictures go to the controller through setText, tapOption and
 * pickPicture. The controller's state then comes back through MobX: the observer components read
 * texts, errors, selections and previews while rendering and are drawn again when those change.
 * Answers and errors are looked up under the question id turned into text.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { TextStyles } from '#/app/core/themes/TextStyles';
import { typedText } from '#/app/core/utils/DigitInput';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { OrvantixToggleButton } from '#/app/global_widgets/buttons/OrvantixToggleButton';
import { OrvantixDateField } from '#/app/global_widgets/fields/OrvantixDateField';
import { OrvantixCheckBox } from '#/app/global_widgets/groups/OrvantixCheckBox';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import type { FormQuestion, SurveyFormController } from '#/app/modules/survey/controllers/SurveyFormController';
import { useNavigator } from '#/framework';
import { SurveyAppBar } from './SurveyAppBar';
import './survey.css';

/**
 * DateQuestion hands both bounds on unchanged, so every date question gets the same range.
 */
const FIRST_DAY = '2000-01-01';
const LAST_DAY = '2100-01-01';

type Props = { c: SurveyFormController; q: FormQuestion };

/**
 * Reads the error in its own observer render, so a new message redraws this paragraph even inside
 * DateQuestion, which observes nothing. The key is text: id 7 is looked up as '7'.
 */
const FieldError = observer(function FieldError({ c, q }: Props) {
  const error = c.fieldErrors.get(String(q.id));
  // Only undefined means "no error"; an empty message would still draw an empty paragraph.
  return error === undefined ? null : <p className="ov-survey-error">{error}</p>;
});

/**
 * The box shows what the controller stores, so a keystroke appears only once setText has changed
 * fieldTexts. The '' fallback keeps the textarea controlled before any text is stored.
 */
const TextQuestion = observer(function TextQuestion({ c, q }: Props) {
  return (
    <div className="ov-survey-question">
      <h3 className="ov-survey-question-title">{`  ${q.title}`}</h3>
      <textarea
        className="ov-survey-text"
        rows={3}
        aria-label={q.title}
        value={c.fieldTexts.get(String(q.id)) ?? ''}
        onChange={(e) => c.setText(q, typedText(e.currentTarget))}
      />
      <FieldError c={c} q={q} />
    </div>
  );
});

/**
 * Needs no observer because it reads no controller state itself. It passes no current value to the
 * field either, so a date changed in the controller would not show up here.
 */
function DateQuestion({ c, q }: Props) {
  return (
    <div className="ov-survey-question">
      <h3 className="ov-survey-question-title">{`  ${q.title}`}</h3>
      <OrvantixDateField
        hintText="حدد التاريخ.."
        firstDate={FIRST_DAY}
        lastDate={LAST_DAY}
        onChanged={(text) => c.setText(q, text)}
      />
      <FieldError c={c} q={q} />
    </div>
  );
}

/**
 * Serves both the "single" and "multiple" kinds; the drawing is the same, and tapOption gets the
 * question so the controller can apply the difference.
 */
const ChoiceQuestion = observer(function ChoiceQuestion({ c, q }: Props) {
  // Only a stored false raises the mark. With no entry yet, undefined === false is false, so a
  // required question starts without it.
  const unanswered = q.required && c.answeredQuestions.get(String(q.id)) === false;
  return (
    <div className="ov-survey-question">
      <div className="ov-survey-question-head">
        <h3 className="ov-survey-question-title">{q.title}</h3>
        <span className="ov-survey-required">{unanswered ? '(مطلوب) *' : ''}</span>
      </div>
      {q.options.map((o) => (
        <OrvantixCheckBox
          key={o.id}
          isSurvey
          displayName={o.option}
          isChecked={c.selectedOptions.get(c.optionKey(q, o.id)) === true}
          textStyle={TextStyles.medium14darkBlue}
          onTap={() => c.tapOption(q, o.id)}
        />
      ))}
    </div>
  );
});

/**
 * The button and the preview both call pickPicture, so tapping a shown picture starts picking
 * again. The required note follows q.required alone, whether or not there is a preview.
 */
const PictureQuestion = observer(function PictureQuestion({ c, q }: Props) {
  const preview = c.imagePaths.get(String(q.id));
  return (
    <div className="ov-survey-question">
      <OrvantixToggleButton
        isSelected
        fill
        text={q.title}
        onTap={() => void c.pickPicture(q)}
        icon={<span aria-hidden="true">⬆</span>}
      />
      <span className="ov-survey-required">{q.required ? 'المرفقات مطلوبة *' : ''}</span>
      {preview !== undefined && (
        <button type="button" aria-label={q.title} className="ov-survey-preview" onClick={() => void c.pickPicture(q)}>
          <img src={preview} alt="" data-testid="survey-picture" />
        </button>
      )}
    </div>
  );
});

function Question({ c, q }: Props) {
  switch (q.control) {
    case 'text':
      return <TextQuestion c={c} q={q} />;
    case 'date':
      return <DateQuestion c={c} q={q} />;
    case 'multiple':
    case 'single':
      return <ChoiceQuestion c={c} q={q} />;
    // Any control kind not named above is drawn as a picture question, so a new kind needs its own
    // case.
    default:
      return <PictureQuestion c={c} q={q} />;
  }
}

/** The questions of a survey, one after another, then the send. */
export const SurveyForm = observer(function SurveyForm({ c }: { c: SurveyFormController }) {
  // Undefined questions show the error widget, while an empty list still draws the form with just
  // the send area. Dividers go before each question but the first, so three questions get two.
  const questions = c.questions;
  if (questions === undefined) return <OrvantixErrorWidget message="حدث خطأ ما" />;
  // Cancelling the submit event keeps the browser from reloading the page, and noValidate turns
  // off its own validation messages. Sending goes through the button, which gives way to the
  // loader while isLoading is true, leaving nothing to tap for a second send.
  return (
    <form className="ov-survey-form" data-testid="survey-form" onSubmit={(e) => e.preventDefault()} noValidate>
      {questions.map((q, n) => (
        <Fragment key={q.id}>
          {n > 0 && <hr className="ov-survey-divider" />}
          <Question c={c} q={q} />
        </Fragment>
      ))}
      <div className="ov-survey-send">
        {c.isLoading.get() ? (
          <DefaultLoader />
        ) : (
          <OrvantixTextButton text="ارسال الاستبيان" onPressed={() => void c.submit()} />
        )}
      </div>
    </form>
  );
});

/** A survey screen: the bar over the form. */
export function SurveyScreen({ c, testId }: { c: SurveyFormController; testId: string }) {
  const nav = useNavigator();
  return (
    <div className="ov-survey-page" data-testid={testId}>
      <SurveyAppBar onBack={() => nav.goBack()} />
      <SurveyForm c={c} />
    </div>
  );
}
