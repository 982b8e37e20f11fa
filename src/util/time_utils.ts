import { differenceInCalendarDays } from 'date-fns';
import { formatWithPattern, parseWithPattern } from './date_pattern';

const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
const DATE = 'yyyy-MM-dd';
const TIME = 'HH:mm:ss';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Reads a text with a pattern; null when it does not match exactly. */
function strictParse(text: string, pattern: string, reference = new Date()): Date | null {
  return parseWithPattern(text, pattern, reference);
}

/** The app's date and time formats. All values are local times. */
export class TimeUtils {
  static readonly hmFormat = 'HH:mm';
  static readonly hmDateFormat = 'yyyy-MM-dd HH:mm';

  /** Null for null or a text shorter than 19 characters or one that does not match. */
  static parseDateTime(text: string | null | undefined): Date | null {
    if (text === null || text === undefined || text.length < 19) return null;
    return strictParse(text, DATE_TIME);
  }

  static parseDate(text: string | null | undefined): Date | null {
    if (text === null || text === undefined) return null;
    return strictParse(text, DATE);
  }

  /** Fails with a format error on a text that is not "HH:mm:ss"; the date part is 1970-01-01. */
  static parseTime(text: string): Date {
    const value = strictParse(text, TIME, new Date(1970, 0, 1));
    if (!value) throw new RangeError(`Trying to read ${TIME} from ${text}`);
    return value;
  }

  static formatDate(date: Date): string {
    return formatWithPattern(date, DATE);
  }

  static formatDataTime(date: Date): string {
    return formatWithPattern(date, DATE_TIME);
  }

  /**
   * Formats with one of the public patterns (`hmFormat`, `hmDateFormat`) or another of the fields
   * date_pattern.ts knows (such as "MM.dd HH:mm").
   */
  static format(date: Date, pattern: string): string {
    return formatWithPattern(date, pattern);
  }

  /** Parses with one of the public patterns; fails on a text that does not match. */
  static parse(text: string, pattern: string): Date {
    const value = strictParse(text, pattern);
    if (!value) throw new RangeError(`Trying to read ${pattern} from ${text}`);
    return value;
  }

  /** "2024-03" → "2024 年 03 月"; fails on a text that is no month. */
  static formatToYM(text: string): string {
    const value = strictParse(`${text}-01 00:00:00`, DATE_TIME);
    if (!value) throw new RangeError(`Trying to read yyyy-MM from ${text}`);
    return `${value.getFullYear()} 年 ${pad2(value.getMonth() + 1)} 月`;
  }

  /** Minutes and seconds, "mm:ss"; minutes are not capped (3600 gives 60:00). */
  static formatToMS(seconds: number): string {
    const minutes = Math.floor(seconds / 60);
    const rest = ((seconds % 60) + 60) % 60;
    return `${pad2(minutes)}:${pad2(rest)}`;
  }

  /** A duration in milliseconds as "hh:mm:ss", "mm:ss" or its Chinese form. */
  static formatDuration(
    durationMs: number,
    { isChinese = false, isForce = false }: { isChinese?: boolean; isForce?: boolean } = {},
  ): string {
    const totalSeconds = Math.trunc(durationMs / 1000);
    const totalMinutes = Math.trunc(totalSeconds / 60);
    const h = Math.trunc(totalMinutes / 60);
    const m = totalMinutes - 60 * h;
    const s = totalSeconds - 60 * totalMinutes;
    if (h > 0 || isForce) {
      if (!isChinese) return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
      return h > 0 ? `${h}小时${m}分${s}秒` : `${m}分${s}秒`;
    }
    if (!isChinese) return `${pad2(m)}:${pad2(s)}`;
    return m < 1 ? `${s}秒` : `${m}分${s}秒`;
  }

  /** The chat clock: "上午 08:05", "下午 1:05". */
  static getEastTime(time: Date): string {
    const hour = time.getHours();
    const minute = pad2(time.getMinutes());
    if (hour < 12) return `上午 ${pad2(hour)}:${minute}`;
    return `下午 ${hour - 12}:${minute}`;
  }

  /** Whole seconds from now to the time, negative in the past. */
  static getDurationDifference(time: Date, now = new Date()): number {
    return Math.trunc((time.getTime() - now.getTime()) / 1000);
  }

  /** Whole days from today's midnight to the day's midnight. */
  static getNaturalDaysDifference(time: Date, now = new Date()): number {
    return differenceInCalendarDays(time, now);
  }

  static isToday(time: Date, now = new Date()): boolean {
    return TimeUtils.isSameDay(time, now);
  }

  private static isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }
}
