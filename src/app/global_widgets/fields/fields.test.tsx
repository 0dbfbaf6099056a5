/*
 * Renders each field, fires change, paste and click events at it, and checks both what is drawn
 * and what the callbacks receive. The code entry is typed into through its labelled input but read
 * back through its separate cells. One table of typed strings feeds both the phone field and the
 * code cells, so the two are held to the same digit cleaning with different length limits. The
 * date cases share a small setup that hands back the callback spy and the native date input.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrvantixDateField } from './OrvantixDateField';
import { OrvantixFormTextField } from './OrvantixFormTextField';
import { OrvantixTextField } from './OrvantixTextField';
import { PinCodeField } from './PinCodeField';

/**
 * Queries the document at each call, so call it after the event whose result is wanted. A cell
 * without a digit gives '', because the caret has no text.
 */
const cells = () => screen.getAllByTestId('pin-cell').map((c) => c.textContent);

describe('PinCodeField', () => {
  it('reports nothing until six digits, then the six digits once', () => {
    const onCompleted = vi.fn();
    render(<PinCodeField onCompleted={onCompleted} fieldSize={50} />);
    const input = screen.getByLabelText('الرمز');
    // A change event sets the whole value at once, so this is five digits in one step and not five
    // key presses.
    fireEvent.change(input, { target: { value: '12345' } });
    expect(onCompleted).not.toHaveBeenCalled();
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '']);
    fireEvent.change(input, { target: { value: '123456' } });
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
  });

  it('cuts a pasted longer code to its first six digits and reports it', () => {
    const onCompleted = vi.fn();
    render(<PinCodeField onCompleted={onCompleted} fieldSize={35} />);
    // This goes through the change handler and not the paste handler; the cut to 987654 has to
    // happen there too.
    fireEvent.change(screen.getByLabelText('الرمز'), { target: { value: '98765432' } });
    expect(cells()).toEqual(['9', '8', '7', '6', '5', '4']);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('987654');
  });

  it('keeps only digits, is left to right and asks for the numeric keyboard', () => {
    render(<PinCodeField onCompleted={() => {}} fieldSize={50} />);
    const input = screen.getByLabelText('الرمز');
    // Three digits are left after cleaning, so the entry stays incomplete and the other three
    // cells are ''.
    fireEvent.change(input, { target: { value: '1a-2 3' } });
    expect(cells().join('')).toBe('123');
    expect(input.getAttribute('inputmode')).toBe('numeric');
    expect(input.closest('[dir]')?.getAttribute('dir')).toBe('ltr');
  });
});

// What an Arabic, a Persian or a Latin keyboard types, and what a paste brings.
const digitCases: [string, string, string, string][] = [
  ['Arabic-Indic', '٠٩٣٣٠٠٠٠٠٠', '0933000000', '093300'],
  ['Persian', '۰۹۳۳۱۲۳۴۵۶', '0933123456', '093312'],
  ['Latin', '0933000000', '0933000000', '093300'],
  ['letters dropped', 'a0b9c3d3', '0933', '0933'],
  ['a pasted number with spaces and dashes', '0933 000-000', '0933000000', '093300'],
  ['too long, cut after cleaning', '٠٩٣٣ ٠٠٠ ٠٠٠ ١٢', '0933000000', '093300'],
];

