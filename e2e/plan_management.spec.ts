/*
 * Exercises the plan calendar, the student picker and the plan editor in a browser, with the date
 * held at 5 March 2025. The tests look at two sides: what the route on top shows, and which
 * requests reached the server according to the `devApi` journal. Failures and delays come from
 * `devApi.setSwitch`, whose keys join a kind of disturbance to a host and path and which null
 * lifts again; `page.route` serves where an answer must be held back or reshaped. A switch or
 * route therefore has to be in place before the action whose answer it changes. Journal
 * comparisons cover the whole test so far, so an extra request is noticed as well as a missing
 * one.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { DevApi, JournalEntry } from './dev_api';
import { expect, test } from './fixtures';
import { expectStatusShown, recordShownStatuses } from './shown_statuses';
import { animationsSettled, openFromLearningHome, pickTime, top } from './learning_home';
import { shot } from './shots';

/*
 * Plan management over dev-api/handlers/dashboard.mjs on Wednesday 5 March 2025: the sample week's
 * marks (Monday 3, Tuesday −2, Wednesday 0, Thursday 1, Friday 2), each day's rows agreeing with its mark
 * (Wednesday, all done, the two plans written and a voided one; Tuesday two missed ones),
 * twelve students, the lessons of the day (one of status 2) and plan 801, which comes unsorted.
 */

async function openCalendar(page: Page) {
  // A fixed time holds the page's date still while its timers go on running, so "today" cannot
  // move but toasts and animations still end.
  await page.clock.setFixedTime(new Date('2025-03-05T10:00:00+08:00'));
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await openFromLearningHome(page, '学习计划');
  await expect(top(page).getByRole('heading', { name: '学习计划' })).toBeVisible();
  await expect(top(page).getByText('林晓雨')).toBeVisible();
}

/** The query of a request as a map. */
const queryOf = (entry: JournalEntry) => Object.fromEntries(new URLSearchParams(entry.query));

/**
 * Gives the date ranges asked for so far, in the order of the requests, as
 * "2025-03-01~2025-03-31". The journal is looked up by path alone, so the host filter keeps
 * requests to another host out of the list.
 */
async function statRanges(devApi: DevApi): Promise<string[]> {
  return (await devApi.journal('api/admin/plan/get-plan-stat'))
    .filter((entry) => entry.host === 'dashboard')
    .map((entry) => `${queryOf(entry).startDate}~${queryOf(entry).endDate}`);
}

/** The route on top: pages below it (and below a dialog) are inert, also while they slide. */

/** The toast has been shown since the page loaded (it may have gone while a slow tap finished). */
const toast = (page: Page, text: string) => expectStatusShown(page, text);

test.beforeEach(async ({ page, devApi }) => {
  // Recording has to start before the page loads, or a toast shown early and gone again would be
  // lost to `toast`.
  await recordShownStatuses(page);
  await devApi.reset();
});

