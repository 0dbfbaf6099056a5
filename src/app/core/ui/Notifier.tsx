import type { ReactNode } from 'react';
import { toHeight } from '#/app/core/extension/DimensionExtension';
import { navigator } from '#/framework';
import { OrvantixMultiSnackBarInterface } from './OrvantixMultiSnackBarInterface';
import './snackbars.css';

export interface SnackBarOptions {
  title?: string;
  error?: boolean;
  onTap?: () => void;
  /** milliseconds; 2000 when not given */
  duration?: number;
}

// The same values as --ov-error and --ov-accent: the bar's colour is chosen per message and set on
// the element itself, where its readers (and the tests) find it.
const ERROR = '#E84545';
const INFO = '#F28521';

/** The app's snack bars: plain messages at the top, and the stacked cart rows. */
export class Notifier {
  static async showSnackBar(message: string, opts: SnackBarOptions = {}): Promise<void> {
    const color = opts.error ? ERROR : INFO;
    const first = opts.title ?? message;
    const second = opts.title !== undefined ? message : '';
    const onTap = opts.onTap;
    navigator.snackbars.show({
      placement: 'top',
      durationMs: opts.duration ?? 2000,
      swipeToDismiss: true,
      render: () => (
        // biome-ignore lint/a11y/useKeyWithClickEvents: a snack bar is a transient pointer target; the back key closes it
        <div role="status" data-testid="snackbar" className="ov-snackbar" onClick={onTap} style={{ color }}>
          <p className="ov-snackbar-line">{first}</p>
          {second !== '' && <p className="ov-snackbar-line">{second}</p>}
        </div>
      ),
    });
  }

  /** One confirmation row (a `SnackRow`) in the stack of cart rows. */
  static showCartSnackBar(row: ReactNode): void {
    OrvantixMultiSnackBarInterface.show({ bottom: toHeight(55) }, row);
  }
}
