/*
 * Renders a tag name inside a button that reports taps through its callback.
 */
import './product.css';

/** A light-grey tag chip. */
export function TagWidget({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <button type="button" className="ov-tag-chip" onClick={onTap}>
      <span className="ov-tag-chip-name">{name}</span>
    </button>
  );
}