test('the calendar, a new plan with a lesson and another item, the rules of the save, and the reload', async ({
  page,
  devApi,
}) => {
  await openCalendar(page);
  const calendar = top(page).getByRole('grid', { name: '日历' });
  // Folded up, the calendar shows a single week.
  await expect(calendar.getByRole('gridcell')).toHaveCount(7);
  // Five labels for seven cells, because the weekend has no marks. The sign picks the wording: 3
  // gives "待3", −2 gives "漏2" and 0 gives "完成".
  await expect(calendar.getByTestId('calendar-label')).toHaveText(['待3', '漏2', '完成', '待1', '待2']);
  // `toHaveText` collapses and trims whitespace, so the number of spaces in these titles is not
  // what is being checked.
  await expect(top(page).getByTestId('plan-date')).toHaveText('3月5日 星期三  【今天】');
  // The day also has a voided plan, which the count leaves out.
  await expect(top(page).getByTestId('plan-counts')).toContainText('应出计划：2');
  await expect(top(page).getByText('赵雨桐')).toHaveCount(0);
  // The thumbnail's address ends with the day shown, after the requested size.
  await expect(top(page).getByRole('button', { name: '林晓雨的计划图' }).locator('img')).toHaveAttribute(
    'src',
    /photo-1\.svg\?w=160&h=160&2025-03-05$/,
  );
  await shot(page, 'calendar');
  // Opening asks for the whole month although one week is visible. The later checks on ranges
  // build on this first entry.
  expect(await statRanges(devApi)).toEqual(['2025-03-01~2025-03-31']);

  // Tuesday's missed plans cannot be made up.
  await calendar.getByRole('gridcell', { name: '2025-03-04' }).click();
  // Waits for Tuesday's own count, so the tap that follows meets Tuesday's rows and not those of
  // Wednesday.
  await expect(top(page).getByTestId('plan-counts')).toContainText('应出计划：4');
  await top(page).getByText('王一鸣').click();
  await toast(page, '学习计划不能补录');
  await calendar.getByRole('gridcell', { name: '2025-03-05' }).click();
  await expect(top(page).getByTestId('plan-counts')).toContainText('应出计划：2');

  // A week inside the stored month asks nothing; the week of 24 February asks for that week alone.
  await top(page).getByRole('button', { name: '下一页' }).click();
  await expect(calendar.getByRole('gridcell', { name: '2025-03-10' })).toBeVisible();
  await top(page).getByRole('button', { name: '上一页' }).click();
  await top(page).getByRole('button', { name: '上一页' }).click();
  await expect(calendar.getByRole('gridcell', { name: '2025-02-24' })).toBeVisible();
  // Polled, since the cells can be drawn before the request is in the journal. The range is the
  // full week, including 1 and 2 March, which the stored month already covers.
  await expect.poll(() => statRanges(devApi)).toEqual(['2025-03-01~2025-03-31', '2025-02-24~2025-03-02']);
  await top(page).getByRole('button', { name: '下一页' }).click();

  await top(page).getByRole('button', { name: '新增计划' }).click();
  await expect(top(page).getByRole('heading', { name: '请选择学生' })).toBeVisible();
  const students = top(page).getByRole('radiogroup', { name: '学生' }).getByRole('radio');
  // The picker starts with ten of the server's twelve students.
  await expect(students).toHaveCount(10);
  // Without a chosen student the step is refused and the picker stays open.
  await top(page).getByRole('button', { name: '下一步' }).click();
  await toast(page, '请选择学生！');
  await top(page).getByRole('searchbox', { name: '搜索学生' }).fill('无此人');
  await top(page).getByRole('searchbox', { name: '搜索学生' }).press('Enter');
  await expect(top(page).getByText('找不到学生喔~')).toBeVisible();
  // Clearing the search brings the students back, which the keyboard steps below need.
  await top(page).getByRole('button', { name: '清除' }).click();
  // One Tab stop: the first student until one is picked; an arrow picks the next, a tap picks 小明.
  await expect(students.and(top(page).locator('[tabindex="0"]'))).toHaveCount(1);
  await students.first().focus();
  // In this radio group an arrow key moves the focus and the choice together.
  await page.keyboard.press('ArrowDown');
  await expect(students.nth(1)).toBeFocused();
  await expect(students.nth(1)).toHaveAttribute('aria-checked', 'true');
  await students.filter({ hasText: '小明' }).click();
  await expect(students.filter({ hasText: '小明' })).toHaveAttribute('aria-checked', 'true');
  // Tapping 小明 must also undo the choice the arrow key made.
  await expect(top(page).getByRole('radio', { checked: true })).toHaveCount(1);
  await top(page).getByRole('button', { name: '下一步' }).click();

  await expect(top(page).getByRole('heading', { name: '出计划【小明】' })).toBeVisible();
  await expect(top(page).getByText('学习顾问：王老师、李老师')).toBeVisible();
  // A plan without items is refused by the page itself.
  await top(page).getByRole('button', { name: '保存', exact: true }).click();
  await toast(page, '请添加计划！');

  // An in-person lesson: the lesson sheet hides the lesson of status 2.
  await top(page).getByRole('button', { name: '添加计划', exact: true }).click();
  const types = top(page).getByRole('dialog');
  await expect(types.getByRole('radio')).toHaveText(['实体课', '网络课', '在校自习', '其他']);
  // Confirmed without picking anything: the first type, "实体课", is preselected, as the next heading
  // shows.
  await types.getByRole('button', { name: '确认' }).click();
  await expect(top(page).getByRole('heading', { name: '新增实体课计划' })).toBeVisible();
  // The room depends on the lesson, so the page asks for the lesson first.
  await top(page).getByRole('button', { name: '选择教室' }).click();
  await toast(page, '请先选择课节~');
  await top(page).getByRole('button', { name: '请选择课节' }).click();
  const lessons = top(page).getByRole('dialog', { name: '请选择课节' });
  await expect(lessons.getByRole('radio')).toHaveCount(2);
  await expect(lessons.getByText(/已取消/)).toHaveCount(0);
  await lessons.getByText('课节：托福口语 Task 2 精讲').click();
  await lessons.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByText('请选择课节')).toHaveCount(0);
  // Choosing the lesson also fills in the content and the times; the lesson begins at 09:00.
  await expect(top(page).getByRole('textbox', { name: /计划内容/ })).toHaveValue('托福口语 Task 2 精讲');
  await expect(top(page).getByRole('button', { name: /^计划开始时间 / })).toContainText('09:00');
  // This saves the item into the plan being edited. The plan itself goes to the server with the
  // editor's own "保存" further down.
  await top(page).getByRole('button', { name: '保存' }).click();

  // Another item, 10:00 to 11:00, which the lesson until 10:30 overlaps.
  await top(page).getByRole('button', { name: '添加计划', exact: true }).click();
  await top(page).getByRole('dialog').getByRole('radio', { name: '其他' }).click();
  await top(page).getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(top(page).getByRole('heading', { name: '新增其他计划' })).toBeVisible();
  // An item without content is refused and its form stays open for the steps that follow.
  await top(page).getByRole('button', { name: '保存' }).click();
  await toast(page, '请填写计划内容！');
  await top(page)
    .getByRole('textbox', { name: /计划内容/ })
    .fill('背单词 List 3');
  await top(page)
    .getByRole('button', { name: /^计划开始时间 / })
    .click();
  // The picks are ordered to reach the rule on times: start 11:00, end 12:00, then a start of
  // 12:30, which lies after the end and is refused. The last two picks set the wanted 10:00 to
  // 11:00 and keep the start before the end at every step.
  await pickTime(page, '选择开始时间', 11, 0);
  await top(page)
    .getByRole('button', { name: /^计划结束时间 / })
    .click();
  await pickTime(page, '选择结束时间', 12, 0);
  await top(page)
    .getByRole('button', { name: /^计划开始时间 / })
    .click();
  await pickTime(page, '选择开始时间', 12, 30);
  await toast(page, '开始时间不能晚于结束时间～');
  await top(page)
    .getByRole('button', { name: /^计划开始时间 / })
    .click();
  await pickTime(page, '选择开始时间', 10, 0);
  await top(page)
    .getByRole('button', { name: /^计划结束时间 / })
    .click();
  await pickTime(page, '选择结束时间', 11, 0);
  await top(page).getByRole('button', { name: '保存' }).click();

  const items = top(page).getByTestId('plan-item');
  // The overlapping item is accepted into the list. The clash is not judged until the whole plan
  // is saved.
  await expect(items).toHaveCount(2);
  await expect(items.nth(0)).toContainText('09:00 - 10:30实体课');
  await expect(items.nth(1)).toContainText('10:00 - 11:00其他');
  await shot(page, 'new plan');
  await top(page).getByRole('button', { name: '保存', exact: true }).click();
  // The message names the later of the two items: 10:00 to 11:00 begins before the lesson's end at
  // 10:30.
  await toast(page, '10:00至11:00时间有冲突');

  // Moved to 10:30 the item follows the lesson; the service books the lesson's room.
  await items.nth(1).getByText('内容：背单词 List 3').click();
  await top(page)
    .getByRole('button', { name: /^计划开始时间 / })
    .click();
  // 10:30 is exactly the lesson's end. Items that merely touch do not clash, so this plan can be
  // saved.
  await pickTime(page, '选择开始时间', 10, 30);
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(items.nth(1)).toContainText('10:30 - 11:00');
  await top(page).getByRole('button', { name: '自动选教室' }).click();
  await expect(items.nth(0)).toContainText('南山校区 - A201 - 09:00 - 10:30');
  // A second tap straight after the first is turned away with a message.
  await top(page).getByRole('button', { name: '自动选教室' }).click();
  await toast(page, '点击太频繁!');
  const [proposal] = await devApi.journal('api/admin/plan/get-available-appointment-room');
  // The lesson alone is put forward for a room; the "其他" item is not part of the request.
  expect(proposal.body).toEqual({
    dateAt: '2025-03-05',
    schoolId: 2,
    planMap: [{ endTime: '10:30', roomType: 1, sn: '0', startTime: '09:00' }],
  });

  // Counted just before the save, so that the growth by one below shows the statistics being
  // loaded again exactly once.
  const before = (await statRanges(devApi)).length;
  // The day list after the save answers slowly; meanwhile no loading overlay covers the calendar.
  await devApi.setSwitch('delay:dashboard-host/api/admin/plan/get-plan-list', 1500);
  await top(page).getByRole('button', { name: '保存', exact: true }).click();
  await toast(page, '保存成功');
  await expect(top(page).getByRole('heading', { name: '学习计划' })).toBeVisible();
  await expect.poll(() => statRanges(devApi)).toHaveLength(before + 1);
  // Looked for on the whole page and not just on the top route, because an overlay need not lie
  // inside that route. The delay set above keeps the day list on its way during this check.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  // The first request already carries the corrected 10:30, so the attempts refused for a missing
  // item and for the clash sent nothing.
  const [saved] = await devApi.journal('api/admin/plan/save-plan');
  const body = saved.body as Record<string, unknown> & { map: Array<Record<string, unknown>> };
  // Compares the names and their order in the sent JSON; a field added, dropped or moved in the
  // body breaks this.
  expect(Object.keys(body)).toEqual([
    'planId',
    'planAt',
    'type',
    'isCancel',
    'classId',
    'studentId',
    'schoolId',
    'roomId',
    'mark',
    'takeWay',
    'situation',
    'autoSelectSchoolId',
    'schoolArrivalTime',
    'schoolDepartureTime',
    'map',
  ]);
  // `planId` 0 marks a plan the server does not know yet; the loaded plan in a later test sends
  // 801.
  expect(body).toMatchObject({ planId: 0, planAt: '2025-03-05', type: 1, isCancel: 0, studentId: 10091 });
  // Day and time are joined into `startedAt`. The lesson carries its course and the room that was
  // booked automatically, while the other item sends 0 for both.
  expect(body.map.map((item) => [item.type, item.courseId, item.startedAt, item.roomId])).toEqual([
    [1, 7101, '2025-03-05 09:00', 301],
    [4, 0, '2025-03-05 10:30', 0],
  ]);
  // These two fields must not be sent with an item, not even empty.
  for (const item of body.map) {
    expect(item).not.toHaveProperty('appointment');
    expect(item).not.toHaveProperty('color');
  }
  // The reloaded day lists the new plan.
  await expect(top(page).getByText('小明')).toBeVisible();
  await shot(page, 'reloaded');
});

