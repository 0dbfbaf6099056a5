/*
 * Draws an alert with a fixed icon and the caller's message, and leaves retrying to the caller:
 * the widget holds no state and hands onRetry straight to the button.
 */
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import './loaders.css';

export interface OrvantixErrorWidgetProps {
  message: string;
  /**
   * Leaving it undefined removes the button together with its wrapper, so the message stands
   * alone.
   */
  onRetry?: () => void;
}

/** The error icon and message, with a retry button only when there is something to retry. */
export function OrvantixErrorWidget({ message, onRetry }: OrvantixErrorWidgetProps) {
  return (
    <div className="ov-error" role="alert">
      <svg className="ov-error-icon" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
        />
      </svg>
      <p className="ov-error-message">{message}</p>
      {onRetry !== undefined && (
        <div className="ov-error-retry">
          <OrvantixTextButton text="إعادة المحاولة" onPressed={onRetry} />
        </div>
      )}
    </div>
  );
}
