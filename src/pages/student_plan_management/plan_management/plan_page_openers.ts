import { LogUtils } from '@/common/utils/log_utils';
import type { PageNav } from '@/routes/navigator/page_nav';
import type { JsonMap } from '@/util/json_readers';
import type { RoomChoice } from '../models/plan_records';
import type { ManageType, PlanAction, PlanType } from '../models/plan_type';

/**
 * The pages of plan management that the calendar and the editors open for rooms, copies and plan
 * images. Each opener acts through the caller's route and answers what its page hands back.
 */

/** What the room selection is told: the item's kind, its student and day, the booking to start from and its window. */
export interface SelectRoomRequest {
  planType: PlanType;
  date: Date;
  studentId: number;
  schoolId: number | null;
  areaId: number | null;
  roomId: number | null;
  dateText: string;
  startTime: Date | null;
  endTime: Date | null;
  earliestStart: Date | null;
  latestEnd: Date | null;
}

/** The copy sheet's inputs; `onCopy` receives the copied items, already reset for `date`. */
export interface CopyPlanRequest {
  manageType: ManageType;
  studentId: number;
  date: Date;
  onCopy: (items: JsonMap[]) => void;
}

/** A plan image: a saved plan to load (`check`) or the editor's plan as it stands (`preview`). */
export interface PlanImageRequest {
  manageType: ManageType;
  action: PlanAction;
  heroTag: string | null;
  planId: number | null;
  studentId: number | null;
  plan: JsonMap | null;
  arrivalTime: string;
  departureTime: string;
}

function notYetAvailable(page: string): void {
  LogUtils.debug(`plan management: ${page} is not available in this build`);
}

/** The room selection for one item; the chosen room, or undefined when the user backs out. */
export function openSelectRoom(_nav: PageNav, _request: SelectRoomRequest): Promise<RoomChoice | undefined> {
  notYetAvailable('SelectRoom');
  return Promise.resolve(undefined);
}

/** The sheet that copies items from one of the student's past plans. */
export function openCopyPlan(_nav: PageNav, _request: CopyPlanRequest): void {
  notYetAvailable('SelectCopyPlan');
}

/** The general or butler plan image. */
export function openPlanImage(_nav: PageNav, request: PlanImageRequest): void {
  notYetAvailable(request.manageType.name === 'butler' ? 'ButlerSavePlanImage' : 'SavePlanImage');
}
