/**
 * ISO 8601 dates and date-times as the servers write them ("2027-03-01", "2027-03-01 19:00:00",
 * "2027-03-01T19:00:00.000+08:00"). Only those forms read: the platform's own `Date` parser takes
 * almost anything ("1" is 2001-01-01), which would show dates nobody set.
 */

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * The date of an ISO 8601 text, in local time unless the text names a zone; a date alone is its
 * midnight. Null for any other text and for a day or time out of range ("2024-02-30", "24:00").
 */
export function parseIsoDateTime(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (fields[1] > 11 || fields[3] > 23 || fields[4] > 59 || fields[5] > 59) return null;
  // The fields' own calendar check: a day past the month's end would roll over into the next month.
  const probe = new Date(Date.UTC(...fields, ms));
  if (
    probe.getUTCFullYear() !== fields[0] ||
    probe.getUTCMonth() !== fields[1] ||
    probe.getUTCDate() !== fields[2]
  )
    return null;
  if (zone !== undefined) return new Date(probe.getTime() - zoneMinutes(zone) * 60_000);
  const local = new Date(...fields, ms);
  // Years below 100 are taken as 19xx by the local constructor.
  local.setFullYear(fields[0]);
  return local;
}
