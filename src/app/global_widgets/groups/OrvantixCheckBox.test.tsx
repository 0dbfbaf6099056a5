/*
 * Draws the option with a few props changed per case and checks the message line, the mark at the
 * end and the tap callback. The cases together fix the priority of the message: warning first,
 * then credit, otherwise no line.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextStyles } from '#/app/core/themes/TextStyles';
import { OrvantixCheckBox, type OrvantixCheckBoxProps } from './OrvantixCheckBox';

/**
 * The extra props are spread last and so win over the defaults. The returned onTap is the default
 * spy, which sees no taps if a case passes its own.
 */
function box(extra: Partial<OrvantixCheckBoxProps> = {}) {
  const onTap = vi.fn();
  const view = render(
    <OrvantixCheckBox
      isChecked={false}
      onTap={onTap}
      textStyle={TextStyles.listTileTextStyle}
      displayName="دفع آجل"
      {...extra}
    />,
  );
  return { onTap, ...view };
}

describe('OrvantixCheckBox', () => {
  it('an unavailable option shows the warning and "غير متاح" instead of the check image, and still reports a tap', () => {
    const { onTap, container } = box({ hasWarningMessage: true, warningMessage: 'غير متوفر حالياً' });
    expect(screen.getByText('غير متاح')).toBeTruthy();
    expect(screen.getByTestId('check-box-message').textContent).toBe('غير متوفر حالياً');
    // The prefix matches both the checked and the unchecked image, so neither may be drawn.
    expect(container.querySelector('[data-asset^="ic_"]')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The first row gives no outOfRangeMessage: the line must still be drawn, with empty text.
  it.each([
    [{ isCreditMethod: true, outOfrange: true }, 'ov-check-box-out-of-range', ''],
    [{ isCreditMethod: true, yourBalnceMessage: 'رصيدك يكفي' }, 'ov-check-box-balance', 'رصيدك يكفي'],
  ])('credit line %o', (props, className, text) => {
    box(props);
    const line = screen.getByTestId('check-box-message');
    expect(line.className).toContain(className);
    expect(line.textContent).toBe(text);
  });

  it('a method that is not on credit has no message line', () => {
    box({ outOfrange: true, outOfRangeMessage: 'x' });
    expect(screen.queryByTestId('check-box-message')).toBeNull();
  });

  it('two quick taps call back twice', () => {
    const { onTap, container } = box({ isChecked: true });
    expect(container.querySelector('[data-asset="ic_checked_box.svg"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    // There is no wait between the clicks, because the pulse must not hold back or merge
    // callbacks.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