test("the month draws its own days alone, the neighbouring months' cells blank", async ({ page, devApi }) => {
  await openCalendar(page);
  const calendar = top(page).getByRole('grid', { name: '日历' });
  await expect(calendar.getByTestId('calendar-label')).toHaveCount(5);
  // March 2025's grid runs from Monday 24 February to Sunday 6 April; the month's range is the one
  // loaded at opening, so nothing is asked.
  await top(page).getByRole('button', { name: '展开日历' }).click();
  // 31 cells for the 31 days of March: the blank places of the neighbouring months do not have the
  // role of a cell.
  await expect(calendar.getByRole('gridcell')).toHaveCount(31);
  // One row of weekday heads and six weeks: 24 February to 6 April is 42 days.
  await expect(calendar.getByRole('row')).toHaveCount(7);
  // Row 0 is the head, so row 1 is the first week, where March has just its Saturday and Sunday.
  await expect(calendar.getByRole('row').nth(1).getByRole('gridcell')).toHaveText(['1', '2']);
  await expect(calendar.getByRole('gridcell', { name: '2025-02-28' })).toHaveCount(0);
  await expect(calendar.getByRole('gridcell', { name: '2025-04-01' })).toHaveCount(0);
  // The last week holds Monday 31 March alone. The space in the pattern requires something after
  // the date in the cell's name.
  await expect(calendar.getByRole('row').last().getByRole('gridcell')).toHaveAccessibleName(/^2025-03-31 /);
  // One label for each weekday of the month: four full weeks from 3 to 28 March make 20, and
  // Monday the 31st is the 21st.
  await expect(calendar.getByTestId('calendar-label')).toHaveCount(21);
  // The unfolding has to come to rest first, or the picture would catch it halfway.
  await animationsSettled(page);
  await shot(page, 'calendar-month');
  expect(await statRanges(devApi)).toEqual(['2025-03-01~2025-03-31']);
  await top(page).getByRole('button', { name: '收起日历' }).click();
  await expect(calendar.getByRole('gridcell')).toHaveCount(7);
});

