import type { APIRequestContext, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { DevApi } from './dev_api';
import { expect, test } from './fixtures';
import { shot } from './shots';

/*
 * The month arrangements over the development schedule (dev-api/handlers/schedule.mjs spreads the
 * sample week over the asked month and moves the sample day onto the asked date) and the user's class
 * list ("teaching/class/user-class" with "isApp"=1).
 */

const SESSION = 'dev-session-5f8c2a91d4e7';

const queryOf = (entry: { query: string }) => new URLSearchParams(entry.query);
const pad = (n: number) => String(n).padStart(2, '0');

/** The shown month's first and last day, "yyyyMMdd", as the page asks them. */
function thisMonth(): { first: string; last: string } {
  const now = new Date();
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  const head = `${now.getFullYear()}${pad(now.getMonth() + 1)}`;
  return { first: `${head}01`, last: `${head}${pad(last.getDate())}` };
}

/** The days of the month the development server marks: some task open, or every task done. */
async function markedDays(request: APIRequestContext, devApi: DevApi): Promise<string[]> {
  const { first, last } = thisMonth();
  const response = await request.get(
    `${devApi.origin}/teaching/schedule/all-list?startTime=${first}&endTime=${last}`,
  );
  const { data } = (await response.json()) as {
    data: { dailyList: Array<{ date: string; complete: number; incomplete: number }> };
  };
  return data.dailyList
    .filter((day) => day.incomplete >= 1 || (day.complete >= 1 && day.incomplete === 0))
    .map((day) => day.date);
}

/** The titles of a day's tasks (by default today's, the day the page opens on) as the development server answers them. */
async function dayTitles(request: APIRequestContext, devApi: DevApi, date?: string): Promise<string[]> {
  const day = (
    date ?? new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
  ).replaceAll('-', '');
  const response = await request.get(`${devApi.origin}/teaching/schedule/single-list?dateTime=${day}`);
  const { data } = (await response.json()) as { data: { list: Array<{ title: string }> } };
  return data.list.map((task) => task.title);
}

async function openArrangements(page: Page, beforeTap?: () => Promise<void>): Promise<void> {
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto('/');
  await page.getByRole('button', { name: '学习', exact: true }).tap();
  if (beforeTap) {
    await expect(page.getByRole('button', { name: /全部安排/ }).first()).toBeVisible();
    await beforeTap();
  }
  await page
    .getByRole('button', { name: /全部安排/ })
    .first()
    .tap();
  // The bar shows the app's name; the page is titled by its own.
  await expect(page.getByRole('banner').getByText('露墨在线', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '全部安排', level: 1 })).toBeAttached();
}

const calendar = (page: Page) => page.getByRole('region', { name: '月历' });
const cards = (page: Page) => page.getByRole('list', { name: '当天安排' }).getByTestId('course-live-card');
const switcherName = (page: Page) => page.getByTestId('class-switcher-name');

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('the study tab opens the month with its days marked and the day as a timeline of cards', async ({
  page,
  devApi,
  request,
}) => {
  const marked = await markedDays(request, devApi);
  const titles = await dayTitles(request, devApi);
  // The journal then holds only what the app asks.
  await devApi.reset();
  await openArrangements(page);
  await expect(cards(page)).toHaveCount(titles.length);
  await expect
    .poll(() =>
      calendar(page)
        .getByRole('gridcell')
        .filter({ has: page.getByTestId('calendar-dot') })
        // A day is named by its date, then what its cell shows.
        .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')?.split(' ')[0])),
    )
    .toEqual(marked);
  expect(marked.length).toBeGreaterThan(0);
  // In the order of the answer.
  await expect(cards(page).getByRole('button', { name: /做作业|看直播|已结束|未开始|查看/ })).toHaveCount(
    titles.length,
  );
  await expect(cards(page).first()).toContainText(titles[0]);
  // A live class about to start gets its bubble a second after its card.
  await expect(cards(page).first().getByRole('button', { name: '即将直播' })).toBeVisible();
  await shot(page, 'month');

  const { first, last } = thisMonth();
  const month = (await devApi.journal('teaching/schedule/all-list')).filter(
    (entry) => queryOf(entry).get('startTime') === first && queryOf(entry).get('endTime') === last,
  );
  // "全部班级" sends no class id.
  expect(month.map((entry) => queryOf(entry).get('classId') ?? '')).toEqual(['']);

  // A day without tasks asks nothing and says so.
  const days = (await devApi.journal('teaching/schedule/single-list')).length;
  await calendar(page)
    .getByRole('gridcell')
    .filter({ hasNot: page.getByTestId('calendar-dot') })
    .first()
    .tap();
  await expect(page.getByText('暂无安排')).toBeVisible();
  expect(await devApi.journal('teaching/schedule/single-list')).toHaveLength(days);
  await shot(page, 'empty-day');
});

