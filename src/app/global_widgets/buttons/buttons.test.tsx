/*
 * Checks the shared buttons, the toggle group and the error view through what the DOM shows after
 * clicks and rerenders. The toggle group gets the closest look, because its selection comes partly
 * from its owner and partly from its own taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ToggleButtonGroup } from '#/app/global_widgets/groups/ToggleButtonGroup';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { OrvantixIconButton } from './OrvantixIconButton';
import { OrvantixTextButton } from './OrvantixTextButton';

describe('OrvantixTextButton', () => {
  it('shows the dots instead of a button while loading', () => {
    const onPressed = vi.fn();
    render(<OrvantixTextButton text="تأكيد" onPressed={onPressed} isLoading />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // A greyed button that still reacts to a press (the update dialog's "تخطي") is not announced as disabled.
  it.each([
    [true, undefined, 1, 0, null],
    [false, undefined, 0, 0, 'true'],
    [false, vi.fn(), 0, 1, null],
  ])(
    'enabled %s, disabled handler %s: onPressed x%d, onDisabledPressed x%d, aria-disabled %s',
    (enabled, disabled, pressed, disabledCalls, ariaDisabled) => {
      // Each row gets a new onPressed spy, but the disabled handler is created once with the
      // table, so a second row sharing it would add to its count.
      const onPressed = vi.fn();
      render(<OrvantixTextButton text="تأكيد" onPressed={onPressed} enabled={enabled} onDisabledPressed={disabled} />);
      // `aria-disabled` does not stop a click as the native `disabled` would, so the press reaches
      // the button and its own `enabled` check picks the handler: in the third row that gives 0
      // calls to onPressed and 1 to the other.
      fireEvent.click(screen.getByText('تأكيد'));
      expect(onPressed).toHaveBeenCalledTimes(pressed);
      if (disabled) expect(disabled).toHaveBeenCalledTimes(disabledCalls);
      // React leaves out an attribute whose value is undefined, and getAttribute then returns
      // null, hence null in the table for a button not announced as disabled.
      expect(screen.getByText('تأكيد').getAttribute('aria-disabled')).toBe(ariaDisabled);
    },
  );
});

/**
 * A parent with two separate causes of a rerender: one button changes `selectedIndex`, the other
 * only `n`, which the group never receives. Its onFirst and onSecond do nothing, so a tap inside
 * the group leaves `index` alone.
 */
function Owner() {
  const [index, setIndex] = useState(0);
  const [n, setN] = useState(0);
  return (
    <>
      <ToggleButtonGroup
        firstLabel="أ"
        secondLabel="ب"
        onFirst={() => {}}
        onSecond={() => {}}
        selectedIndex={index}
        showSecond
      />
      <button type="button" onClick={() => setIndex(1)}>
        owner-second
      </button>
      <button type="button" onClick={() => setN(n + 1)}>
        owner-rebuild
      </button>
    </>
  );
}

describe('ToggleButtonGroup', () => {
  // A function, so each call reads the DOM as it stands after the latest click; the order is that
  // of the buttons on the page.
  const pressed = () =>
    Array.from(document.querySelectorAll('.ov-toggle-button'), (b) => b.getAttribute('aria-pressed'));

  it('without the second button shows one button that ignores taps', () => {
    const onFirst = vi.fn();
    render(
      <ToggleButtonGroup
        firstLabel="قطعة"
        secondLabel="طرد"
        onFirst={onFirst}
        onSecond={() => {}}
        selectedIndex={0}
        showSecond={false}
      />,
    );
    expect(pressed()).toEqual(['true']);
    fireEvent.click(screen.getByText('قطعة'));
    expect(onFirst).not.toHaveBeenCalled();
  });

  it('highlights a tapped button before the owner rebuilds, and calls again on a repeated tap', () => {
    const onSecond = vi.fn();
    render(
      <ToggleButtonGroup
        firstLabel="قطعة"
        secondLabel="طرد"
        onFirst={() => {}}
        onSecond={onSecond}
        selectedIndex={0}
        showSecond
      />,
    );
    // `selectedIndex` stays 0 throughout, so the highlight can move only through state the group
    // keeps itself.
    fireEvent.click(screen.getByText('طرد'));
    expect(pressed()).toEqual(['false', 'true']);
    fireEvent.click(screen.getByText('طرد'));
    expect(onSecond).toHaveBeenCalledTimes(2);
  });

  it('takes a new selection from its owner but keeps its own on other rebuilds', () => {
    render(<Owner />);
    fireEvent.click(screen.getByText('owner-second'));
    expect(pressed()).toEqual(['false', 'true']);
    // After this tap the owner's index is still 1, so the rebuild passes the same `selectedIndex`
    // as before. A group that copied the prop on every render, not just when it changes, would
    // jump back to the second button here.
    fireEvent.click(screen.getByText('أ'));
    fireEvent.click(screen.getByText('owner-rebuild'));
    expect(pressed()).toEqual(['true', 'false']);
  });
});

describe('OrvantixIconButton and OrvantixErrorWidget', () => {
  it('shows a badge for a count of 0 and none without a count', () => {
    const { rerender } = render(
      <OrvantixIconButton iconAsset="assets/images/ic_cart.svg" onTap={() => {}} badgeCount={0} />,
    );
    // 0 is falsy yet still a count, so the badge has to depend on undefined rather than on
    // truthiness.
    expect(screen.getByTestId('badge').textContent).toBe('0');
    rerender(<OrvantixIconButton iconAsset="assets/images/ic_cart.svg" onTap={() => {}} />);
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  it('offers a retry only when given one', () => {
    const onRetry = vi.fn();
    const { rerender } = render(<OrvantixErrorWidget message="حدث خطأ ما" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<OrvantixErrorWidget message="حدث خطأ ما" onRetry={onRetry} />);
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
