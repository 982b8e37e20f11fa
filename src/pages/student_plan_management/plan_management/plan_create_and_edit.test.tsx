/*
 * Checks the accessible names of the room and time rows in the plan item editor, each made of the
 * row's label and the value or hint it shows. The page is mounted in a real navigator with one
 * plan type per case: a type with its own times, a lesson type, and an existing item with a
 * booking.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { Nav } from '@/util/nav';
import { PlanItem } from '../models/plan_items';
import { ManageType, PlanAction, PlanType } from '../models/plan_type';
import { PlanCreateAndEdit, type PlanCreateAndEditProps } from './plan_create_and_edit';

/**
 * Both the item and its appointment run from 10:45 to 12:00. The room row is expected to join
 * school, room and appointment times, and the time rows to show the bare clock times.
 */
const BOOKED_ITEM = {
  id: 9302,
  type: 7,
  courseId: 0,
  content: '阅读',
  startedAt: '2025-03-05 10:45',
  endedAt: '2025-03-05 12:00',
  roomId: 305,
  appointmentId: 7702,
  appointmentStartedAt: '10:45',
  appointmentEndedAt: '12:00',
  appointment: {
    roomName: '自习室 3',
    roomType: 2,
    areaId: 6,
    schoolId: 2,
    schoolName: '南山校区',
    dateAt: '2025-03-05',
  },
};

/**
 * The extras are spread last, so a case can replace any default, such as the action. Months count
 * from 0, so the date is 5 March 2025, the day of the booked item.
 */
function mount(type: PlanType, extra: Partial<PlanCreateAndEditProps> = {}) {
  const props: PlanCreateAndEditProps = {
    manageType: ManageType.general,
    action: PlanAction.create,
    planDate: new Date(2025, 2, 5),
    planType: type,
    planTypes: [type],
    studentId: 10091,
    courseIds: [],
    ...extra,
  };
  const dispatcher = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  render(
    <NavigatorView
      initialRoute={() =>
        new PageRoute(() => <PlanCreateAndEdit {...props} />, { name: '/PlanCreateAndEdit' })
      }
      navigatorKey={Nav.navigatorKey}
      backButton={dispatcher}
      mirrorHistory={false}
      animate={false}
    />,
  );
}

describe('the rows of the plan item editor', () => {
  it.each<[string, PlanType, Partial<PlanCreateAndEditProps>, string[]]>([
    [
      'a new item of its own times',
      PlanType.other,
      {},
      ['选择自习室 请选择自习室', '计划开始时间 请选择计划开始时间', '计划结束时间 请选择计划结束时间'],
    ],
    [
      'a new lesson, whose times come with the lesson',
      PlanType.entityClass,
      {},
      ['选择教室 请选择教室', '计划开始时间 请先选择课节', '计划结束时间 请先选择课节'],
    ],
    [
      'an item handed in with its booking',
      PlanType.practise,
      { action: PlanAction.editing, item: PlanItem.fromJson(BOOKED_ITEM) },
      ['选择自习室 南山校区 - 自习室 3 - 10:45 - 12:00', '计划开始时间 10:45', '计划结束时间 12:00'],
    ],
  ])('are named by their label and what they show: %s', async (_, type, extra, names) => {
    mount(type, extra);
    // Waits for the start time row, whose text differs in each case, before the rows are
    // collected.
    await screen.findByRole('button', { name: names[1] });
    // Buttons without an aria-label become empty texts and are filtered out, and so is the button
    // that clears the room, whose label starts with other words. What remains is compared in page
    // order.
    const rows = screen
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? '')
      .filter((name) => /^(选择|计划)/.test(name));
    expect(rows).toEqual(names);
  });
});