test('a loaded plan, sorted, edited, saved after a refused save, on a day still open', async ({
  page,
  devApi,
}) => {
  await openCalendar(page);
  await top(page).getByText('林晓雨').click();
  await expect(top(page).getByRole('heading', { name: '出计划【林晓雨】' })).toBeVisible();
  const items = top(page).getByTestId('plan-item');
  await expect(items).toHaveCount(3);
  // The server sends the 10:45 item first; the editor sorts by start time, so the lesson at 09:00
  // leads.
  await expect(items.nth(0)).toContainText('09:00 - 10:30实体课');
  await expect(items.nth(0)).toContainText('南山校区 - A201 - 09:00 - 10:30');
  await expect(items.nth(1)).toContainText('10:45 - 12:00在校自习');
  await expect(items.nth(2)).toContainText('14:00 - 14:30单词');
  await expect(items.nth(2)).toContainText('预约自习室');
  await expect(top(page).getByRole('button', { name: /^到校时间：/ })).toContainText('08:30');
  await expect(top(page).getByLabel('接送方式：')).toHaveValue('家长接送');

  // A closed day refuses a room change with the server's reason.
  await devApi.setSwitch('scenario:dashboard-host/api/admin/plan/check-can-save-plan', 'closed');
  // Tapping the room asks the server whether the day may still be changed, and its reason is what
  // the toast shows.
  await items.nth(2).getByText('预约自习室').click();
  await toast(page, '该日学习计划已锁定，不能再修改');
  // Lifted before the edits, so that the rest of the test runs on an open day.
  await devApi.setSwitch('scenario:dashboard-host/api/admin/plan/check-can-save-plan', null);

  // The words item is changed in place, the self-study item deleted and the departure cleared.
  await items.nth(2).getByText('内容：托福核心词汇 List 12').click();
  // The form's heading reads "新增" for an existing item too.
  await expect(top(page).getByRole('heading', { name: '新增单词计划' })).toBeVisible();
  await top(page)
    .getByRole('textbox', { name: /计划内容/ })
    .fill('托福核心词汇 List 13');
  await top(page).getByRole('button', { name: '保存' }).click();
  // Still the third item: the change replaces it and does not append a fourth.
  await expect(items.nth(2)).toContainText('内容：托福核心词汇 List 13');
  // From here on the words item moves up from third to second place.
  await items.nth(1).getByRole('button', { name: '删除计划' }).click();
  await expect(top(page).getByRole('dialog').getByText('删除后计划不可恢复，是否继续？')).toBeVisible();
  await top(page).getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(items).toHaveCount(2);
  await top(page).getByRole('button', { name: '清除离校时间' }).click();
  await expect(top(page).getByRole('button', { name: /^离校时间：/ })).toContainText('请选择离校时间');
  await shot(page, 'loaded plan');

  // The refusal comes from the server this time. The editor has to stay open with its changes,
  // because the second "保存" sends them again without any new input.
  await devApi.setSwitch('scenario:dashboard-host/api/admin/plan/save-plan', 'failure');
  await top(page).getByRole('button', { name: '保存', exact: true }).click();
  await toast(page, '计划时间与已有安排重叠，请调整后再保存');
  await expect(top(page).getByRole('heading', { name: '出计划【林晓雨】' })).toBeVisible();
  await devApi.setSwitch('scenario:dashboard-host/api/admin/plan/save-plan', null);
  await top(page).getByRole('button', { name: '保存', exact: true }).click();
  await toast(page, '保存成功');
  await expect(top(page).getByRole('heading', { name: '学习计划' })).toBeVisible();

  const sent = await devApi.journal('api/admin/plan/save-plan');
  // The last entry is the accepted save, whatever the journal holds of the refused one.
  const body = sent[sent.length - 1].body as Record<string, unknown> & {
    map: Array<Record<string, unknown>>;
  };
  // The plan keeps its id, so this is a change to plan 801 and not a new plan. The cleared
  // departure is sent as an empty string, not left out.
  expect(body).toMatchObject({
    planId: 801,
    classId: 1201,
    studentId: 10086,
    schoolId: 2,
    takeWay: '家长接送',
    schoolArrivalTime: '08:30',
    schoolDepartureTime: '',
  });
  // The deleted item 9302 is simply missing from the list; nothing else marks the deletion. The
  // other two keep their ids, and the lesson keeps its appointment 7701.
  expect(body.map.map((item) => [item.id, item.content, item.schoolId, item.appointmentId])).toEqual([
    [9301, '托福口语 Task 2 精讲', 2, 7701],
    [9303, '托福核心词汇 List 13', 0, 0],
  ]);
});

