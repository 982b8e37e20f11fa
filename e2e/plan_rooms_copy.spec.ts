/*
 * Walks the plan editor through two flows: booking rooms, and copying items from an earlier day.
 * Both tests enter through openPlan, act on whichever route or dialog is on top, and compare what
 * the page shows with the recorded toasts and the requests in the dev API journal. Locators are
 * looked up again at each use, so an index into the plan items can mean a different item once the
 * list has been sorted or changed. The copy test follows its items from the sheet into the body of
 * the save request.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { JournalEntry } from './dev_api';
import { expect, test } from './fixtures';
import { expectStatusShown, recordShownStatuses } from './shown_statuses';
import { openFromLearningHome, pickTime, top } from './learning_home';
import { settledShot } from './shots';

/*
 * Room booking and copying in the plan editor of plan 801 (林晓雨) on Wednesday 5 March 2025, over
 * dev-api/handlers/dashboard.mjs: campuses 南山校区 and 福田校区; areas A 区 (10-minute slots),
 * B 区 (45), C 区 (no usable length) and the disabled D 区, all 08:00 to 22:00; rooms A201 (taken,
 * the lesson's own booking), A202, 自习室 3 and 自习室 4 (taken); past plans 2025-03-01 (the sample
 * plan) and 2025-02-28 (lessons only).
 */

/** The route on top: pages below it (and below a dialog) are inert. */

/** The toast has been shown since the page loaded (it may have gone while a slow tap finished). */
const toast = (page: Page, text: string) => expectStatusShown(page, text);

/**
 * The clock is fixed and the storage seeded before the first navigation, so the app starts on 5
 * March 2025 with a token already in place. Waiting for three items at the end matters because the
 * tests address items by index and later count from three.
 */
async function openPlan(page: Page) {
  await page.clock.setFixedTime(new Date('2025-03-05T10:00:00+08:00'));
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await openFromLearningHome(page, '学习计划');
  await top(page).getByText('林晓雨').click();
  await expect(top(page).getByRole('heading', { name: '出计划【林晓雨】' })).toBeVisible();
  await expect(top(page).getByTestId('plan-item')).toHaveCount(3);
}

const chips = (page: Page, panel: string) =>
  top(page).getByRole('radiogroup', { name: panel }).getByRole('radio');
/**
 * Intersects the panel's radios with the checked elements on top. A text check on the result needs
 * exactly one match, so it also proves that a single chip is chosen; a count of 0 proves that none
 * is.
 */
const pressed = (page: Page, panel: string) =>
  chips(page, panel).and(top(page).locator('[aria-checked="true"]'));
/**
 * Every value comes out as a string, so expectations write '2' and not 2. A key that occurs twice
 * would keep only its last value.
 */
const queryOf = (entry: JournalEntry) => Object.fromEntries(new URLSearchParams(entry.query));

// Recording has to start before openPlan loads the app, or early toasts would be missed. As a
// toast check accepts anything shown since the load, it proves a step only if its text has not
// appeared earlier in the same test.
test.beforeEach(async ({ page, devApi }) => {
  await recordShownStatuses(page);
  await devApi.reset();
});

