import { createElement } from 'react';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import type { PageNav } from '@/routes/navigator/page_nav';
import { Nav } from '@/util/nav';
import type { DayPlan } from '../models/day_plan';
import type { PlanItem } from '../models/plan_items';
import type { RoomChoice } from '../models/plan_rooms';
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
  onCopy: (items: PlanItem[]) => void;
}

/** A plan image: a saved plan to load (`check`) or the editor's plan as it stands (`preview`). */
export interface PlanImageRequest {
  manageType: ManageType;
  action: PlanAction;
  heroTag: string | null;
  planId: number | null;
  studentId: number | null;
  plan: DayPlan | null;
  arrivalTime: string;
  departureTime: string;
}

/** The room selection for one item; the chosen room, or undefined when the user backs out. */
export async function openSelectRoom(
  nav: PageNav,
  request: SelectRoomRequest,
): Promise<RoomChoice | undefined> {
  let page: typeof import('./select_room');
  try {
    page = await import('./select_room');
  } catch (error) {
    LogUtils.error('plan management: the room selection could not be loaded', error);
    return undefined;
  }
  return nav.push<RoomChoice>(createElement(page.SelectRoom, request), { routeName: '/SelectRoom' });
}

/** The sheet that copies items from one of the student's past plans. */
export function openCopyPlan(nav: PageNav, request: CopyPlanRequest): void {
  void import('./select_copy_plan').then(
    ({ SelectCopyPlan }) => {
      // The editor may have gone while the sheet's code loaded.
      if (!nav.isCurrent) return;
      void showModalBottomSheet((sheetNav) => createElement(SelectCopyPlan, { nav: sheetNav, ...request }), {
        isScrollControlled: true,
        radius: 15,
        label: '复制计划',
      });
    },
    (error: unknown) => LogUtils.error('plan management: the copy sheet could not be loaded', error),
  );
}

/** The general or butler plan image. */
export function openPlanImage(nav: PageNav, request: PlanImageRequest): void {
  const butler = request.manageType.name === 'butler';
  void nav.push(
    Nav.page(butler ? 'ButlerSavePlanImage' : 'SavePlanImage', {
      action: request.action,
      heroTag: request.heroTag,
      planId: request.planId,
      studentId: request.studentId,
      plan: request.plan,
      schoolArrivalTime: request.arrivalTime,
      schoolDepartureTime: request.departureTime,
    }),
    { routeName: butler ? '/ButlerSavePlanImage' : '/SavePlanImage' },
  );
}

/** The one-key colour template of general plans ("修改上色模版"); it hands nothing back. */
export function openColorTemplateEditor(nav: PageNav): void {
  void nav.push(Nav.page('EditingColorModel', {}), { routeName: '/EditingColorModel' });
}
