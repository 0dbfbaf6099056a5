/*
 * Checks which lines and which colour a plain snack bar gets from its options, by rendering the
 * request that `Notifier` hands to the navigator.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { navigator } from '#/framework';
import { Notifier } from './Notifier';

// The snack bar queue is shared by the cases, so a bar left open would be the one the next case
// reads.
afterEach(() => navigator.snackbars.closeAll());

function shown() {
  render(<div>{navigator.snackbars.current!.request.render()}</div>);
  const bar = screen.getByTestId('snackbar');
  return { lines: [...bar.querySelectorAll('p')].map((p) => p.textContent), color: bar.style.color };
}

// "#F28521" and "rgb(242, 133, 33)" alike
const rgb = (c: string) =>
  c.startsWith('#') ? `rgb(${[1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16)).join(', ')})` : c;

// Without a title the message is the only line; with one, the title comes first. Only `error`
// changes the colour.
it.each([
  [{}, ['حدث خطأ ما'], '#F28521'],
  [{ title: 'تنبيه' }, ['تنبيه', 'حدث خطأ ما'], '#F28521'],
  [{ title: 'تنبيه', error: true }, ['تنبيه', 'حدث خطأ ما'], '#E84545'],
])('shows %o as its lines in its colour', async (opts, lines, color) => {
  await Notifier.showSnackBar('حدث خطأ ما', opts);
  const bar = shown();
  expect(bar.lines).toEqual(lines);
  expect(rgb(bar.color)).toBe(rgb(color));
});
