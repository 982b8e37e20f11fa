/*
 * Checks the teacher's live-lesson calendar in a browser: the marks on its days, the list of the
 * chosen day, and the way from a lesson into its classroom. The page and the dev API are both set
 * to the same Wednesday, so dates, counts and request ranges can be written out literally. The
 * marks and the day's list come from two endpoints, and switches fail or delay one of them to show
 * how the screen keeps title, list and marks consistent. The helpers look inside the topmost
 * route, since earlier pages stay in the document.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { DevApi } from './dev_api';
import { expect, test } from './fixtures';
import { settledShot } from './shots';

/*
 * The teacher's lesson calendar over dev-api/handlers/live.mjs on Wednesday 5 March 2025: the sample
 * week from today (Wednesday 2, Thursday 1, Friday none, Saturday 2, Sunday 1, Monday none, Tuesday 1),
 * today’s lessons by their start, in the rooms "1041" (public class, on) and "1020" (one-to-many, not
 * started); a lesson of another day in a room of its own.
 */

const WEDNESDAY = new Date('2025-03-05T10:00:00+08:00');
/**
 * Also used as the session token, which makes the signed-in user a teacher for the dev API.
 */
const TEACHER = 'dev-seat-2001';

/** The route on top: pages below it (and below a dialog) are inert, also while they slide. */
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();

const calendar = (page: Page) => top(page).getByRole('grid', { name: '日历' });

/** Each marked day of the calendar (its date, the first word of its name) with its mark. */
async function marks(page: Page): Promise<string[]> {
  // evaluateAll reads what is there at that moment and does not wait. A caller first waits for
  // something that comes with the marks, or polls. A cell whose name starts with 2025-03-05 and
  // whose mark is 2节 gives "2025-03-05 2节".
  const labels = calendar(page).getByTestId('calendar-label');
  return labels.evaluateAll((nodes) =>
    nodes.map(
      (node) =>
        `${node.closest('[role="gridcell"]')?.getAttribute('aria-label')?.split(' ')[0]} ${node.textContent}`,
    ),
  );
}

async function ranges(devApi: DevApi): Promise<string[]> {
  // One "start~end" per marks request, oldest first, so a test can check both the ranges and how
  // often the calendar asked.
  return (await devApi.journal('teaching/course-live/multiple-date-list')).map((entry) => {
    const query = new URLSearchParams(entry.query);
    return `${query.get('startDate')}~${query.get('endDate')}`;
  });
}

async function openCalendar(page: Page, devApi: DevApi) {
  // Server and page get the same instant, before the page loads. setFixedTime holds the date still
  // while timers go on running, so messages and animations still finish. Switches set by the
  // caller beforehand stay in force.
  await devApi.setSwitch('class-clock', WEDNESDAY.getTime());
  await page.clock.setFixedTime(WEDNESDAY);
  await seedStorage(page, { ...RETURNING_USER, token: TEACHER });
  await page.goto(`/?route=${encodeURIComponent('/DevTeacherMainPage')}`);
  await page.getByRole('button', { name: '打开直播' }).click();
  await expect(top(page).getByRole('heading', { name: '直播' })).toBeVisible();
}

/**
 * A lesson counts as a button of the day's list, so an empty or failed day gives a count of zero.
 */
const lessons = (page: Page) => top(page).getByRole('list', { name: '当日直播' }).getByRole('button');

