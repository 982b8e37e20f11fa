import {
  isJsonMap,
  JsonTypeError,
  listFrom,
  readIntOrDecimalText,
  readList,
  type JsonMap,
} from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { TimeUtils } from '@/util/time_utils';

/*
 * What the plan records share: a record keeps the server's own map, which the editors change in place
 * and send back, and reads it leniently (a missing or odd value reads as empty text, 0 or null, as
 * each getter says); the lists they come in; the time texts of plans.
 */

/** The maps of a list (none when the value is no list); elements that are no maps are left out. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** The maps of a list; data that is no list, or an element that is no map, fails. */
export function mapsOfList(value: unknown, what: string): JsonMap[] {
  return listFrom(value, (map) => map, what);
}

/** The maps of the list under the key; absent, null, another kind or an element that is no map fails. */
export function requireMaps(map: JsonMap, key: string): JsonMap[] {
  const list = readList(map, key);
  if (list === null) throw new JsonTypeError(key, 'list', null);
  return mapsOfList(list, key);
}

/** The value under the key as an integer, also from a decimal text; absent, null or anything else fails. */
export function requireInteger(map: JsonMap, key: string): number {
  const value = readIntOrDecimalText(map, key);
  if (value === null) throw new JsonTypeError(key, 'integer', null);
  return value;
}

/**
 * The records of a list answer, each identified by its `idKey` (an integer, also as a decimal text);
 * data that is no list, an element that is no map or one without its id fails.
 */
export function recordsFromJson<T>(
  fromJson: (map: JsonMap) => T,
  idKey: string,
  what: string,
): (data: unknown) => T[] {
  return (data) =>
    mapsOfList(data, what).map((map) => {
      requireInteger(map, idKey);
      return fromJson(map);
    });
}

/** Minutes since midnight of an "HH:mm" text; null when the value is no such time. */
export function minutesOf(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{2}):(\d{2})$/.exec(value);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

/** A "yyyy-MM-dd HH:mm" text as a local date-time; null when the value is no such text. */
export function parsePlanDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  try {
    return TimeUtils.parse(value, TimeUtils.hmDateFormat);
  } catch {
    return null;
  }
}

export const formatTime = (date: Date): string => TimeUtils.format(date, TimeUtils.hmFormat);
export const formatDateTime = (date: Date): string => TimeUtils.format(date, TimeUtils.hmDateFormat);

/** A record as the dashboard sent it: `fields` is the server's own map, for the readers of this folder. */
export abstract class DashboardRecord {
  constructor(readonly fields: JsonMap) {}

  /** The text form of the value under the key ("null" for a missing one), for keys and comparisons. */
  protected keyOf(key: string): string {
    return textForm(this.fields[key]);
  }
}
