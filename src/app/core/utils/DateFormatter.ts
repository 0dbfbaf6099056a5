const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// ISO 8601 as the server writes it: a date, then a space or "T" and a time, optionally a zone.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function fieldsOf(d: Date): Fields {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
}

function dateText(f: Fields): string {
  const year = f.year < 0 ? `-${pad(-f.year, 4)}` : pad(f.year, 4);
  return `${year}-${pad(f.month)}-${pad(f.day)}`;
}

function dateTimeText(f: Fields): string {
  return `${dateText(f)} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`;
}

/**
 * Reads an ISO 8601 date and time. Without a zone the written fields are kept as they are; with one
 * the time is taken as UTC. Out-of-range fields roll over (Feb 30 is Mar 2).
 */
function parseDateTimeFields(text: string): Fields {
  const m = ISO.exec(text.trim());
  if (m === null) throw new SyntaxError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', , zone] = m;
  let minuteOffset = 0;
  if (zone !== undefined && zone.toLowerCase() !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    minuteOffset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  utc.setUTCHours(Number(h), Number(mi) - minuteOffset, Number(s), 0);
  if (Number.isNaN(utc.getTime())) throw new SyntaxError(`Invalid date format: ${text}`);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
  };
}

/** Date and time texts, always with Western digits. */
export class DateFormatter {
  /** "yyyy-MM-dd" */
  static formatDate(date: Date): string {
    return dateText(fieldsOf(date));
  }

  /** "mm:ss" */
  static formatTime(time: Date): string {
    return `${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  }

  /** "yyyy-MM-dd HH:mm:ss" */
  static format(date: Date): string {
    return dateTimeText(fieldsOf(date));
  }

  static formatStringOrEmpty(text: string): string {
    if (text === '') return '';
    return dateTimeText(parseDateTimeFields(text));
  }
}
