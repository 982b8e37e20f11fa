import { textForm } from '@/util/text_form';

/* The server's clock as the "date" header of an answer gives it. */

const DATE_HEADER =
  /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{4}) (\d{2}):(\d{2}):(\d{2})(?: [A-Za-z]+)?$/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "EEE, dd MMM yyyy HH:mm:ss GMT" with the fields read as a local date and time (the zone is not applied). */
export function parseDateHeader(text: string): Date {
  const match = DATE_HEADER.exec(text.trim());
  if (!match) throw new RangeError(`Not a date header: ${text}`);
  const [, day, month, year, hour, minute, second] = match;
  const date = new Date(
    Number(year),
    MONTHS.indexOf(month),
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
  );
  if (
    date.getDate() !== Number(day) ||
    date.getHours() !== Number(hour) ||
    Number(minute) > 59 ||
    Number(second) > 59
  ) {
    throw new RangeError(`Not a date header: ${text}`);
  }
  return date;
}

/** The "date" values of an answer's headers. */
export function dateHeaderValues(headers: unknown): string[] {
  const raw = (headers as { get?(name: string): unknown } | undefined)?.get?.('date');
  if (Array.isArray(raw)) return raw.map(textForm);
  return raw === null || raw === undefined ? [] : [textForm(raw)];
}

/** The server's time of the first "date" value, read as local time plus 8 hours; throws without one. */
export function serverTimeOf(values: readonly string[]): Date {
  if (values.length === 0) throw new RangeError('No "date" header');
  return new Date(parseDateHeader(values[0]).getTime() + 8 * 3600_000);
}
