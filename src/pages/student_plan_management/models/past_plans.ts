import {
  asJsonMap,
  readIntOrDecimalText,
  readString,
  isJsonMap,
  readListOr,
  readTextFormOr,
  readWholeNumberOr,
  type JsonMap,
} from '@/util/json_readers';
import { mapsOfList, requireInteger, requireMaps } from './dashboard_record';
import { clearBooking, PlanItem } from './plan_items';
import { PlanTypeExtension } from './plan_type';

/* The past plans a day's items are copied from, the rooms no longer free on the new day, and the copies. */

/** A past plan of the copy sheet's date menu ("date" of "api/admin/plan/past-plan"). */
export interface PastPlan {
  readonly planId: number;
  readonly studentId: number;
  readonly planAt: string;
}

/** A map whose "date" lists the past plans, each identified by its "planId"; anything else fails. */
export function pastPlansFromJson(data: unknown): PastPlan[] {
  return requireMaps(asJsonMap(data, 'past plans'), 'date').map((entry) => ({
    planId: requireInteger(entry, 'planId'),
    studentId: readIntOrDecimalText(entry, 'studentId') ?? 0,
    planAt: readString(entry, 'planAt') ?? '',
  }));
}

/** A plan item whose booked room is no longer free ("conflict" of "api/admin/plan/check-room"). */
export interface RoomConflict {
  /** The item's id. */
  readonly mapId: number;
  readonly startedAt: string;
  readonly endedAt: string;
  readonly roomName: string;
}

/**
 * The conflicts (none when "conflict" is absent); data that is no map, a "conflict" that is no list, or
 * one that names no item, fails.
 */
export function roomConflictsFromJson(data: unknown): RoomConflict[] {
  return mapsOfList(readListOr(asJsonMap(data, 'room check'), 'conflict'), 'conflict').map((conflict) => ({
    mapId: requireInteger(conflict, 'mapId'),
    startedAt: readTextFormOr(conflict, 'startedAt', ''),
    endedAt: readTextFormOr(conflict, 'endedAt', ''),
    roomName: readTextFormOr(conflict, 'roomName', ''),
  }));
}

/**
 * A past plan's item as a new item of `date` ("yyyy-MM-dd"): a copy with its own "appointment" and
 * colour lists, so that nothing of the past plan is shared.
 */
export function copyItemToDate(item: PlanItem, date: string): PlanItem {
  const copy: JsonMap = { ...item.fields };
  const appointment = isJsonMap(item.fields.appointment) ? item.fields.appointment : null;
  if (appointment !== null) {
    copy.appointment = { ...appointment };
    if (readTextFormOr(appointment, 'dateAt', '') !== '') (copy.appointment as JsonMap).dateAt = date;
  }
  copy.dateAt = date;
  copy.id = 0;
  copy.startedAt = `${date} ${item.startTime}`;
  copy.endedAt = `${date} ${item.endTime}`;
  copy.appointmentId = 0;
  copy.isFinish = 0;
  copy.onTime = 0;
  copy.discipline = 0;
  copy.finishQuality = 0;
  copy.studyFeedback = '';
  copy.studyFeedbackId = 0;
  copy.color = PlanTypeExtension.defaultColors.map((pair) => ({ ...pair }));
  copy.colorGuanjia = PlanTypeExtension.butlerDefaultColors.map((pair) => ({ ...pair }));
  return new PlanItem(copy);
}

/**
 * The chosen past items as new items of `date` ("yyyy-MM-dd"), and the messages about rooms that are
 * no longer free there: a copy named by a conflict's "mapId" keeps its content but loses its booking.
 */
export function copyForDay(
  selected: readonly PlanItem[],
  conflicts: readonly RoomConflict[],
  date: string,
): { copies: PlanItem[]; messages: string[] } {
  const copies = selected.map((item) => new PlanItem({ ...item.fields }));
  const messages: string[] = [];
  for (const conflict of conflicts) {
    messages.push(`${conflict.startedAt}-${conflict.endedAt} ${conflict.roomName}已被预约满，请预约其他教室`);
    for (const copy of copies)
      if (readWholeNumberOr(copy.fields, 'id', Number.NaN) === conflict.mapId) clearBooking(copy);
  }
  return { copies: copies.map((copy) => copyItemToDate(copy, date)), messages };
}