test('rooms booked from the plan editor and the item editor, with their rules', async ({ page, devApi }) => {
  await openPlan(page);
  const items = top(page).getByTestId('plan-item');

  // The lesson's own booking reopens on its campus, area and times; its room, though taken, is marked.
  await items.nth(0).getByText('南山校区 - A201 - 09:00 - 10:30').click();
  await expect(top(page).getByRole('heading', { name: '选择教室' })).toBeVisible();
  await expect(top(page).getByText('2025-03-05')).toBeVisible();
  await expect(pressed(page, '选择校区')).toHaveText('南山校区');
  await expect(pressed(page, '教室区域')).toHaveText('A 区');
  await expect(chips(page, '教室区域').filter({ hasText: 'D 区' })).toHaveAttribute('aria-disabled', 'true');
  await expect(top(page).getByRole('button', { name: /^开始时间 / })).toHaveAccessibleName('开始时间 09:00');
  await expect(top(page).getByRole('button', { name: /^结束时间 / })).toHaveAccessibleName('结束时间 10:30');
  // An array of texts fixes the number of chips and their order, not just their presence.
  await expect(chips(page, '选择教室')).toHaveText(['A201', 'A202']);
  await expect(pressed(page, '选择教室')).toHaveText('A201');
  await settledShot(page, 'select room lesson');
  // Cancelling must leave the booking as it was, which the unchanged text of the first item
  // confirms.
  await top(page).getByRole('button', { name: '取消' }).click();
  await expect(items.nth(0)).toContainText('南山校区 - A201 - 09:00 - 10:30');

  // The words item books a study room: first a start, then an end, then a free room.
  await items.nth(2).getByText('预约自习室').click();
  await expect(top(page).getByRole('heading', { name: '选择教室' })).toBeVisible();
  await expect(top(page).getByText('选择自习室：')).toBeVisible();
  await expect(pressed(page, '教室区域')).toHaveText('A 区');
  await top(page)
    .getByRole('button', { name: /^结束时间 / })
    .click();
  await toast(page, '请先选择开始时间～');
  // An area without a usable slot length offers no times.
  await chips(page, '教室区域').filter({ hasText: 'C 区' }).click();
  await expect(pressed(page, '教室区域')).toHaveText('C 区');
  await top(page)
    .getByRole('button', { name: /^开始时间 / })
    .click();
  await toast(page, '该区域暂无可预约时间~');
  await chips(page, '教室区域').filter({ hasText: 'A 区' }).click();
  // With neither a time nor a room set, saving asks for the start time. Later, with both times
  // set, the same button asks for the room, so the times are checked first.
  await top(page).getByRole('button', { name: '保存' }).click();
  await toast(page, '请选择开始时间~');
  await top(page)
    .getByRole('button', { name: /^开始时间 / })
    .click();
  await pickTime(page, '选择开始时间', 9, 0);
  await top(page)
    .getByRole('button', { name: /^结束时间 / })
    .click();
  await pickTime(page, '选择结束时间', 10, 0);
  await expect(chips(page, '选择自习室')).toHaveText(['自习室 3', '自习室 4']);
  // Read only after the room chips have appeared, when the request must have been made. The last
  // entry is taken because earlier steps on the page may have asked for rooms as well.
  const rooms = await devApi.journal('api/admin/plan/get-available-appointment-room-list');
  expect(queryOf(rooms[rooms.length - 1])).toMatchObject({
    schoolId: '2',
    areaId: '6',
    dateAt: '2025-03-05',
    startTime: '09:00',
    endTime: '10:00',
    roomType: '2',
  });
  // This room is taken. The forced click skips Playwright's wait for an enabled element, so the
  // tap reaches the chip, and the page itself has to ignore it: no chip becomes checked, and
  // saving still asks for a room.
  await chips(page, '选择自习室').filter({ hasText: '自习室 4' }).click({ force: true });
  await expect(pressed(page, '选择自习室')).toHaveCount(0);
  await top(page).getByRole('button', { name: '保存' }).click();
  await toast(page, '请选择自习室~');
  await chips(page, '选择自习室').filter({ hasText: '自习室 3' }).click();
  await settledShot(page, 'select room study');
  await top(page).getByRole('button', { name: '保存' }).click();

  // The booking moves the item to its hours, and the list re-sorts it after the lesson of 09:00.
  await expect(top(page).getByRole('heading', { name: '出计划【林晓雨】' })).toBeVisible();
  // The item was at index 2 when it was tapped and is found at index 1 after the sort. Its hours
  // and type run together in the expected text because they are neighbouring elements with no
  // space between them.
  await expect(items.nth(1)).toContainText('09:00 - 10:00单词');
  await expect(items.nth(1)).toContainText('南山校区 - 自习室 3 - 09:00 - 10:00');
  await settledShot(page, 'editor booked');

  // A new lesson item books inside its lesson's hours widened by half an hour.
  await top(page).getByRole('button', { name: '添加计划', exact: true }).click();
  await top(page).getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await top(page).getByRole('button', { name: '请选择课节' }).click();
  const lessons = top(page).getByRole('dialog', { name: '请选择课节' });
  await lessons.getByText('课节：托福写作综合题').click();
  await lessons.getByRole('button', { name: '确定' }).click();
  await top(page).getByRole('button', { name: '选择教室' }).click();
  await expect(top(page).getByRole('heading', { name: '选择教室' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: /^开始时间 / })).toContainText('15:00');
  await expect(top(page).getByRole('button', { name: /^结束时间 / })).toContainText('16:30');
  // A201 is disabled here although the first lesson could keep it: that lesson holds the booking,
  // this new item does not.
  await expect(chips(page, '选择教室').filter({ hasText: 'A201' })).toHaveAttribute('aria-disabled', 'true');
  await top(page)
    .getByRole('button', { name: /^开始时间 / })
    .click();
  // The lesson starts at 15:00, so the earliest start allowed is 14:30. A pick of 14:20 is 40
  // minutes early and is refused, leaving 15:00 in place; 14:30 lies exactly on the limit and is
  // accepted.
  await pickTime(page, '选择开始时间', 14, 20);
  await toast(page, '预约时间范围不能超出课表时间30分钟～');
  await expect(top(page).getByRole('button', { name: /^开始时间 / })).toContainText('15:00');
  await top(page)
    .getByRole('button', { name: /^开始时间 / })
    .click();
  await pickTime(page, '选择开始时间', 14, 30);
  await expect(top(page).getByRole('button', { name: /^开始时间 / })).toContainText('14:30');
  await chips(page, '选择教室').filter({ hasText: 'A202' }).click();
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(top(page).getByRole('heading', { name: '新增实体课计划' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: /^选择教室 / })).toHaveAccessibleName(
    '选择教室 南山校区 - A202 - 14:30 - 16:30',
  );
  // Only the room is held from 14:30. The plan item keeps the lesson's own start of 15:00.
  await expect(top(page).getByRole('button', { name: /^计划开始时间 / })).toHaveAccessibleName(
    '计划开始时间 15:00',
  );
});