test('a failed day shows its failure and a retry under its title, never Wednesday’s counts or rows', async ({
  page,
  devApi,
}) => {
  await openCalendar(page);
  const calendar = top(page).getByRole('grid', { name: '日历' });
  // Set after the calendar has loaded, so Wednesday is complete on screen and anything left over
  // from it would show.
  await devApi.setSwitch('status:dashboard-host/api/admin/plan/get-plan-list', 500);
  await calendar.getByRole('gridcell', { name: '2025-03-06' }).tap();
  await expect(top(page).getByText('当天的计划加载失败')).toBeVisible();
  // On a failure the title moves on to the chosen day, while the counts and rows of the day before
  // are removed.
  await expect(top(page).getByTestId('plan-date')).toHaveText('3月6日 星期四  ');
  await expect(top(page).getByTestId('plan-counts')).toHaveCount(0);
  await expect(top(page).getByText('林晓雨')).toHaveCount(0);
  await expect(top(page).getByText('今天没有计划喔~')).toHaveCount(0);
  // A failed load also has to end the busy state.
  await expect(top(page).locator('[aria-busy="true"]')).toHaveCount(0);
  // "新增计划" says it is out of use; a finger may tap it all the same, and nothing opens.
  await expect(top(page).getByRole('button', { name: '新增计划' })).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's own checks, which would wait for the button to become enabled; the
  // tap itself is still delivered.
  await top(page).getByRole('button', { name: '新增计划' }).tap({ force: true });
  // Waits for the error toast to go, which also keeps it out of the picture below.
  await expect(page.getByRole('status').filter({ hasText: '服务器响应异常！' })).toBeHidden();
  await expect(top(page).getByRole('heading', { name: '学习计划' })).toBeVisible();
  await animationsSettled(page);
  await shot(page, 'failed day');

  await devApi.setSwitch('status:dashboard-host/api/admin/plan/get-plan-list', null);
  // The failure is lifted first; the retry then loads the chosen Thursday, not today.
  await top(page).getByRole('button', { name: '重试' }).tap();
  await expect(top(page).getByTestId('plan-counts')).toContainText('应出计划：3');
  await expect(top(page).getByText('当天的计划加载失败')).toHaveCount(0);

  // A slow Friday (under the loading overlay): Thursday's title, counts and rows stay together, dimmed.
  let release: () => void = () => {};
  // The promise's function runs at once, so `release` is the real resolver from this line on. The
  // empty function before it gives the variable a value for the compiler.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds back the day list until `release` is called, then lets the request through unchanged.
  // Once the promise is settled, later requests pass without waiting.
  await page.route('**/api/admin/plan/get-plan-list?**', async (route) => {
    await held;
    await route.continue();
  });
  await calendar.getByRole('gridcell', { name: '2025-03-07' }).tap();
  await expect(top(page).getByRole('list', { name: '当日计划' })).toHaveAttribute('aria-busy', 'true');
  // While a day is loading the title does not run ahead: it changes together with the counts and
  // the rows. That differs from the failure above, where the title changes and the rest goes.
  await expect(top(page).getByTestId('plan-date')).toHaveText('3月6日 星期四  ');
  await expect(top(page).getByTestId('plan-counts')).toContainText('应出计划：3');
  await animationsSettled(page);
  await shot(page, 'slow day');
  await expect(top(page).getByRole('heading', { name: '学习计划' })).toBeVisible();
  // Called after the checks on the waiting state, which would otherwise race with the answer.
  release();
  await expect(top(page).getByTestId('plan-date')).toHaveText('3月7日 星期五  ');
  await expect(top(page).getByTestId('plan-counts')).toContainText('应出计划：4');
  await expect(top(page).getByRole('list', { name: '当日计划' })).toHaveAttribute('aria-busy', 'false');
  // Up to here no plan has been opened, neither by the forced tap nor by choosing days.
  expect(await devApi.journal('api/admin/plan/info')).toHaveLength(0);

  // Once Friday's list has come, its rows open the editor under Friday.
  await top(page).getByText('林晓雨').tap();
  await expect(top(page).getByRole('heading', { name: '出计划【林晓雨】' })).toBeVisible();
  // The editor takes its date from the day whose list is shown, not from today.
  await expect(top(page).getByText('3月7日 星期五')).toBeVisible();
});

