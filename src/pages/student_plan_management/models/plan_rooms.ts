import {
  readList,
  readTextFormOr,
  readWholeNumber,
  readWholeNumberOr,
  type JsonMap,
} from '@/util/json_readers';
import { DashboardRecord, formatTime, mapsOfList, minutesOf } from './dashboard_record';

/* The campuses, areas and rooms a plan item is booked into, and the rooms the automatic choice proposes. */

/** A campus of "api/admin/plan/student-school-room". */
export class PlanSchool extends DashboardRecord {
  static fromJson(this: void, map: JsonMap): PlanSchool {
    return new PlanSchool(map);
  }

  get schoolId(): number | null {
    return readWholeNumber(this.fields, 'schoolId');
  }

  get schoolName(): string {
    return readTextFormOr(this.fields, 'schoolName', '');
  }

  /** The text form of "schoolId" as it came, for keys. */
  get idKey(): string {
    return this.keyOf('schoolId');
  }
}

/** An area of a campus ("room/admin/area/get-area"). */
export class PlanArea extends DashboardRecord {
  static fromJson(this: void, map: JsonMap): PlanArea {
    return new PlanArea(map);
  }

  get id(): number | null {
    return readWholeNumber(this.fields, 'id');
  }

  get name(): string {
    return readTextFormOr(this.fields, 'name', '');
  }

  get idKey(): string {
    return this.keyOf('id');
  }

  /** "isDisabled" is 0 (a missing key counts as disabled). */
  get selectable(): boolean {
    return readWholeNumberOr(this.fields, 'isDisabled', 1) === 0;
  }

  /** The length of a bookable slot ("periodTime"); 0 when missing. */
  get periodMinutes(): number {
    return readWholeNumberOr(this.fields, 'periodTime', 0);
  }

  /** The minutes since midnight of "startedAt"; null when it is no "HH:mm" time. */
  get openingMinutes(): number | null {
    return minutesOf(this.fields.startedAt);
  }

  get closingMinutes(): number | null {
    return minutesOf(this.fields.endedAt);
  }
}

/** A room of "api/admin/plan/get-available-appointment-room-list". */
export class PlanRoom extends DashboardRecord {
  static fromJson(this: void, map: JsonMap): PlanRoom {
    return new PlanRoom(map);
  }

  get roomId(): number | null {
    return readWholeNumber(this.fields, 'roomId');
  }

  get roomName(): string {
    return readTextFormOr(this.fields, 'roomName', '');
  }

  get idKey(): string {
    return this.keyOf('roomId');
  }

  /** 1 classroom, 2 study room; 0 when missing. */
  get roomType(): number {
    return readWholeNumberOr(this.fields, 'roomType', 0);
  }

  /** "isAvailable" is anything but 0. */
  get selectable(): boolean {
    return readWholeNumberOr(this.fields, 'isAvailable', 1) !== 0;
  }

  /** The item's own booking does not make its room unselectable. */
  markAvailable(): void {
    this.fields.isAvailable = 1;
  }
}

/** The result of a room selection: the school, area and room records and the booked start and end. */
export interface RoomChoice {
  school: PlanSchool;
  area: PlanArea;
  room: PlanRoom;
  startTime: Date;
  endTime: Date;
}

/** A room the automatic choice proposes ("api/admin/plan/get-available-appointment-room"). */
export class RoomProposal extends DashboardRecord {
  static fromJson(this: void, map: JsonMap): RoomProposal {
    return new RoomProposal(map);
  }

  /** The index of the item it is for ("sn"); null when it is no decimal number. */
  get itemIndex(): number | null {
    return readWholeNumber(this.fields, 'sn');
  }
}

/** A campus with its areas ("api/admin/plan/get-school-area"). */
export interface SchoolWithAreas {
  readonly id: number | null;
  readonly name: string;
  readonly areas: readonly { readonly id: number | null; readonly name: string }[];
}

/** The campuses; null data has none, other data that is no list, or an element that is no map, fails. */
export function schoolAreasFromJson(data: unknown): SchoolWithAreas[] {
  if (data === null || data === undefined) return [];
  return mapsOfList(data, 'school areas').map((school) => ({
    id: readWholeNumber(school, 'id'),
    name: readTextFormOr(school, 'name', ''),
    areas: mapsOfList(readList(school, 'area') ?? [], 'area').map((area) => ({
      id: readWholeNumber(area, 'id'),
      name: readTextFormOr(area, 'name', ''),
    })),
  }));
}

/** "校区 - 教室 - 09:00 - 10:00" of a chosen room; empty without one. */
export function classroomText(choice: RoomChoice | null): string {
  if (choice === null) return '';
  return [
    choice.school.schoolName,
    choice.room.roomName,
    formatTime(choice.startTime),
    formatTime(choice.endTime),
  ].join(' - ');
}
