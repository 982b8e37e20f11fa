import type { JsonMap } from '@/util/json_readers';

/** A live lesson of the day that has not begun yet, its values in the forms the sample day sends them. */
export const SCHEDULE_LIVE: JsonMap = {
  id: '9101',
  title: '托福口语 Task 2 精讲',
  type: '1',
  scheduleType: 2,
  liveStatus: 20,
  roomType: '20',
  sourceID: '9001',
};

/** A day's answer of these tasks, the first of them its first task. */
export const scheduleDayOf = (...list: JsonMap[]): JsonMap => ({ list, firstTask: list[0] });
