/**
 * Dates written and read with the app's fixed patterns ("yyyy-MM-dd HH:mm:ss", "MM.dd HH:mm", ...),
 * in local time. In a pattern a run of one letter is a field, text in single quotes is literal ('' is
 * one quote) and any other character stands for itself. The fields:
 *
 * - y: the year, at least as many digits as letters (not "yy"); years before 1 are counted as years
 *   BC (year 0 is written 1);
 * - M: the month, 1-12 ("M") or 01-12 ("MM");
 * - d, H, m, s: day of the month, hour 0-23, minute and second, padded to the number of letters;
 * - S: the fraction of a second, as many digits as letters ("SSS" is milliseconds).
 *
 * Any other letter is a RangeError, as is a field given twice when reading.
 */

const TOKENS = /(\w)\1*|''|'(''|[^'])+('|$)|./g;
const QUOTED = /^'([^]*?)'?$/;
const LATIN = /[a-zA-Z]/;
const NOT_SPACE = /\S/;

const tokenCache = new Map<string, readonly string[]>();

function tokens(pattern: string): readonly string[] {
  let cached = tokenCache.get(pattern);
  if (!cached) {
    cached = pattern.match(TOKENS) ?? [];
    tokenCache.set(pattern, cached);
  }
  return cached;
}

/** The text a quoted or doubled-quote token stands for; null when the token is a field or a letter. */
function literal(token: string): string | null {
  if (token === "''") return "'";
  if (token.startsWith("'")) return (QUOTED.exec(token)?.[1] ?? token).replace(/''/g, "'");
  return LATIN.test(token[0]) ? null : token;
}

function unsupported(token: string): never {
  throw new RangeError(`Unsupported date pattern field \`${token}\``);
}

function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

function formatField(date: Date, token: string): string {
  const length = token.length;
  switch (token[0]) {
    case 'y': {
      if (length === 2) return unsupported(token);
      const year = date.getFullYear();
      return pad(year > 0 ? year : 1 - year, length);
    }
    case 'M':
      if (length > 2) return unsupported(token);
      return length === 1 ? String(date.getMonth() + 1) : pad(date.getMonth() + 1, 2);
    case 'd':
      return pad(date.getDate(), length);
    case 'H':
      return pad(date.getHours(), length);
    case 'm':
      return pad(date.getMinutes(), length);
    case 's':
      return pad(date.getSeconds(), length);
    case 'S':
      return pad(Math.trunc(date.getMilliseconds() * 10 ** (length - 3)), length);
    default:
      throw new RangeError(`Format string contains an unescaped latin alphabet character \`${token[0]}\``);
  }
}

/** The date written with the pattern; a RangeError for an invalid date. */
export function formatWithPattern(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  let text = '';
  for (const token of tokens(pattern)) text += literal(token) ?? formatField(date, token);
  return text;
}

/** How one field is read: the digits it takes, its value from them, and how it is checked and set. */
interface FieldReader {
  /** The digits for a field of one letter and of `length` letters. */
  digits(length: number): RegExp;
  value?(digits: number, length: number): number;
  valid(value: number, date: Date): boolean;
  set(date: Date, value: number): void;
}

const upTo = (length: number) => new RegExp(`^\\d{1,${length}}`);
const always = () => true;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(date: Date): number {
  const year = date.getFullYear();
  const leap = year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
  const month = date.getMonth();
  return month === 1 && leap ? 29 : DAYS_IN_MONTH[month];
}

/** The readers in the order their values are applied: larger fields first. */
const READERS: ReadonlyArray<[string, FieldReader]> = [
  [
    'y',
    {
      digits: (length) => (length === 1 ? upTo(4) : upTo(length)),
      valid: (year) => year > 0,
      set(date, year) {
        date.setFullYear(year, 0, 1);
        date.setHours(0, 0, 0, 0);
      },
    },
  ],
  [
    'M',
    {
      digits: (length) => (length === 1 ? /^(1[0-2]|0?\d)/ : upTo(2)),
      value: (month) => month - 1,
      valid: (month) => month >= 0 && month <= 11,
      set(date, month) {
        date.setMonth(month, 1);
        date.setHours(0, 0, 0, 0);
      },
    },
  ],
  [
    'd',
    {
      digits: (length) => (length === 1 ? /^(3[0-1]|[0-2]?\d)/ : upTo(length)),
      valid: (day, date) => day >= 1 && day <= daysInMonth(date),
      set(date, day) {
        date.setDate(day);
        date.setHours(0, 0, 0, 0);
      },
    },
  ],
  [
    'H',
    {
      digits: (length) => (length === 1 ? /^(2[0-3]|[0-1]?\d)/ : upTo(length)),
      valid: (hour) => hour >= 0 && hour <= 23,
      set: (date, hour) => date.setHours(hour, 0, 0, 0),
    },
  ],
  [
    'm',
    {
      digits: (length) => (length === 1 ? /^[0-5]?\d/ : upTo(length)),
      valid: (minute) => minute >= 0 && minute <= 59,
      set: (date, minute) => date.setMinutes(minute, 0, 0),
    },
  ],
  [
    's',
    {
      digits: (length) => (length === 1 ? /^[0-5]?\d/ : upTo(length)),
      valid: (second) => second >= 0 && second <= 59,
      set: (date, second) => date.setSeconds(second, 0),
    },
  ],
  [
    'S',
    {
      digits: upTo,
      value: (digits, length) => Math.trunc(digits * 10 ** (3 - length)),
      valid: always,
      set: (date, milliseconds) => date.setMilliseconds(milliseconds),
    },
  ],
];

const READER_BY_LETTER = new Map(READERS);

/**
 * The local time the text gives when read whole with the pattern (blank space may follow); null when
 * it does not match or names a day that does not exist. Fields the pattern leaves out come from the
 * reference; a field that is given clears the smaller ones first (a year alone is its 1 January 0:00).
 */
export function parseWithPattern(text: string, pattern: string, reference: Date): Date | null {
  if (pattern === '') return text === '' && !Number.isNaN(reference.getTime()) ? new Date(reference) : null;
  const values = new Map<string, number>();
  let rest = text;
  for (const token of tokens(pattern)) {
    const fixed = literal(token);
    if (fixed !== null) {
      if (!rest.startsWith(fixed)) return null;
      rest = rest.slice(fixed.length);
      continue;
    }
    const letter = token[0];
    const reader = READER_BY_LETTER.get(letter);
    if (!reader) {
      throw new RangeError(`Format string contains an unescaped latin alphabet character \`${letter}\``);
    }
    if ((letter === 'y' && token.length === 2) || (letter === 'M' && token.length > 2)) unsupported(token);
    if (values.has(letter)) throw new RangeError(`The pattern gives \`${letter}\` twice: ${pattern}`);
    const digits = reader.digits(token.length).exec(rest)?.[0];
    if (digits === undefined) return null;
    const number = Number.parseInt(digits, 10);
    values.set(letter, reader.value ? reader.value(number, token.length) : number);
    rest = rest.slice(digits.length);
  }
  if (NOT_SPACE.test(rest)) return null;

  const date = new Date(reference);
  if (Number.isNaN(date.getTime())) return null;
  for (const [letter, reader] of READERS) {
    const value = values.get(letter);
    if (value === undefined) continue;
    if (!reader.valid(value, date)) return null;
    reader.set(date, value);
  }
  // Rebuilt from its local fields, as a time the clock shows (the same instant outside a clock change).
  const result = new Date(0);
  result.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  result.setHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return result;
}
