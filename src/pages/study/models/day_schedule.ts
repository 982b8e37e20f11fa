import { homeworkEntryFromJson, type HomeworkEntry } from '@/models/homework_entry';
import { ScheduleCard } from '@/models/schedule_card';
import { ScheduleEvent } from '@/models/schedule_event';
import {
  asJsonMap,
  isJsonMap,
  JsonTypeError,
  listFrom,
  requireList,
  type JsonMap,
} from '@/util/json_readers';

/** The tasks of one day: every card of "list", and "firstTask" (the study tab's), when it is a map. */
export interface DaySchedule {
  list: ScheduleCard[];
  firstTask: ScheduleCard | null;
}

/** The day's "firstTask": a map, or none when absent or null; any other kind fails. */
function firstTaskOf(day: JsonMap): JsonMap | null {
  const value = day['firstTask'];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new JsonTypeError('firstTask', 'map', value);
  return value;
}

/**
 * A day's answer: a map with the cards of "list" and the study tab's "firstTask" (a map or absent).
 * Data that is no map, a "list" that is absent or no list, an entry that is no map, a "firstTask" of
 * another kind or a card key the screens read of the wrong kind fails the whole answer. The homework's
 * values are not checked: they are read in their text form from each card's map.
 */
export function dayScheduleFromJson(data: unknown): DaySchedule {
  const day = asJsonMap(data, 'day schedule');
  const firstTask = firstTaskOf(day);
  return {
    list: ScheduleCard.fromJson(requireList(day, 'list')),
    firstTask: firstTask === null ? null : ScheduleCard.fromJson(firstTask),
  };
}

/**
 * The day counts of a range: "dailyList". Data that is no map, a "dailyList" that is absent or no
 * list, an entry that is no map or a count of the wrong kind fails the whole answer.
 */
export function scheduleDaysFromJson(data: unknown): ScheduleEvent[] {
  return ScheduleEvent.fromJson(requireList(asJsonMap(data, 'schedule days'), 'dailyList'));
}

/**
 * The replay entry of an ended live class: its first "review" entry when that is a map (handed to the
 * replay page as it came), else null; `malformed` when there are entries but the first is no map.
 */
export function replayEntryOf(task: ScheduleCard): { entry: JsonMap | null; malformed: boolean } {
  const first = task.review[0];
  if (isJsonMap(first)) return { entry: first, malformed: false };
  return { entry: null, malformed: task.review.length > 0 };
}

/** A task of the day as the homework dispatcher reads it again: its map and what the dispatch reads. */
export interface DayTaskEntry {
  rawJson: JsonMap;
  homework: HomeworkEntry;
}

/** A day's tasks read again after a homework screen closed: every map, never failing. */
export interface DayTaskEntries {
  list: DayTaskEntry[];
  firstTask: DayTaskEntry | null;
}

const taskEntry = (map: JsonMap): DayTaskEntry => ({ rawJson: map, homework: homeworkEntryFromJson(map) });

/**
 * A day's answer as maps, of the same shape as `dayScheduleFromJson` reads (data that is no map, a
 * "list" that is absent or no list, an entry or a "firstTask" that is no map fail), but with no card
 * key checked: what the dispatcher reads again is read in its text form.
 */
export function dayTaskEntriesFromJson(data: unknown): DayTaskEntries {
  const day = asJsonMap(data, 'day schedule');
  const firstTask = firstTaskOf(day);
  return {
    list: listFrom(requireList(day, 'list'), taskEntry, 'list'),
    firstTask: firstTask === null ? null : taskEntry(firstTask),
  };
}
