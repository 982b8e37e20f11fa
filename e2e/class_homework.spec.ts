/*
 * Opens a class's homework tab as a signed-in learner and checks both what the rows show and which
 * list requests the app sends. The tests that count requests note the journal's length once the
 * tab is loaded, act on a row, then compare only the entries added since. This shows that coming
 * back from a homework reads one row again instead of a whole page.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { DevApi } from './dev_api';
import { expect, test } from './fixtures';
import { shot } from './shots';

/*
 * The homework tab of a class over dev-api/fixtures/class/homework-list.json: 25 homework, 20 a page,
 * dated by the class clock, which stands here on the day the fixtures are written as seen on. A
 * homework submitted through its screen reads as submitted in the list (handlers/homework.mjs).
 */

/** The development account's session (dev-api/fixtures/auth/dev-accounts.json). */
const SESSION = 'dev-session-5f8c2a91d4e7';
const LIST = 'teaching/homework/list';
/** 2024-11-12 10:00:00 in Shanghai: the development API's class fixtures as written. */
const SAMPLE_DAY = Date.UTC(2024, 10, 12, 2, 0, 0);

/**
 * Values come out as strings, so expected pages and sizes are written '4' and '1', not as numbers.
 */
const queryOf = (entry: { query: string }) => Object.fromEntries(new URLSearchParams(entry.query));

/** Signed in, from the study tab's first class to its "班级任务" tab. */
async function openHomeworkTab(page: Page) {
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto('/');
  await page.getByRole('button', { name: '学习', exact: true }).tap();
  await page
    .getByRole('region', { name: '我的班级' })
    .getByRole('button', { name: '2024秋季托福强化班' })
    .tap();
  await page.getByRole('tab', { name: '班级任务' }).tap();
  const tab = page.getByRole('tabpanel', { name: '班级任务' });
  // Twenty rows mean the first page has been answered, so a journal length read after this call
  // already includes that request.
  await expect(tab.getByTestId('homework-item')).toHaveCount(20);
  return tab;
}

/** The list requests sent since `before` of them had been sent, as their queries. */
async function listRequestsAfter(devApi: DevApi, before: number) {
  // Relies on the journal only growing within a test; `before` has to be read before the action
  // under test.
  return (await devApi.journal(LIST)).slice(before).map(queryOf);
}

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
  await devApi.setSwitch('scenario:courseplan/plan/get-join-status', 'joined');
  // Date.UTC counts months from zero, so its 10 is November, and 02:00 UTC is 10:00 in Shanghai.
  await devApi.setSwitch('class-clock', SAMPLE_DAY);
});

test('rows read their periods and words; a homework submitted through its screen reloads its row alone', async ({
  page,
  devApi,
}) => {
  // Set before the tab opens, so the homework's detail is already answered with this scenario when
  // the row is tapped.
  await devApi.setSwitch('scenario:teaching/homework/api-detail', 'confirm');
  const tab = await openHomeworkTab(page);
  const rows = tab.getByTestId('homework-item');
  await expect(rows.nth(0)).toHaveText('托福阅读 TPO 54 Passage 1 精读笔记11月-08日 - 11月-15日未完成');
  await expect(rows.nth(2)).toContainText('11月-09日 08:00 - 11月-16日 23:59');
  await expect(rows.nth(4)).toContainText('未开始');
  await shot(page, 'tab');

  const confirm = rows.nth(3);
  await expect(confirm).toContainText('第一周学习确认');
  await expect(confirm).toContainText('未完成');
  const before = (await devApi.journal(LIST)).length;
  await confirm.tap();
  await page.getByRole('button', { name: '确认完成' }).click();
  await expect(page.getByText('提交成功！')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).first().click();

  // The locator is resolved again at each check, so this reads whatever now stands fourth in the
  // list.
  await expect(confirm).toContainText('待批改');
  await expect(rows).toHaveCount(20);
  await expect(rows.nth(2)).toContainText('未完成');
  // With one homework a page, the page number is the row's place counted from one: index 3 is page
  // 4. Exact equality also rules out a reload of the full 20-row page.
  expect(await listRequestsAfter(devApi, before)).toEqual([{ classId: '1201', page: '4', size: '1' }]);
  await shot(page, 'row-reloaded');
});

test('a reading homework opens its reading screen, and closing it reads its row again', async ({
  page,
  devApi,
}) => {
  const tab = await openHomeworkTab(page);
  const before = (await devApi.journal(LIST)).length;
  await tab.getByTestId('homework-item').nth(2).tap();
  // The request follows the tap with some delay; waiting for one entry makes the destructuring
  // below sure to find it.
  await expect.poll(async () => (await devApi.journal('lmapp/read/exercise')).length).toBe(1);
  const [fetch] = await devApi.journal('lmapp/read/exercise');
  expect(queryOf(fetch)).toMatchObject({ id: '6201', mid: '5402' });
  await expect(tab).toBeHidden();
  await shot(page, 'reading');

  await page.goBack();
  await expect(tab).toBeVisible();
  // Polled because the tab can be visible again before its request is journaled. Index 2 gives
  // page 3.
  await expect
    .poll(() => listRequestsAfter(devApi, before))
    .toEqual([{ classId: '1201', page: '3', size: '1' }]);
});

test('a homework not yet started shows its notice and asks for nothing', async ({ page, devApi }) => {
  const tab = await openHomeworkTab(page);
  const before = (await devApi.journal(LIST)).length;
  await tab.getByTestId('homework-item').nth(4).tap();
  await expect(page.getByText('作业未开始，请耐心等候')).toBeVisible();
  // The class clock stands at 2024-11-12, fifteen days before this start, which is why the row
  // counts as not started.
  await expect(page.getByText('开始时间：2024-11-27 08:00:00')).toBeVisible();
  await shot(page, 'not-started');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('作业未开始，请耐心等候')).toBeHidden();
  // Read after the notice is closed, so it covers both opening and dismissing it.
  expect(await listRequestsAfter(devApi, before)).toEqual([]);
});

test('pulling up brings the last five homework and the end of the list', async ({ page, devApi }) => {
  const tab = await openHomeworkTab(page);
  await tab
    .getByLabel('班级任务')
    .last()
    .evaluate((list) => {
      // The browser clamps scrollTop to its largest value, so the full scroll height lands exactly
      // at the end.
      list.scrollTop = list.scrollHeight;
    });
  await expect(tab.getByTestId('homework-item')).toHaveCount(25);
  await expect(tab.getByText('没有更多数据了～')).toBeVisible();
  // Keeps only full-page requests, leaving out any single-row reads of size 1. Page 1 brings 20
  // homework and page 2 the other 5, which makes 25.
  const pages = (await devApi.journal(LIST)).map(queryOf).filter((query) => query.size === '20');
  expect(pages.map((query) => query.page)).toEqual(['1', '2']);
  await shot(page, 'end');
});
