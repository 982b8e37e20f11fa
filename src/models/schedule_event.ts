import {
  type JsonMap,
  modelOrListFrom,
  readDate,
  readInt,
  readIntOrDecimalText,
  readString,
} from '@/util/json_readers';

/** The task counts of one calendar day (study calendar, teacher course calendar). */
export class ScheduleEvent {
  id: number | null = null;
  day: string | null = null;
  /** The day ("yyyy-MM-dd") at local midnight; null when unreadable. */
  date: Date | null = null;
  /** Completed tasks. */
  complete: number | null = null;
  /** Open tasks. */
  incomplete: number | null = null;
  /** All tasks: an integer or a text holding one; 0 when absent. */
  total = 0;

  /** A map gives one day, a list a list (every element a map); anything else gives null. */
  static fromJson(value: unknown[]): ScheduleEvent[];
  static fromJson(value: JsonMap): ScheduleEvent;
  static fromJson(value: unknown): ScheduleEvent | ScheduleEvent[] | null;
  static fromJson(value: unknown): ScheduleEvent | ScheduleEvent[] | null {
    return modelOrListFrom(value, ScheduleEvent.fromMap, 'ScheduleEvent');
  }

  private static fromMap(json: JsonMap): ScheduleEvent {
    const model = new ScheduleEvent();
    model.id = readInt(json, 'id');
    model.day = readString(json, 'day');
    model.date = readDate(json, 'date');
    model.complete = readInt(json, 'complete');
    model.incomplete = readInt(json, 'incomplete');
    model.total = readIntOrDecimalText(json, 'total') ?? 0;
    return model;
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
