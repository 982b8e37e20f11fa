import { textForm } from '@/util/text_form';
import { type JsonMap, JsonTypeError } from '@/util/json_readers';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local date and time to the millisecond, without a zone: "2024-05-01T09:30:00.000". */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const ISO_DATE_TIME =
  /^[+-]?\d{4,6}-\d{2}-\d{2}(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d{1,9})?)?)?)?(?:\s?(?:Z|[+-]\d{2}(?::?\d{2})?))?$/i;

/** An ISO-8601 date or date and time (local unless it names a zone); null when it is none. */
function parseIsoDateTime(text: string): Date | null {
  if (!ISO_DATE_TIME.test(text.trim())) return null;
  // Only milliseconds are kept: cut longer fractions so that the platform parser accepts them.
  const normal = text
    .trim()
    .replace(' ', 'T')
    .replace(/([.,])(\d{3})\d+/, '.$2')
    .replace(',', '.');
  const withTime = /T/.test(normal) ? normal : `${normal}T00:00:00`;
  const date = new Date(withTime);
  return Number.isNaN(date.getTime()) ? null : date;
}

function textOrNull(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'text', value);
  return value;
}

/** One searched keyword of the search history. */
export class SearchHistoryModel {
  constructor(
    readonly keyword: string,
    readonly searchTime: Date,
    readonly searchCount: number = 1,
  ) {}

  /**
   * Reads one stored entry. A missing keyword reads as "", a missing or unreadable time as now, a count
   * whose text form is no whole number as 1; a keyword or time of another type than text fails.
   */
  static fromJson(json: JsonMap, now: () => Date = () => new Date()): SearchHistoryModel {
    const keyword = textOrNull(json, 'keyword') ?? '';
    const timeText = textOrNull(json, 'searchTime');
    const time = (timeText === null ? null : parseIsoDateTime(timeText)) ?? now();
    const countText = json.searchCount === undefined ? '' : textForm(json.searchCount);
    const count = /^[+-]?\d+$/.test(countText) ? Number.parseInt(countText, 10) : 1;
    return new SearchHistoryModel(keyword, time, count);
  }

  toJson(): JsonMap {
    return {
      keyword: this.keyword,
      searchTime: localIsoText(this.searchTime),
      searchCount: this.searchCount,
    };
  }
}
