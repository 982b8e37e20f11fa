import { parseIsoDateTime } from '@/util/iso_date_time';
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
