import { ScheduleEvent } from '@/models/schedule_event';
import {
  asJsonMap,
  type JsonMap,
  JsonTypeError,
  modelOrListFrom,
  readInt,
  readString,
  requireList,
} from '@/util/json_readers';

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

/** The lessons of a day answer: data that is no list (null too), or a lesson that does not read, fails. */
export function lessonsFromJson(data: unknown): CourseLiveModel[] {
  if (!Array.isArray(data)) throw new JsonTypeError('lessons', 'list', data);
  return CourseLiveModel.fromJson(data);
}

/**
 * The days of a calendar range answer ("dailyList"): data that is no map, a "dailyList" that is absent
 * or no list, or a day that does not read fails.
 */
export function lessonDaysFromJson(data: unknown): ScheduleEvent[] {
  return ScheduleEvent.fromJson(requireList(asJsonMap(data, 'lesson days'), 'dailyList'));
}
