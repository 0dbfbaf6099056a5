import type { ReactNode } from 'react';
import { toHeight } from '#/app/core/extension/DimensionExtension';
import { navigator } from '#/framework';
import { OrvantixMultiSnackBarInterface } from './OrvantixMultiSnackBarInterface';

export interface SnackBarOptions {
  title?: string;
  error?: boolean;
  onTap?: () => void;
  /** milliseconds; 2000 when not given */
  duration?: number;
}

const ERROR = '#E84545';
const INFO = '#F28521';

const lineStyle = { margin: 0, fontFamily: 'Cairo, sans-serif', fontWeight: 700 } as const;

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
        <div
          role="status"
          data-testid="snackbar"
          className="ov-snackbar"
          onClick={onTap}
          style={{
            margin: '0 10px',
            padding: 16,
            borderRadius: 15,
            background: '#FFFFFF',
            backdropFilter: 'blur(7px)',
            boxShadow: '0 2px 12px rgba(0, 0, 0, 0.15)',
            color,
          }}
        >
          <p style={lineStyle}>{first}</p>
          {second !== '' && <p style={lineStyle}>{second}</p>}
        </div>
      ),
    });
  }

  /** One confirmation row (a `SnackRow`) in the stack of cart rows. */
  static showCartSnackBar(row: ReactNode): void {
    OrvantixMultiSnackBarInterface.show({ bottom: toHeight(55) }, row);
  }
}