describe('digit fields', () => {
  // Columns are name, typed text, phone result (ten digits at most) and cell result (six at most).
  // The title takes the first two. The last row fixes the order of the steps: its ten first
  // characters hold only eight digits, so cutting before cleaning would give 09330000 and not
  // 0933000000.
  it.each(digitCases)('%s: the phone field keeps %j as the digits 0-9', (_n, typed, phone) => {
    const onChanged = vi.fn();
    render(<OrvantixTextField hintText="رقم الموبايل" keyboardType="phone" maxLength={10} onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('رقم الموبايل') as HTMLInputElement;
    fireEvent.change(input, { target: { value: typed } });
    // A value set by script is not cut by the input's own maxLength, so the handler itself has to
    // limit it.
    expect(onChanged).toHaveBeenLastCalledWith(phone);
    expect(input.value).toBe(phone);
  });

  it.each(digitCases)('%s: the code cells keep the digits, at most six', (_n, typed, _phone, cellsText) => {
    const onCompleted = vi.fn();
    render(<PinCodeField onCompleted={onCompleted} fieldSize={50} />);
    fireEvent.change(screen.getByLabelText('الرمز'), { target: { value: typed } });
    expect(cells().join('')).toBe(cellsText);
    // The row with four digits must report nothing; the rows that fill all six cells report once.
    expect(onCompleted).toHaveBeenCalledTimes(cellsText.length === 6 ? 1 : 0);
  });

  it('a paste over a full field replaces the code and reports the new one', () => {
    const onCompleted = vi.fn();
    render(<PinCodeField onCompleted={onCompleted} fieldSize={50} />);
    const input = screen.getByLabelText('الرمز');
    fireEvent.change(input, { target: { value: '111111' } });
    // The fake clipboard ignores the requested format. Appending would give 111111222333, cut back
    // to 111111, which equals the code already held, so nothing would be reported. Replacing is
    // what makes the second report possible.
    fireEvent.paste(input, { clipboardData: { getData: () => '٢٢٢ ٣٣٣' } });
    expect(cells().join('')).toBe('222333');
    // The full call list also proves the order and that no partial code was reported in between.
    expect(onCompleted.mock.calls).toEqual([['111111'], ['222333']]);
  });
});

describe('OrvantixTextField', () => {
  it('limits the length without a counter and reports every change', () => {
    const onChanged = vi.fn();
    const { container } = render(<OrvantixTextField hintText="رقم الهاتف" maxLength={10} onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('رقم الهاتف') as HTMLInputElement;
    expect(input.maxLength).toBe(10);
    fireEvent.change(input, { target: { value: '09' } });
    expect(onChanged).toHaveBeenCalledWith('09');
    // Neither a placeholder nor an input's value counts as text content, so '' here means that no
    // counter is drawn.
    expect(container.textContent).toBe('');
  });
});

describe('OrvantixFormTextField', () => {
  it('runs onPressed on a tap and has no editable input', () => {
    const onPressed = vi.fn();
    const { container } = render(<OrvantixFormTextField text="نص" label="التسمية" onPressed={onPressed} />);
    fireEvent.click(screen.getByText('نص'));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(container.querySelector('input, textarea')).toBeNull();
  });
});

describe('OrvantixDateField', () => {
  // Every case starts from the text 2024-01-02, so a rejected value can be told by that text still
  // being there.
  const setup = () => {
    const onChanged = vi.fn();
    const { container } = render(<OrvantixDateField label="التاريخ" initialText="2024-01-02" onChanged={onChanged} />);
    const picker = container.querySelector('input[type="date"]') as HTMLInputElement;
    return { onChanged, picker };
  };

  it('limits the picker to 1900-01-01 .. 2100-01-01', () => {
    const { picker } = setup();
    expect([picker.min, picker.max]).toEqual(['1900-01-01', '2100-01-01']);
  });

  it('shows a picked date as yyyy-MM-dd and reports it', () => {
    const { onChanged, picker } = setup();
    fireEvent.click(screen.getByText('2024-01-02'));
    // The change event plays the part of the native picker handing back a date.
    fireEvent.change(picker, { target: { value: '2025-03-09' } });
    expect(screen.getByText('2025-03-09')).toBeTruthy();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('2025-03-09');
  });

  // The two dates lie one day outside either limit. On a date input min and max only mark a value
  // as invalid and do not refuse it, so the field has to drop such values itself.
  it.each(['', '1899-12-31', '2100-01-02'])('keeps the previous text for %j (cancelled or out of range)', (value) => {
    const { onChanged, picker } = setup();
    fireEvent.change(picker, { target: { value } });
    expect(screen.getByText('2024-01-02')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
