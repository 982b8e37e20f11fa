/*
 * Drives the study tab in a browser against the dev API and checks its calendar, day card and
 * class list. Each test seeds a signed-in returning user, opens the tab, and then compares what
 * the screen shows with the requests the dev API journaled. Switches on the dev API delay or fail
 * one endpoint and stay set until cleared with null, so a retry test clears its switch before it
 * taps the retry button. Days are worked out from the page's own date, because the sample week
 * moves with today. Cards and cells are found by role and accessible name, so these tests also
 * depend on the labels.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { pauseClock } from './clock';
import { expect, test } from './fixtures';
import { centre, touchDrag } from './touch';
import { shot } from './shots';

/** The development account's session (dev-api/fixtures/auth/dev-accounts.json). */
const SESSION = 'dev-session-5f8c2a91d4e7';

/**
 * Turns a journaled query string into a plain object for matching. The values stay strings, so an
 * id is compared as '1201' and not 1201, and a repeated key keeps its last value.
 */
const queryOf = (entry: { query: string }) => Object.fromEntries(new URLSearchParams(entry.query));
const pad = (n: number) => String(n).padStart(2, '0');
/** A day of the browser (Asia/Shanghai) as "yyyy-MM-dd", `offset` days from today. */
async function browserDay(page: Page, offset = 0): Promise<string> {
  // The date is computed inside the page, so it follows the page's time zone and its clock, also
  // when a test has paused that clock. The Date constructor rolls days over a month's end: 31
  // January with offset 1 becomes 1 February.
  const [y, m, d] = await page.evaluate((days) => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    return [day.getFullYear(), day.getMonth() + 1, day.getDate()];
  }, offset);
  // The calendar's cells are named in this form, so the result serves as a cell name. Without its
  // hyphens it is the dateTime of a day request.
  return `${y}-${pad(m)}-${pad(d)}`;
}

/**
 * The session is stored before the page loads, so the app starts signed in. The exact name keeps
 * out other buttons whose label merely contains 学习.
 */
async function openStudyTab(page: Page) {
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto('/');
  await page.getByRole('button', { name: '学习', exact: true }).tap();
}

/**
 * The locator is evaluated again at each use, so its count follows the list as it grows, reloads
 * or is searched.
 */
const classCards = (page: Page) => page.getByRole('region', { name: '我的班级' }).getByRole('button');