test('statistics that fail at opening fail the day too; its retry lists the day', async ({
  page,
  devApi,
}) => {
  // Does not use `openCalendar`, which waits for 林晓雨: with the statistics failing, that row does
  // not appear. The switch also has to be set before the page opens.
  await page.clock.setFixedTime(new Date('2025-03-05T10:00:00+08:00'));
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await devApi.setSwitch('status:dashboard-host/api/admin/plan/get-plan-stat', 500);
  await openFromLearningHome(page, '学习计划');
  await expect(top(page).getByText('当天的计划加载失败')).toBeVisible();
  await expect(top(page).getByTestId('plan-date')).toHaveText('3月5日 星期三  【今天】');
  await expect(top(page).getByTestId('plan-counts')).toHaveCount(0);
  await expect(top(page).getByText('今天没有计划喔~')).toHaveCount(0);
  // The day list is asked for after the statistics have arrived; when they fail, the request is
  // not sent at all.
  expect(await devApi.journal('api/admin/plan/get-plan-list')).toHaveLength(0);
  await animationsSettled(page);
  await shot(page, 'statistics failed');
  await devApi.setSwitch('status:dashboard-host/api/admin/plan/get-plan-stat', null);
  // One retry makes up for both: the rows and counts of the day and the marks in the calendar.
  await top(page).getByRole('button', { name: '重试' }).tap();
  await expect(top(page).getByText('林晓雨')).toBeVisible();
  await expect(top(page).getByTestId('plan-counts')).toContainText('应出计划：2');
  await expect(top(page).getByRole('grid', { name: '日历' }).getByTestId('calendar-label')).toHaveText([
    '待3',
    '漏2',
    '完成',
    '待1',
    '待2',
  ]);
});