/** Taps a lesson and answers the camera and microphone explanation should it come. */
async function enter(page: Page, name: string, next: ReturnType<Page['getByRole']>) {
  await lessons(page).filter({ hasText: name }).click();
  const allow = page.getByRole('button', { name: '允许' });
  // Waits for whichever comes first, the explanation or the expected screen. isVisible on the next
  // line does not wait, so it can be asked only after one of them is there.
  await expect(allow.or(next)).toBeVisible({ timeout: 20_000 });
  if (await allow.isVisible()) await allow.click();
}

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('this week’s lesson counts, today’s lessons, another day, an empty day and the month', async ({
  page,
  devApi,
}) => {
  await openCalendar(page, devApi);
  // Waits for the day's list before the requests and marks are read, since those two checks do not
  // retry.
  await expect(lessons(page)).toHaveCount(2);
  // The week runs from Monday to Sunday: for Wednesday the 5th that is the 3rd to the 9th.
  expect(await ranges(devApi)).toEqual(['20250303~20250309']);
  // Monday the 3rd and Friday the 7th are missing: a day without lessons has no label at all, not
  // a zero.
  expect(await marks(page)).toEqual([
    '2025-03-04 1节',
    '2025-03-05 2节',
    '2025-03-06 1节',
    '2025-03-08 2节',
    '2025-03-09 1节',
  ]);
  await expect(top(page).getByTestId('lesson-date')).toHaveText('3月5日 星期三  【今天】');
  await expect(lessons(page).nth(0)).toContainText('【公开课】雅思口语公开课');
  await expect(lessons(page).nth(0)).toContainText('上课');
  await expect(lessons(page).nth(1)).toContainText('【一对多】2024秋季托福强化班');
  await expect(lessons(page).nth(1)).toContainText('未开始');
  await settledShot(page, 'week');

  await calendar(page).getByRole('gridcell', { name: '2025-03-04' }).click();
  // The text is compared as a whole, with runs of white space treated as one, so this also shows
  // that 【今天】 is gone.
  await expect(top(page).getByTestId('lesson-date')).toHaveText('3月4日 星期二  ');
  await expect(lessons(page)).toHaveCount(1);
  await expect(lessons(page).first()).toContainText('已结束');
  await settledShot(page, 'past-day');

  await calendar(page).getByRole('gridcell', { name: '2025-03-07' }).click();
  await expect(top(page).getByText('该天没有直播喔~')).toBeVisible();
  await expect(lessons(page)).toHaveCount(0);
  // Choosing the empty Friday must not give it a mark.
  expect(await marks(page)).not.toContainEqual(expect.stringContaining('2025-03-07'));
  await settledShot(page, 'empty-day');

  await top(page).getByRole('button', { name: '展开日历' }).click();
  // Unfolding asks for the whole month, first to last day, as a second request. The earlier day
  // taps added none to this list.
  await expect.poll(() => ranges(devApi)).toEqual(['20250303~20250309', '20250301~20250331']);
  await expect(calendar(page).getByTestId('calendar-label').first()).toBeVisible();
  // More than a week could hold, so the marks now come from the month's answer.
  expect((await marks(page)).length).toBeGreaterThan(15);
  await settledShot(page, 'month');
  await top(page).getByRole('button', { name: '收起日历' }).click();
  // Folding asks for the week again instead of reusing the first answer, so a third request is
  // expected.
  await expect.poll(() => ranges(devApi)).toHaveLength(3);
  expect((await ranges(devApi))[2]).toBe('20250303~20250309');

  // "设备检测" of the bar: the device check without a room.
  await top(page).getByRole('button', { name: '设备检测' }).click();
  const done = page.getByRole('button', { name: '完成检测' });
  const allow = page.getByRole('button', { name: '允许' });
  await expect(allow.or(done)).toBeVisible({ timeout: 20_000 });
  if (await allow.isVisible()) await allow.click();
  await expect(done).toBeVisible();
});

test('a lesson goes through the device test the first time and straight into the classroom after', async ({
  page,
  devApi,
}) => {
  await openCalendar(page, devApi);
  const pass = page.getByRole('button', { name: '进入教室' });
  // On the first visit the device test is what should follow, so its pass button is the screen to
  // wait for.
  await enter(page, '2024秋季托福强化班', pass);
  await expect(pass).toBeVisible();
  await settledShot(page, 'device-test');
  await pass.click();
  await expect(page.getByTestId('teacher-classroom')).toBeVisible({ timeout: 20_000 });
  // Passing the test leaves a stored flag under the room's number. Capacitor's web storage puts
  // "CapacitorStorage." before the key.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.1020'))).toBe('true');
  await settledShot(page, 'classroom');

  // The next run of the app: the calendar opens the classroom without the test.
  await page.goto(`/?route=${encodeURIComponent('/DevTeacherMainPage')}`);
  await page.getByRole('button', { name: '打开直播' }).click();
  await expect(lessons(page)).toHaveCount(2);
  const classroom = page.getByTestId('teacher-classroom');
  // The classroom itself is awaited this time. If the device test came up instead, neither locator
  // would match and the wait would fail.
  await enter(page, '2024秋季托福强化班', classroom);
  await expect(classroom).toBeVisible({ timeout: 20_000 });
  await expect(pass).toHaveCount(0);
});

