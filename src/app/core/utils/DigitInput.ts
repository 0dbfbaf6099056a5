// Arabic-Indic (U+0660..) and Persian (U+06F0..) keyboards type their own digits.
const EASTERN = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Eastern Arabic and Persian digits as 0-9; every other character unchanged. */
function toLatinDigits(text: string): string {
  return text.replace(EASTERN, (d) => String((d.codePointAt(0) ?? 0) & 0xf));
}

/** What a digit-only field keeps of typed or pasted text: the digits as 0-9, then at most `maxLength`. */
export function digitsOnly(text: string, maxLength?: number): string {
  const digits = toLatinDigits(text).replace(/[^0-9]/g, '');
  return maxLength === undefined ? digits : digits.slice(0, maxLength);
}

/**
 * The text of a field the user just edited, its digits as 0-9 and letters untouched. A changed text is
 * written back into the field at once, the caret kept where it was (each digit stays one character).
 */
export function typedText(field: HTMLInputElement | HTMLTextAreaElement): string {
  const text = toLatinDigits(field.value);
  if (text !== field.value) {
    const { selectionStart, selectionEnd } = field;
    field.value = text;
    if (selectionStart !== null && selectionEnd !== null) field.setSelectionRange(selectionStart, selectionEnd);
  }
  return text;
}
