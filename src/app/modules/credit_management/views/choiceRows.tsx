import { typedText } from '#/app/core/utils/DigitInput';
import './credit.css';

/** A choice row ticked in orange; tapping it, ticked or not, chooses it. */
export function TickRow({ title, ticked, onChoose }: { title: string; ticked: boolean; onChoose: () => void }) {
  return (
    <label className="ov-credit-choice">
      <input type="checkbox" className="ov-credit-tick" checked={ticked} onChange={onChoose} />
      {title}
    </label>
  );
}

/** The notes field (up to 4 lines) with the send button at its end, orange once `ready`. */
export function NotesSendRow(p: {
  label: string;
  notes: string;
  onNotes: (text: string) => void;
  ready: boolean;
  busy: boolean;
  onSend: () => void;
  narrow?: boolean;
}) {
  return (
    <div className="ov-credit-send-row">
      <textarea
        className={`ov-credit-notes ${p.narrow ? 'ov-credit-notes-narrow' : ''}`}
        placeholder="إضافة ملاحظات"
        rows={4}
        value={p.notes}
        onChange={(e) => p.onNotes(typedText(e.currentTarget))}
      />
      <button
        type="button"
        className={`ov-credit-send ${p.ready ? 'ov-credit-send-on' : ''}`}
        disabled={p.busy}
        onClick={p.onSend}
      >
        {p.label}
      </button>
    </div>
  );
}