test('choosing a class narrows the month and the day to it and heads the calendar with its name', async ({
  page,
  devApi,
}) => {
  await openArrangements(page);
  await expect(switcherName(page)).toHaveText('全部班级');
  await expect(cards(page).first()).toBeVisible();
  const before = (await devApi.journal()).at(-1)?.id ?? 0;

  await page.getByRole('button', { name: /切换班级/ }).tap();
  const sheet = page.getByRole('list', { name: '班级列表' });
  await expect(sheet.getByRole('button')).toHaveText([
    '全部班级',
    '2024秋季托福强化班',
    '雅思7分冲刺班',
    'DSE英语听力专项班',
  ]);
  await shot(page, 'switcher');
  await sheet.getByRole('button', { name: '2024秋季托福强化班', exact: true }).tap();
  await expect(sheet).toHaveCount(0);

  // Eleven characters: the first eight and "...".
  await expect(switcherName(page)).toHaveText('2024秋季托福...');
  await expect(cards(page).first()).toBeVisible();
  const after = async (path: string) =>
    (await devApi.journal(path))
      .filter((entry) => entry.id > before)
      .map((entry) => queryOf(entry).get('classId'));
  await expect.poll(() => after('teaching/schedule/all-list')).toEqual(['1201']);
  await expect.poll(() => after('teaching/schedule/single-list')).toEqual(['1201']);
  await shot(page, 'class-chosen');
});

test('a failed day shows no card of the day before and never "暂无安排"; its retry lists the day', async ({
  page,
  devApi,
  request,
}) => {
  const titles = await dayTitles(request, devApi);
  await openArrangements(page);
  await expect(cards(page)).toHaveCount(titles.length);
  const selected = calendar(page).getByRole('gridcell', { selected: true });
  // A day's name begins with its date.
  const dateOf = (name: string | null) => name?.split(' ')[0];
  const today = dateOf(await selected.first().getAttribute('aria-label'));
  const others = calendar(page)
    .getByRole('gridcell')
    .filter({ has: page.getByTestId('calendar-dot') });
  // Another day with a mark, once the month's marks have come.
  const otherMarked = async () =>
    (
      await others.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')?.split(' ')[0]))
    ).find((label) => label !== today);
  await expect.poll(otherMarked).toBeTruthy();
  const other = await otherMarked();
  const otherTitles = await dayTitles(request, devApi, other!);

  await devApi.setSwitch('status:teaching/schedule/single-list', 500);
  await calendar(page).getByRole('gridcell', { name: other! }).tap();
  await expect(page.getByText('当天的任务加载失败')).toBeVisible();
  await expect(page.getByText('服务器响应异常！')).toBeVisible();
  await expect(page.getByText('Internal Server Error')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByText('暂无安排')).toHaveCount(0);
  await expect(page.getByText('服务器响应异常！')).toBeHidden();
  await shot(page, 'day-failed');

  await devApi.setSwitch('status:teaching/schedule/single-list', null);
  await devApi.setSwitch('delay:teaching/schedule/single-list', 1500);
  await page.getByRole('button', { name: '重试' }).tap();
  // While the day is on its way the list claims nothing of it.
  await expect(page.getByTestId('day-list-loading')).toBeVisible();
  await expect(page.getByText('暂无安排')).toHaveCount(0);
  await shot(page, 'day-loading');
  // The retry lists the tapped day's own tasks.
  await expect(cards(page)).toHaveCount(otherTitles.length);
  await expect(page.getByText('当天的任务加载失败')).toHaveCount(0);
  const asked = (await devApi.journal('teaching/schedule/single-list')).map((entry) =>
    queryOf(entry).get('dateTime'),
  );
  expect(asked.slice(-2)).toEqual([other!.replaceAll('-', ''), other!.replaceAll('-', '')]);
});

test('with the month’s marks failed, a day without a mark is asked, never called free', async ({
  page,
  devApi,
  request,
}) => {
  const marked = await markedDays(request, devApi);
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  const other = marked.find((day) => day !== today);
  expect(other).toBeTruthy();
  const response = await request.get(
    `${devApi.origin}/teaching/schedule/single-list?dateTime=${other!.replaceAll('-', '')}`,
  );
  const { data } = (await response.json()) as { data: { list: Array<{ title: string }> } };
  expect(data.list.length).toBeGreaterThan(0);

  // The study tab's week comes first; the month of the arrangements fails.
  await openArrangements(page, () => devApi.setSwitch('status:teaching/schedule/all-list', 500));
  await expect(page.getByText('当天的任务加载失败')).toBeVisible();
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  await expect(page.getByText('暂无安排')).toHaveCount(0);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  // No day carries a mark: the month did not come.
  await expect(calendar(page).getByTestId('calendar-dot')).toHaveCount(0);
  await shot(page, 'month-failed');

  const before = (await devApi.journal()).at(-1)?.id ?? 0;
  await calendar(page).getByRole('gridcell', { name: other! }).tap();
  await expect(cards(page)).toHaveCount(data.list.length);
  await expect(cards(page).first()).toContainText(data.list[0].title);
  await expect(page.getByText('暂无安排')).toHaveCount(0);
  await expect(page.getByText('当天的任务加载失败')).toHaveCount(0);
  const asked = (await devApi.journal('teaching/schedule/single-list'))
    .filter((entry) => entry.id > before)
    .map((entry) => queryOf(entry).get('dateTime'));
  expect(asked).toEqual([other!.replaceAll('-', '')]);
  await shot(page, 'month-failed-day-asked');
});
