import { homeworkEntryFromJson, type HomeworkEntry } from '@/models/homework_entry';
import { ScheduleCard } from '@/models/schedule_card';
import { ScheduleEvent } from '@/models/schedule_event';
import { isJsonMap, readListOr, type JsonMap } from '@/util/json_readers';

/** The tasks of one day: every card of "list", and "firstTask" (the study tab's), when it is a map. */
export interface DaySchedule {
  list: ScheduleCard[];
  firstTask: ScheduleCard | null;
}

/**
 * A day's answer. Data that is no map reads as a day without tasks; a "list" that is no list, an
 * entry that is no map or a card key of the wrong kind fails the whole answer. A "firstTask" that is
 * no map is none.
 */
export function dayScheduleFromJson(data: unknown): DaySchedule {
  const map = isJsonMap(data) ? data : {};
  const firstTask = map['firstTask'];
  return {
    list: ScheduleCard.fromJson(readListOr(map, 'list')),
    firstTask: isJsonMap(firstTask) ? ScheduleCard.fromJson(firstTask) : null,
  };
}

/**
 * The day counts of a range: "dailyList". Data that is no map reads as no days; a "dailyList" that
 * is no list, an entry that is no map or a count of the wrong kind fails the whole answer.
 */
export function scheduleDaysFromJson(data: unknown): ScheduleEvent[] {
  return ScheduleEvent.fromJson(readListOr(isJsonMap(data) ? data : {}, 'dailyList'));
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
 * A day's answer read leniently, as maps: data that is no map, or a "list" that is no list, reads as
 * no tasks; entries that are no maps are left out; a "firstTask" that is no map is none.
 */
export function dayTaskEntriesFromJson(data: unknown): DayTaskEntries {
  const map = isJsonMap(data) ? data : {};
  const list = map['list'];
  const firstTask = map['firstTask'];
  return {
    list: (Array.isArray(list) ? list.filter(isJsonMap) : []).map(taskEntry),
    firstTask: isJsonMap(firstTask) ? taskEntry(firstTask) : null,
  };
}
