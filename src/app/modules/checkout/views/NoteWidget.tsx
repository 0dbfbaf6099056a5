import { typedText } from '#/app/core/utils/DigitInput';
// the section heading's style
import '#/app/global_widgets/cart_summary/cart_summary.css';
import './checkout.css';

/** The order note; it starts empty each time it is made. */
export function NoteWidget({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <div className="ov-note">
      <h3 className="ov-checkout-title">إضافة ملاحظات:</h3>
      <textarea
        className="ov-note-field"
        rows={5}
        placeholder="اكتب شيئا تريده هنا"
        data-testid="note-field"
        onChange={(e) => onChanged(typedText(e.currentTarget))}
      />
    </div>
  );
}