test('a failed day after a day without lessons shows its failure and a retry under its own title', async ({
  page,
  devApi,
}) => {
  await openCalendar(page, devApi);
  await expect(lessons(page)).toHaveCount(2);
  await calendar(page).getByRole('gridcell', { name: '2025-03-07' }).click();
  await expect(top(page).getByText('该天没有直播喔~')).toBeVisible();

  // Fails the day's list alone. The marks come from the other endpoint and have to survive.
  await devApi.setSwitch('status:teaching/course-live/single-date-list', 500);
  await calendar(page).getByRole('gridcell', { name: '2025-03-06' }).click();
  await expect(page.getByText('服务器响应异常！')).toBeVisible();
  await expect(page.getByText('Internal Server Error')).toHaveCount(0);
  await expect(top(page).getByTestId('lesson-date')).toHaveText('3月6日 星期四  ');
  await expect(top(page).getByText('该天的直播加载失败')).toBeVisible();
  // The day before was empty, so its text could have stayed behind. A failure must not read as a
  // day without lessons.
  await expect(top(page).getByText('该天没有直播喔~')).toHaveCount(0);
  await expect(lessons(page)).toHaveCount(0);
  // A failed load has to end the busy state too, or the list would stay dimmed.
  await expect(top(page).locator('[aria-busy="true"]')).toHaveCount(0);
  // Thursday's mark stays the week's count.
  expect(await marks(page)).toContainEqual('2025-03-06 1节');
  await expect(page.getByText('服务器响应异常！')).toBeHidden();
  await settledShot(page, 'failed-day');

  await devApi.setSwitch('status:teaching/course-live/single-date-list', null);
  await top(page).getByRole('button', { name: '重试' }).click();
  // One lesson, in agreement with Thursday's mark.
  await expect(lessons(page)).toHaveCount(1);
  await expect(lessons(page).first()).toBeEnabled();
  await expect(top(page).getByText('该天的直播加载失败')).toHaveCount(0);
  await expect(top(page).getByRole('list', { name: '当日直播' })).toHaveAttribute('aria-busy', 'false');
});

test('a slow day keeps the shown day’s lessons under its own title, dimmed, none of them entering', async ({
  page,
  devApi,
}) => {
  await openCalendar(page, devApi);
  await expect(lessons(page)).toHaveCount(2);
  // Set once today's lessons are shown, so the slow answer has something to leave on screen. The
  // checks up to the picture look at the state within these three seconds.
  await devApi.setSwitch('delay:teaching/course-live/single-date-list', 3000);
  await calendar(page).getByRole('gridcell', { name: '2025-03-04' }).click();
  await expect(top(page).getByRole('list', { name: '当日直播' })).toHaveAttribute('aria-busy', 'true');
  // Wednesday's two lessons under Wednesday's title; no tap of theirs enters a classroom under Tuesday.
  await expect(top(page).getByTestId('lesson-date')).toHaveText('3月5日 星期三  【今天】');
  await expect(lessons(page)).toHaveCount(2);
  // all() takes the rows present at that moment without waiting, which is why the count of two is
  // settled first.
  for (const row of await lessons(page).all()) await expect(row).toBeDisabled();
  await settledShot(page, 'slow-day');
  // Title and list change together when the answer arrives; this waits out the rest of the delay.
  await expect(top(page).getByTestId('lesson-date')).toHaveText('3月4日 星期二  ');
  await expect(lessons(page)).toHaveCount(1);
  await expect(lessons(page).first()).toBeEnabled();
  await expect(top(page).getByRole('list', { name: '当日直播' })).toHaveAttribute('aria-busy', 'false');
});

test('marks that fail at opening fail today’s list too; its retry lists today and marks the week', async ({
  page,
  devApi,
}) => {
  // Has to be set before opening, since the first marks request goes out then.
  await devApi.setSwitch('status:teaching/course-live/multiple-date-list', 500);
  await openCalendar(page, devApi);
  await expect(top(page).getByTestId('lesson-date')).toHaveText('3月5日 星期三  【今天】');
  await expect(top(page).getByText('该天的直播加载失败')).toBeVisible();
  // The lessons' own endpoint works here, yet the list must report a failure and not an empty day.
  await expect(top(page).getByText('该天没有直播喔~')).toHaveCount(0);
  await expect(top(page).locator('[aria-busy="true"]')).toHaveCount(0);
  await settledShot(page, 'marks-failed');
  await devApi.setSwitch('status:teaching/course-live/multiple-date-list', null);
  await top(page).getByRole('button', { name: '重试' }).click();
  await expect(lessons(page)).toHaveCount(2);
  // The week's marks came with it.
  await expect.poll(() => marks(page)).toHaveLength(5);
});