test('a day list or counts of another shape is a failure the page shows, never another day’s', async ({
  page,
}) => {
  await openCalendar(page);
  const calendar = top(page).getByRole('grid', { name: '日历' });
  // The rows come as a map where their list belongs.
  await page.route('**/api/admin/plan/get-plan-list?**', async (route) => {
    // Takes the server's real answer and changes its shape alone, so status and headers remain
    // those of a success.
    const response = await route.fetch();
    const body = (await response.json()) as { data: { data: unknown[] } };
    // The list under `data.data` becomes an object with the first row under the key 0. It still
    // holds a row, so code that does not check for a list could take it for usable data.
    await route.fulfill({
      response,
      json: { ...body, data: { ...body.data, data: { 0: body.data.data[0] } } },
    });
  });
  await calendar.getByRole('gridcell', { name: '2025-03-06' }).tap();
  await toast(page, '请求异常！');
  // An answer of the wrong shape ends in the same state as a status of 500: the failure text, with
  // no counts and no rows.
  await expect(top(page).getByText('当天的计划加载失败')).toBeVisible();
  await expect(top(page).getByTestId('plan-date')).toHaveText('3月6日 星期四  ');
  await expect(top(page).getByTestId('plan-counts')).toHaveCount(0);
  await expect(top(page).getByText('林晓雨')).toHaveCount(0);
  await expect(top(page).getByText('今天没有计划喔~')).toHaveCount(0);

  // The counts of the next week come as a map where their list belongs: the marks shown stay.
  await page.route('**/api/admin/plan/get-plan-stat?**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: unknown[] };
    await route.fulfill({ response, json: { ...body, data: { list: body.data } } });
  });
  await expect(page.getByRole('status').filter({ hasText: '请求异常！' })).toBeHidden();
  // The week of 24 February begins outside the stored March, so it needs new statistics and
  // receives the reshaped answer.
  await top(page).getByRole('button', { name: '上一页' }).click();
  await expect(calendar.getByRole('gridcell', { name: '2025-02-24' })).toBeVisible();
  await toast(page, '请求异常！');
  await top(page).getByRole('button', { name: '下一页' }).click();
  // The misfit answer must not overwrite what was stored: the week of 3 March still has its five
  // marks.
  await expect(calendar.getByTestId('calendar-label')).toHaveText(['待3', '漏2', '完成', '待1', '待2']);
  await shot(page, 'misfit day');
});