/** Scrolls the tab's list to its end, as a finger flicking up would; the footer then loads more. */
async function scrollToEnd(page: Page) {
  // The browser clamps scrollTop to the furthest position, so the full scrollHeight lands at the
  // very end. The next page must have been drawn before another call, or that call stops at the
  // same end.
  await page.getByLabel('学习日程与班级').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

// Journal entries are counted and read from the first one below, and a switch outlives the test
// that set it, so each test needs a fresh dev API.
test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('the study tab marks the days with open tasks and shows today with its first task and bubble', async ({
  page,
  devApi,
}) => {
  // The day answer comes late, and the clock stops before it arrives: the bubble's second is counted
  // on a clock the test moves. The tab loads as soon as the main screen shows.
  await devApi.setSwitch('delay:teaching/schedule/single-list', 3000);
  // The fake clock has to be in place before the page loads, so that the timers the app starts are
  // the ones this test later moves.
  await page.clock.install();
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto('/');
  await expect(page.getByRole('button', { name: '学习', exact: true })).toBeVisible({ timeout: 10_000 });
  await pauseClock(page);
  // The main screen still shows another tab here, and a role query skips hidden elements by
  // default. With includeHidden the card is found before its tab is opened.
  const card = page.getByRole('region', { name: '当天任务', includeHidden: true });
  // Attached, not visible: this waits for the delayed answer while the tab is still hidden. From
  // here on, page time moves only as the test runs it.
  await expect(card.getByText('托福口语 Task 2 精讲')).toBeAttached();
  await page.getByRole('button', { name: '学习', exact: true }).tap();
  await expect(card.getByText('当天还有 5 任务未完成')).toBeVisible();
  await expect(card.getByText('托福口语 Task 2 精讲')).toBeVisible();
  await expect(card.getByRole('button', { name: /2024秋季托福强化班\s*看直播/ })).toBeVisible();

  const today = await browserDay(page);
  const todayCell = page.getByRole('gridcell', { name: today });
  await expect(todayCell).toContainText('今');
  await expect(todayCell.getByTestId('calendar-dot')).toHaveCount(1);
  // The sample week: four days with open tasks, two finished, one without tasks.
  await expect(page.getByTestId('calendar-dot')).toHaveCount(4);

  const [week] = await devApi.journal('teaching/schedule/all-list');
  const [dayRequest] = await devApi.journal('teaching/schedule/single-list');
  // The hyphens go, so 2025-03-05 is expected as 20250305. Parameters beyond these two are
  // allowed.
  expect(queryOf(dayRequest)).toMatchObject({ dateTime: today.replaceAll('-', ''), ssk: SESSION });
  // Read as yyyyMMdd numbers, seven days differ by 6 within a month, as 20250303 to 20250309. Over
  // a month's end the gap is larger, 75 for 20250331 to 20250406, hence a lower bound and not an
  // equality.
  expect(Number(queryOf(week).endTime) - Number(queryOf(week).startTime)).toBeGreaterThanOrEqual(6);

  const bubble = page.getByRole('button', { name: '即将直播' });
  // The two steps bracket the bubble's second: still hidden at 900 ms of page time, shown by 1100
  // ms.
  await page.clock.runFor(900);
  await expect(bubble).toBeHidden();
  await page.clock.runFor(200);
  await expect(bubble).toBeVisible();
  // Page time runs by itself again, so whatever the later taps start with a timer can finish.
  await page.clock.resume();
  await devApi.setSwitch('delay:teaching/schedule/single-list', null);
  await shot(page, 'today');

  // A finished day: the all-done look, and no day request.
  let finished: string | null = null;
  // If the calendar shows the week of today, its other days lie at most six days to either side,
  // whatever the weekday. Days without a cell are passed over, and the loop stops at the earliest
  // cell that has no dot.
  for (let offset = -6; offset <= 6 && finished === null; offset++) {
    const day = await browserDay(page, offset);
    const cell = page.getByRole('gridcell', { name: day });
    if ((await cell.count()) === 1 && (await cell.getByTestId('calendar-dot').count()) === 0) finished = day;
  }
  expect(finished).not.toBeNull();
  await page.getByRole('gridcell', { name: finished! }).tap();
  await expect(card.getByText('今天的任务已经全部完成')).toBeVisible();
  await expect(card.getByRole('button', { name: '查看全部安排' })).toBeVisible();
  await expect(bubble).toBeHidden();
  // The one request is today's from the start. The count is read after the all-done text shows, so
  // a request made by the tap would have been noticed.
  expect(await devApi.journal('teaching/schedule/single-list')).toHaveLength(1);
  await shot(page, 'finished-day');
});

test('my classes show ten at a time, search by name, and stay while another tab shows', async ({
  page,
  devApi,
}) => {
  await openStudyTab(page);
  // 25 classes come as 10, 10 and 5. Each count is awaited before the next scroll, so that scroll
  // starts from the longer list.
  await expect(classCards(page)).toHaveCount(10);
  await expect(classCards(page).first()).toContainText('2024秋季托福强化班');
  await expect(classCards(page).first().getByTestId('class-teacher')).toHaveCount(2);
  await shot(page, 'classes');

  await scrollToEnd(page);
  await expect(classCards(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(classCards(page)).toHaveCount(25);
  await expect(page.getByText('- 没有更多了 -')).toBeVisible();
  await shot(page, 'classes-end');

  // The tab keeps its list while the mine tab shows.
  const weeks = (await devApi.journal('teaching/schedule/all-list')).length;
  await page.getByRole('button', { name: '我的' }).tap();
  await page.getByRole('button', { name: '学习', exact: true }).tap();
  await expect(classCards(page)).toHaveCount(25);
  // The same number of week requests as before the switch shows that the list was kept, not loaded
  // again quickly.
  expect(await devApi.journal('teaching/schedule/all-list')).toHaveLength(weeks);

  // A pull-down from the top reloads the week and the classes; the list starts again at ten.
  await page.getByLabel('学习日程与班级').evaluate((list) => {
    list.scrollTop = 0;
  });
  // The drag starts on the day card, inside the list, and goes down 320 in 16 steps of 20, so the
  // page sees a moving finger and not one jump.
  await touchDrag(page, await centre(page.getByRole('region', { name: '当天任务' })), 0, 320, { steps: 16 });
  await expect.poll(async () => (await devApi.journal('teaching/schedule/all-list')).length).toBe(weeks + 1);
  await expect(classCards(page)).toHaveCount(10);

  const search = page.getByRole('textbox', { name: '输入班级名称搜索' });
  await search.fill('冲刺');
  await search.press('Enter');
  // An array of patterns checks count and order too: exactly these three cards, in this sequence.
  await expect(classCards(page)).toHaveText([/托福阅读冲刺班/, /雅思7分冲刺班/, /多邻国120分冲刺班/]);
  await search.fill('钢琴');
  await search.press('Enter');
  await expect(page.getByText('找不到该班级~')).toBeVisible();
  await shot(page, 'search-none');
  // An empty search brings back the unfiltered list, again from its first ten.
  await search.fill('');
  await search.press('Enter');
  await expect(classCards(page)).toHaveCount(10);

  await classCards(page).first().tap();
  await expect(page.getByRole('button', { name: '2024秋季托福强化班 详情' })).toBeVisible();
  // The header may draw from the card before the detail's request is journaled.
  await expect.poll(async () => (await devApi.journal('teaching/class/detail')).length).toBeGreaterThan(0);
  const [detail] = await devApi.journal('teaching/class/detail');
  // An exact match: the class id is the request's sole query parameter.
  expect(queryOf(detail)).toEqual({ classID: '1201' });
});

test('a failed first week says so with a retry, never all done nor a count; the retry shows today', async ({
  page,
  devApi,
}) => {
  // Set before the app opens, because the tab loads as soon as the main screen shows.
  await devApi.setSwitch('status:teaching/schedule/all-list', 500);
  await openStudyTab(page);
  const card = page.getByRole('region', { name: '当天任务' });
  await expect(card.getByText('当天的任务加载失败')).toBeVisible();
  // The absences are checked after the failure text has appeared. Earlier they would hold simply
  // because nothing was drawn yet.
  await expect(card.getByText('今天的任务已经全部完成')).toHaveCount(0);
  await expect(card.getByText(/任务未完成/)).toHaveCount(0);
  await shot(page, 'week-failed');

  await devApi.setSwitch('status:teaching/schedule/all-list', null);
  await card.getByRole('button', { name: '重试' }).tap();
  await expect(card.getByText('当天还有 5 任务未完成')).toBeVisible();
  await expect(card.getByText('托福口语 Task 2 精讲')).toBeVisible();
});

test('a failed load of another day takes the first task off and says so with a retry', async ({
  page,
  devApi,
}) => {
  await openStudyTab(page);
  const card = page.getByRole('region', { name: '当天任务' });
  await expect(card.getByText('托福口语 Task 2 精讲')).toBeVisible();
  const today = await browserDay(page);
  // Searches as for a finished day above, but for a day other than today that does have a dot,
  // since a day without open tasks sends no request that could fail.
  let other: string | null = null;
  for (let offset = -6; offset <= 6 && other === null; offset++) {
    const day = await browserDay(page, offset);
    const cell = page.getByRole('gridcell', { name: day });
    if (
      day !== today &&
      (await cell.count()) === 1 &&
      (await cell.getByTestId('calendar-dot').count()) === 1
    ) {
      other = day;
    }
  }
  expect(other).not.toBeNull();

  // Set after today has loaded, so the card holds a task that the failed day has to remove.
  await devApi.setSwitch('status:teaching/schedule/single-list', 500);
  await page.getByRole('gridcell', { name: other! }).tap();
  await expect(card.getByText('当天的任务加载失败')).toBeVisible();
  await expect(page.getByText('服务器响应异常！')).toBeVisible();
  await expect(page.getByText('Internal Server Error')).toHaveCount(0);
  // Today's task is gone: nothing on the card opens it under the other day.
  await expect(card.getByText('托福口语 Task 2 精讲')).toHaveCount(0);
  await expect(card.getByRole('button', { name: /看直播/ })).toHaveCount(0);
  // The count stays although the day's request failed. Its number is left open because the day
  // chosen depends on today's weekday.
  await expect(card.getByText(/当天还有 \d+ 任务未完成/)).toBeVisible();
  // Waits for the message to go, so the picture shows the card alone.
  await expect(page.getByText('服务器响应异常！')).toBeHidden();
  await shot(page, 'day-failed');

  await devApi.setSwitch('status:teaching/schedule/single-list', null);
  await card.getByRole('button', { name: '重试' }).tap();
  await expect(card.getByText('托福口语 Task 2 精讲')).toBeVisible();
  await expect(card.getByText('当天的任务加载失败')).toHaveCount(0);
  const asked = (await devApi.journal('teaching/schedule/single-list')).map(
    (entry) => queryOf(entry).dateTime,
  );
  // The last two requests are the failed tap and the retry. Both ask for the other day, so the
  // retry did not fall back to today.
  expect(asked.slice(-2)).toEqual([other!.replaceAll('-', ''), other!.replaceAll('-', '')]);
});

test('a failed class list says so with a retry, never that no class was joined', async ({ page, devApi }) => {
  await devApi.setSwitch('status:teaching/class/user-class', 500);
  await openStudyTab(page);
  const section = page.getByRole('region', { name: '我的班级' });
  await expect(section.getByText('班级加载失败')).toBeVisible();
  await expect(section.getByText('还没加入班级喔~')).toHaveCount(0);
  // The end-of-list footer would also be wrong here: nothing was loaded, so nothing can be said to
  // have ended.
  await expect(page.getByText('- 没有更多了 -')).toHaveCount(0);
  await shot(page, 'classes-failed');

  await devApi.setSwitch('status:teaching/class/user-class', null);
  await section.getByRole('button', { name: '重试' }).tap();
  await expect(classCards(page)).toHaveCount(10);
  await expect(section.getByText('班级加载失败')).toHaveCount(0);
});
