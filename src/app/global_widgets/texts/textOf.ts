import { textForm } from '#/app/core/parsing/Json';

/** An amount the server sent as a number (or anything else) shows its text form; nothing shows "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  return v === undefined || v === null ? '' : textForm(v);
}