test('the student picker claims no student missing before its search has answered, and shows a failed search with its retry', async ({
  page,
  devApi,
}) => {
  // The common part of two switches, "delay:" and "status:", which are set and lifted
  // independently.
  const SEARCH = 'dashboard-host/api/admin/plan/plan-student';
  await openCalendar(page);
  await top(page).getByRole('button', { name: '新增计划' }).click();
  const students = top(page).getByRole('radiogroup', { name: '学生' }).getByRole('radio');
  await expect(students).toHaveCount(10);
  const box = top(page).getByRole('searchbox', { name: '搜索学生' });
  const empty = top(page).getByText('找不到学生喔~');
  // Leaves the picker with an empty result, the state from which a slow search could wrongly go on
  // showing the empty text.
  await box.fill('无此人');
  await box.press('Enter');
  await expect(empty).toBeVisible();

  // A slow search after an empty one: no empty text while it is on its way.
  await devApi.setSwitch(`delay:${SEARCH}`, 2500);
  await box.fill('小明');
  await box.press('Enter');
  // Seeing the loading sign first makes sure that the next check happens while the search is still
  // under way.
  await expect(page.getByRole('progressbar', { name: '加载中', exact: true })).toBeVisible();
  await expect(empty).toHaveCount(0);
  await shot(page, 'student-search-slow');
  // A list of one text also demands that there is exactly one row.
  await expect(students).toHaveText(['小明']);
  await expect(top(page).getByRole('radiogroup', { name: '学生' })).toHaveAttribute('aria-busy', 'false');

  // A failed search: its failure with the retry, not the rows of the search before nor an empty text.
  await devApi.setSwitch(`delay:${SEARCH}`, null);
  // The delay was lifted just before, so this failure arrives without the wait of 2.5 seconds.
  await devApi.setSwitch(`status:${SEARCH}`, 500);
  await box.fill('林');
  await box.press('Enter');
  const retry = top(page).getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  await expect(students).toHaveCount(0);
  await expect(empty).toHaveCount(0);
  // The failed search must not leave the list marked as busy.
  await expect(top(page).locator('[aria-busy="true"]')).toHaveCount(0);
  await shot(page, 'student-search-failed');
  await devApi.setSwitch(`status:${SEARCH}`, null);
  // The retry repeats the failed search with its keyword; nothing is typed again.
  await retry.click();
  await expect(students).toHaveText(['林晓雨']);
  const asked = (await devApi.journal('api/admin/plan/plan-student')).map((entry) => queryOf(entry).keyword);
  // Five requests: the opening one without a keyword, three searches, and the retry repeating "林".
  // Filling the box sends nothing by itself; Enter does.
  expect(asked).toEqual(['', '无此人', '小明', '林', '林']);
});

test('a plan that fails to load shows its failure with a retry, which brings the plan', async ({
  page,
  devApi,
}) => {
  await openCalendar(page);
  // Set once the calendar is up; it concerns the loading of the plan, not of the day list.
  await devApi.setSwitch('status:dashboard-host/api/admin/plan/info', 500);
  await top(page).getByText('林晓雨').tap();
  const retry = top(page).getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  // A plan that failed to load must not look like one without items, which would invite the user
  // to start adding some.
  await expect(top(page).getByText('请添加计划~')).toHaveCount(0);
  await shot(page, 'plan-failed');
  await devApi.setSwitch('status:dashboard-host/api/admin/plan/info', null);
  // The retry loads the plan in place, without going back to the calendar.
  await retry.click();
  await expect(top(page).getByRole('heading', { name: '出计划【林晓雨】' })).toBeVisible();
  // With the plan loaded, the failure and its button are gone and the editor can be saved from
  // again.
  await expect(retry).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: '保存', exact: true })).toBeVisible();
});
