/*
 * Renders the plan editors' pickers and time row and finds their parts by role, accessible name
 * and text, so a change to labels or ARIA attributes fails here as much as a change in behaviour.
 * Before each test a fresh route harness supplies the `nav` that a picker closes through, and its
 * list of route names then shows whether the sheet has gone. The toast and the lesson request are
 * replaced by spies, and the callbacks given to the components record what is handed on. The
 * student record is checked as plain data, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { DashboardService } from '@/services/dashboard_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import type { JsonMap } from '@/util/json_readers';
import { PlanType } from '../models/plan_type';
import { SelectLesson } from './select_lesson';
import { offeredLessonsFromJson } from '../models/plan_lessons';
import { StudentRow } from '../models/plan_students';
import { SelectPlanType } from './select_plan_type';
import { PlanTimeRow } from './plan_time_row';

let harness: RouteHarness;

// The picker under test stands on top as 'sheet'. One pop therefore leaves exactly '/' and
// '/PlanCreateAndEdit', while a missing or a second pop gives a different list.
beforeEach(() => {
  harness = routeHarness({ below: ['/', '/PlanCreateAndEdit'], pageName: 'sheet' });
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
});

afterEach(() => harness.detach());

describe('the plan type dialog', () => {
  // A null chip means that no radio is tapped before "确认", so the first row checks the type
  // selected at the start.
  it.each<[string, string | null, PlanType]>([
    ['hands back 实体课 when confirmed at once', null, PlanType.entityClass],
    ['hands back the picked type', '其他', PlanType.other],
  ])('%s', async (_, chip, type) => {
    const chosen = vi.fn();
    render(<SelectPlanType nav={harness.nav} onChosen={chosen} />);
    // Only the unchecked radios are listed, in their order on screen. 实体课 is absent because it
    // starts out checked, which is why confirming at once hands it back.
    expect(screen.getAllByRole('radio', { checked: false }).map((b) => b.textContent)).toEqual([
      '网络课',
      '在校自习',
      '其他',
    ]);
    if (chip) fireEvent.click(screen.getByRole('radio', { name: chip }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(chosen).toHaveBeenCalledWith(type);
    expect(harness.names()).toEqual(['/', '/PlanCreateAndEdit']);
  });

  it('closes without a choice on a tap on its card', () => {
    const chosen = vi.fn();
    render(<SelectPlanType nav={harness.nav} onChosen={chosen} />);
    // The click lands on the title text and bubbles up to the card, so it stands for a tap
    // anywhere on the card that misses the controls.
    fireEvent.click(screen.getByText('请选择计划类型'));
    expect(chosen).not.toHaveBeenCalled();
    expect(harness.names()).toEqual(['/', '/PlanCreateAndEdit']);
  });
});

/**
 * `extra` is spread last, so it can replace a default as well as add a field: lesson 7102 empties
 * `teachers` and gains `content`.
 */
const lesson = (id: number, title: string, fdCourseStatus: number, extra: JsonMap = {}): JsonMap => ({
  id,
  fdTitle: title,
  teachers: [{ name: '周老师' }],
  fdBeginTime: '09:00',
  fdEndTime: '10:30',
  fdStartTime: '2025-03-05 09:00:00',
  fdStopTime: '2025-03-05 10:30:00',
  fdCourseStatus,
  ...extra,
});

