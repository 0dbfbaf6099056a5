import './buttons.css';

/** The "next" arrow of a right-to-left row: white, pointing left, on a blue square. */
export function ActionButton() {
  return (
    <span className="ov-action-button" aria-hidden="true">
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
      </svg>
    </span>
  );
}
