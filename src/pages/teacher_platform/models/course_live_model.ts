import { ScheduleEvent } from '@/models/schedule_event';
import { isJsonMap, type JsonMap, modelOrListFrom, readInt, readString } from '@/util/json_readers';

/** One lesson of the teacher's day, as the single-date list answers it. */
export class CourseLiveModel {
  id: number | null = null;
  courseName: string | null = null;
  liveName: string | null = null;
  /** The room the teacher's classroom opens. */
  roomID: string | null = null;
  /** The lesson's length, worded by the server. */
  duration: string | null = null;
  /** "10" one-to-one, "20" one-to-many, "30" lecture, "40" public class, "50" temporary class. */
  type: string | null = null;
  /** The start, worded by the server. */
  startTime: string | null = null;
  /** 0 not started, 3 ended, any other value on. */
  liveStatus: number | null = null;

  /** A map gives one lesson, a list a list; anything else gives null. A key of the wrong type fails. */
  static fromJson(value: unknown[]): CourseLiveModel[];
  static fromJson(value: JsonMap): CourseLiveModel;
  static fromJson(value: unknown): CourseLiveModel | CourseLiveModel[] | null;
  static fromJson(value: unknown): CourseLiveModel | CourseLiveModel[] | null {
    return modelOrListFrom(value, CourseLiveModel.fromMap, 'CourseLiveModel');
  }

  private static fromMap(json: JsonMap): CourseLiveModel {
    const model = new CourseLiveModel();
    model.id = readInt(json, 'id');
    model.courseName = readString(json, 'courseName');
    model.liveName = readString(json, 'liveName');
    model.roomID = readString(json, 'roomID');
    model.duration = readString(json, 'duration');
    // Read only to check their type; the row does not keep them.
    readString(json, 'startDateTime');
    readString(json, 'endDateTime');
    model.type = readString(json, 'type');
    model.startTime = readString(json, 'startTime');
    model.liveStatus = readInt(json, 'liveStatus');
    readString(json, 'liveStatusName');
    return model;
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}

/** The lessons of a day answer: none for no data; data that is no list, or a lesson that does not read, fails. */
export function lessonsFromJson(data: unknown): CourseLiveModel[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('single-date-list: the lessons are no list');
  return CourseLiveModel.fromJson(data);
}

/** The days of a calendar range answer ("dailyList"); none when the answer or its list is missing. */
export function lessonDaysFromJson(data: unknown): ScheduleEvent[] {
  const list = isJsonMap(data) ? data.dailyList : null;
  return Array.isArray(list) ? ScheduleEvent.fromJson(list) : [];
}
