import type { ReactNode } from 'react';
import { reportPopupWatched } from '#/app/core/services/reportPopupWatched';
import { useEntry, useNavigator } from '#/framework';
import './dialogs.css';

export interface SimpleDialogAlertProps {
  title: string;
  body: ReactNode;
  showClose?: boolean;
  /** closing by the icon reports the popup as watched */
  isPopup?: boolean;
  /** 40 on every side around the body */
  padded?: boolean;
  popupId?: number;
  /** The frame's width in design units, centred; the screen less 20 on each side when absent. */
  width?: number;
}

/** The frame of every dialog and popup: a blue title bar over the caller's body. */
export function SimpleDialogAlert({
  title,
  body,
  showClose = false,
  isPopup = false,
  padded = true,
  popupId,
  width,
}: SimpleDialogAlertProps) {
  const entry = useEntry();
  const navigator = useNavigator();
  const close = () => {
    if (entry?.close !== undefined) entry.close();
    else navigator.pop();
    if (isPopup) reportPopupWatched(popupId ?? 0);
  };
  return (
    <div
      className="ov-dialog"
      style={width === undefined ? undefined : { width: `calc(${width} * var(--sw))`, padding: 0 }}
    >
      <div className="ov-dialog-frame">
        <div className="ov-dialog-title-bar">
          <span className="ov-dialog-title-spacer" />
          <h2 className="ov-dialog-title">{title}</h2>
          {showClose && (
            <button type="button" className="ov-dialog-close ov-touch-target" aria-label="إغلاق" onClick={close}>
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path
                  fill="currentColor"
                  d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
                />
              </svg>
            </button>
          )}
        </div>
        <div className={`ov-dialog-body ${padded ? 'ov-dialog-body-padded' : ''}`}>{body}</div>
      </div>
    </div>
  );
}