test('a copy from a past plan, with a room no longer free', async ({ page, devApi }) => {
  await openPlan(page);
  await top(page).getByRole('button', { name: '复制计划' }).click();
  const sheet = top(page).getByRole('dialog', { name: '复制计划' });
  const rows = sheet.getByRole('listitem').getByRole('button');
  await expect(sheet.getByRole('button', { name: '选择日期' })).toHaveText('2025-03-01');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('10:45 - 12:00在校自习');
  await expect(rows.nth(0)).toContainText('南山校区 - 自习室 3 - 10:45 - 12:00');
  await expect(rows.nth(1)).toContainText('14:00 - 14:30单词');
  await expect(rows.nth(1)).toContainText('未预约');
  // Both rows start out selected: the pressed rows are as many as the rows themselves.
  await expect(rows.and(sheet.locator('[aria-pressed="true"]'))).toHaveCount(2);
  await settledShot(page, 'copy sheet');

  const selectAll = sheet.getByRole('button', { name: '全选' });
  // Since everything is selected, the first tap on this button clears the selection. Confirming an
  // empty selection brings a toast and keeps the sheet open.
  await selectAll.click();
  await expect(selectAll).toHaveAttribute('aria-pressed', 'false');
  await expect(rows.and(sheet.locator('[aria-pressed="true"]'))).toHaveCount(0);
  await sheet.getByRole('button', { name: '确定' }).click();
  await toast(page, '请选择要复制的计划！');
  await rows.nth(0).click();
  await rows.nth(1).click();
  // The button follows the rows: selecting both by hand turns it on again without a tap on it.
  await expect(selectAll).toHaveAttribute('aria-pressed', 'true');

  // The plan of lessons only offers nothing; back on the first date everything is selected again.
  await sheet.getByRole('button', { name: '选择日期' }).click();
  // Looked up from the page and not from the sheet. The same locator serves again when the menu is
  // opened a second time.
  const dates = page.getByRole('list', { name: '可复制的日期' }).getByRole('button');
  await expect(dates).toHaveText(['2025-03-01', '2025-02-28']);
  await expect(page.getByTestId('select-menu-panel')).toHaveCSS('height', '60px');
  await settledShot(page, 'copy date menu');
  await dates.nth(1).click();
  await expect(sheet.getByText('暂无可复制的计划~')).toBeVisible();
  await settledShot(page, 'copy sheet empty');
  await sheet.getByRole('button', { name: '选择日期' }).click();
  await dates.nth(0).click();
  await expect(rows.and(sheet.locator('[aria-pressed="true"]'))).toHaveCount(2);

  // Set before confirming, so that the room check sent by the button already gets the conflict
  // answer.
  await devApi.setSwitch('scenario:dashboard-host/api/admin/plan/check-room', 'conflict');
  await sheet.getByRole('button', { name: '确定' }).click();
  await toast(page, '10:45-12:00 自习室 3已被预约满，请预约其他教室');
  await expect(sheet).toBeHidden();
  const [check] = await devApi.journal('api/admin/plan/check-room');
  // An exact match: the check names the two selected items and the day being planned, not the day
  // they are copied from.
  expect(queryOf(check)).toEqual({ 'mapIds[0]': '9302', 'mapIds[1]': '9303', day: '2025-03-05' });

  const items = top(page).getByTestId('plan-item');
  // Three items were there and two are copied in, even though one room was refused.
  await expect(items).toHaveCount(5);
  // Original and copy share these hours, but only the copy offers to book a room: it lost its room
  // to the conflict while the original kept its own.
  await expect(items.filter({ hasText: '10:45 - 12:00在校自习' })).toHaveCount(2);
  await expect(
    items.filter({ hasText: '10:45 - 12:00在校自习' }).filter({ hasText: '预约自习室' }),
  ).toHaveCount(1);
  await settledShot(page, 'copied');

  // The originals give way to their copies, so that the plan saves without overlaps.
  for (const original of ['南山校区 - 自习室 3 - 10:45 - 12:00', '内容：托福核心词汇 List 12']) {
    // Each deletion is confirmed in a dialog before the next begins. The room text singles out the
    // study item's original, because its copy has no room.
    await items.filter({ hasText: original }).first().getByRole('button', { name: '删除计划' }).click();
    await top(page).getByRole('dialog').getByRole('button', { name: '确认' }).click();
  }
  await expect(items).toHaveCount(3);
  await top(page).getByRole('button', { name: '保存', exact: true }).click();
  await toast(page, '保存成功');
  // The toast has confirmed the save by now, so the request is in the journal.
  const [saved] = await devApi.journal('api/admin/plan/save-plan');
  const map = (saved.body as { map: Array<Record<string, unknown>> }).map;
  const copies = map.filter((item) => item.id === 0);
  // Both copies move to 5 March and keep their start times. Neither carries a room or an
  // appointment.
  expect(
    copies.map((item) => [item.type, item.startedAt, item.roomId, item.appointmentId, item.dateAt]),
  ).toEqual([
    [3, '2025-03-05 10:45', 0, 0, '2025-03-05'],
    [6, '2025-03-05 14:00', 0, 0, '2025-03-05'],
  ]);
  // One original is left, 9301, followed by the two copies with id 0. This also proves that the
  // loop removed the originals and not the copies.
  expect(map.map((item) => item.id)).toEqual([9301, 0, 0]);
});
