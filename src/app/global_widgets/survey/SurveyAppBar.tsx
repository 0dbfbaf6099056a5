import './survey.css';

/** The survey screens' bar: "استبيان" centred on the main colour, with the back arrow. */
export function SurveyAppBar({ onBack }: { onBack: () => void }) {
  return (
    <header className="ov-survey-bar">
      <button type="button" className="ov-survey-back" aria-label="رجوع" onClick={onBack}>
        <span aria-hidden="true">→</span>
      </button>
      <h1 className="ov-survey-title">استبيان</h1>
      <span className="ov-survey-back" />
    </header>
  );
}