describe('the lesson picker', () => {
  // The spy has to be in place before the render, because the picker asks for its lessons once
  // shown. Waiting for 口语精讲 means the list has arrived, so the tests can go on with synchronous
  // queries.
  async function shown(courseIds: string[]) {
    vi.spyOn(DashboardService, 'getCourseList').mockResolvedValue(
      offeredLessonsFromJson({
        data: [
          lesson(7101, '口语精讲', 1),
          lesson(7102, '写作综合', 0, { teachers: [], content: '写作：综合题' }),
          lesson(7103, '已取消的课', 2),
        ],
      }),
    );
    const onSelect = vi.fn();
    render(
      <SelectLesson
        nav={harness.nav}
        studentId={10086}
        date="2025-03-05"
        courseIds={courseIds}
        onSelect={onSelect}
      />,
    );
    await screen.findByText('课节：口语精讲');
    return onSelect;
  }

  it('lists the day’s lessons but those of status 2, with their teacher or "--"', async () => {
    await shown([]);
    expect(DashboardService.getCourseList).toHaveBeenCalledWith(10086, '2025-03-05');
    expect(screen.queryByText('课节：已取消的课')).toBeNull();
    // Lesson 7102 carries both a title and a `content`, and the row is expected to show the
    // content.
    expect(screen.getByText('课节：写作：综合题')).toBeInTheDocument();
    expect(screen.getByText('老师：--')).toBeInTheDocument();
  });

  it('shows a lesson already bound faded, and it cannot be picked', async () => {
    // Bound ids come as strings while lesson ids are numbers, so '7101' has to match 7101. The
    // text 'null' matches no lesson and must not disturb the others.
    const onSelect = await shown(['7101', 'null']);
    const bound = screen.getByText('课节：口语精讲').closest('button')!;
    expect(bound).toHaveAttribute('aria-disabled', 'true');
    // The row is marked by `aria-disabled`, not `disabled`, so React still delivers this click.
    // The toast that follows proves that the handler ignored it and nothing was picked.
    fireEvent.click(bound);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(OverlayDialog.showToast).toHaveBeenCalledWith('请先选择课节！');
    expect(onSelect).not.toHaveBeenCalled();
  });

  it.each<[string, string[], string]>([
    ['the first lesson', [], '课节：口语精讲'],
    ['the first lesson not bound yet', ['7101'], '课节：写作：综合题'],
  ])('is one Tab stop, on %s, until one is picked', async (_, courseIds, stop) => {
    await shown(courseIds);
    const group = screen.getByRole('radiogroup', { name: '课节' });
    // Comparing the filtered list with a one-element array checks two things at once: which radio
    // is the stop, and that no second radio has `tabIndex` 0.
    const stops = [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
      (radio) => radio.tabIndex === 0,
    );
    expect(stops.map((radio) => radio.textContent)).toEqual([expect.stringContaining(stop)]);
  });

  it('an arrow picks the next lesson, and "确定" hands it on', async () => {
    const onSelect = await shown([]);
    const first = screen.getByText('课节：口语精讲').closest('button')!;
    // The key is sent to the focused radio, as a keyboard would do. Wrapping it in `act` flushes
    // the state update, so the focus and both tab indexes are settled when they are read.
    act(() => first.focus());
    act(() => void fireEvent.keyDown(first, { key: 'ArrowDown' }));
    const second = screen.getByText('课节：写作：综合题').closest('button')!;
    expect(second).toHaveAttribute('aria-checked', 'true');
    expect(second).toHaveFocus();
    expect(second.tabIndex).toBe(0);
    expect(first.tabIndex).toBe(-1);
    // The async `act` lets pending promises settle, since the lesson is handed on after the sheet
    // has closed and not within the click itself.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ fields: expect.objectContaining({ id: 7102 }) }),
    );
  });

  it('"确定" closes the sheet, then hands on the last picked lesson', async () => {
    const onSelect = await shown([]);
    fireEvent.click(screen.getByText('课节：口语精讲'));
    fireEvent.click(screen.getByText('课节：写作：综合题'));
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(harness.names()).toEqual(['/', '/PlanCreateAndEdit']);
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ fields: expect.objectContaining({ id: 7102 }) }),
    );
  });
});

describe('the picked student', () => {
  it('becomes the record the editor starts from, advisers as id and name', () => {
    // The incoming row names an adviser by `fdUserID` and `fdName`, while the plan's fields use
    // `id` and `name`.
    const row = {
      studentId: 10091,
      studentName: '小明',
      sa: [{ fdUserID: 31, fdName: '王老师' }],
      class: [],
    };
    const student = StudentRow.fromJson(row).toStudent();
    expect(student.planFields()).toMatchObject({
      sa: [{ id: 31, name: '王老师' }],
      studentId: 10091,
      studentName: '小明',
    });
    expect(student.adviserNames).toBe('王老师');
    // A row without `sa` must still give an empty list, so code reading the field needs no check
    // for undefined.
    expect(StudentRow.fromJson({ studentId: 1, studentName: 'A' }).toStudent().planFields().sa).toEqual([]);
  });
});

describe('the time row of the plan editors', () => {
  const classes = {
    row: 'row',
    rowLabel: 'label',
    required: 'req',
    placeholder: 'hint',
    value: 'value',
    flex: 'flex',
  };

  it.each([
    ['the hint while no time is chosen', '', '请选择开始时间'],
    ['the time once chosen', '09:30', '09:30'],
  ])('shows %s, and is named by its label and that', (_, text, shown) => {
    render(
      <PlanTimeRow classes={classes} label="开始时间：" text={text} hint="请选择开始时间" onTap={() => {}} />,
    );
    // The accessible name drops the label's colon and the star, while the visible text keeps both:
    // "开始时间 09:30" against "* 开始时间：09:30".
    expect(screen.getByRole('button', { name: `开始时间 ${shown}` }).textContent).toBe(
      `* 开始时间：${shown}`,
    );
  });

  it('opens its picker on a tap, which the page around it does not see', () => {
    const tapped = vi.fn();
    const page = vi.fn();
    // The surrounding div plays the page. Without `stopPropagation` in the row, the click would
    // bubble up and call `page` too.
    render(
      <div onClick={page}>
        <PlanTimeRow classes={classes} label="开始时间：" text="08:00" hint="" onTap={tapped} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '开始时间 08:00' }));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();
  });
});
