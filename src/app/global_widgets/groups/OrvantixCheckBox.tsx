/*
 * Draws one option as a button: a name, at most one message line, and a mark or an "unavailable"
 * notice at the end. The owner holds the checked state; a tap only starts a short pulse of the
 * mark and calls back, and the image changes once a new isChecked arrives. A warning takes
 * precedence over the credit props, both in the message line and at the end of the row.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { TextStyleExtension } from '#/app/core/extension/TextStyleExtension';
import type { TextStyle } from '#/app/core/themes/TextStyles';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import './groups.css';

export interface OrvantixCheckBoxProps {
  isChecked: boolean;
  /** read when drawn, so the box redraws when it changes */
  observable?: IObservableValue<unknown>;
  /**
   * Runs on every tap, also when the option is already checked or shown as unavailable.
   */
  onTap: () => void;
  textStyle: TextStyle;
  displayName: string;
  /**
   * Replaces the mark with the notice and hides the credit messages, but does not disable the
   * button.
   */
  hasWarningMessage?: boolean;
  warningMessage?: string;
  /**
   * Unless this is true, outOfrange and the two credit messages have no effect.
   */
  isCreditMethod?: boolean;
  outOfrange?: boolean;
  outOfRangeMessage?: string;
  yourBalnceMessage?: string;
  /**
   * Only an explicit false draws the credit icon; true and undefined both leave an empty spacer.
   */
  isSurvey?: boolean;
}

/**
 * Milliseconds from a tap until the mark is told to shrink again.
 */
const PULSE_MS = 125;

/** One selectable option (payment method, visit choice, survey answer). */
export const OrvantixCheckBox = observer(function OrvantixCheckBox(props: OrvantixCheckBoxProps) {
  const {
    isChecked,
    observable,
    onTap,
    textStyle,
    displayName,
    hasWarningMessage,
    warningMessage,
    isCreditMethod,
    outOfrange,
    outOfRangeMessage,
    yourBalnceMessage,
    isSurvey,
  } = props;
  // The result is dropped on purpose: reading it while an observer draws is what subscribes the
  // box to it. Without this line a change of the value would not redraw the box.
  observable?.get();
  const [scale, setScale] = useState(1);
  // Kept in a ref so that it survives redraws and setting it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending shrink when the box is removed, so no state is set afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = () => {
    // forward to 1.75, and back when that has finished
    clearTimeout(timer.current);
    setScale(1.75);
    // A second tap after 100 ms cancels the return due at 125 ms and moves it to 225 ms, so the
    // mark stays large in between.
    timer.current = setTimeout(() => setScale(1), PULSE_MS);
    onTap();
  };

  // The order of the tests is the priority. A missing text becomes '' and still draws the line:
  // isCreditMethod alone gives an empty balance line, while no warning and no credit gives no line
  // at all.
  let message: { text: string; className: string } | undefined;
  if (hasWarningMessage === true) message = { text: warningMessage ?? '', className: 'ov-check-box-warning-text' };
  else if (isCreditMethod !== true) message = undefined;
  else if (outOfrange === true) message = { text: outOfRangeMessage ?? '', className: 'ov-check-box-out-of-range' };
  else message = { text: yourBalnceMessage ?? '', className: 'ov-check-box-balance' };

  return (
    <button
      type="button"
      aria-pressed={isChecked}
      className={`ov-check-box ${hasWarningMessage === true ? 'ov-check-box-warning' : ''}`}
      onClick={tap}
    >
      <span className="ov-check-box-main">
        <span className="ov-check-box-row">
          {isSurvey === false ? (
            <AssetImage className="ov-check-box-icon" path="assets/images/credit.svg" width={20} height={20} />
          ) : (
            <span className="ov-check-box-spacer" />
          )}
          <span style={TextStyleExtension.css(textStyle)}>{displayName}</span>
        </span>
        {message !== undefined && (
          <span data-testid="check-box-message" className={`ov-check-box-message ${message.className}`}>
            {message.text}
          </span>
        )}
      </span>
      <span className="ov-check-box-end">
        {hasWarningMessage === true ? (
          <>
            <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
              <path
                className="ov-check-box-warning"
                d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
              />
            </svg>
            <span className="ov-check-box-unavailable">غير متاح</span>
          </>
        ) : (
          <AssetImage
            className="ov-check-box-mark"
            style={{ transform: `scale(${scale})` }}
            path={isChecked ? 'assets/images/ic_checked_box.svg' : 'assets/images/ic_unchecked_box.svg'}
          />
        )}
      </span>
    </button>
  );
});
