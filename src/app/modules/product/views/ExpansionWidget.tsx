/*
 * Renders a titled section whose header button shows or hides the child passed in.
 */
import { type ReactNode, useState } from 'react';
import './product.css';

/** The collapsible "about the item" section, open at first. */
export function ExpansionWidget({ child }: { child: ReactNode }) {
  // The state belongs to this mounted section, so a newly mounted one starts open again. Closing
  // removes the child from the tree instead of hiding it, so state inside the child is lost.
  const [open, setOpen] = useState(true);
  return (
    <section className={`ov-expansion ${open ? 'ov-expansion-open' : 'ov-expansion-closed'}`}>
      <button type="button" className="ov-expansion-header" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="ov-expansion-title">معلومات حول السلعة</span>
        <span className="ov-expansion-arrow" aria-hidden="true">
          {open ? '▲' : '▼'}
        </span>
      </button>
      {open && <div className="ov-expansion-body">{child}</div>}
    </section>
  );
}
