import type { Page } from '@playwright/test';
import { seedStorage } from './app_state';
import { expect, test } from './fixtures';
import type { JournalEntry } from './dev_api';
import { shot } from './shots';

const HOME = `/?route=${encodeURIComponent('/school/hk_school_home?subjectId=12')}`;
const SUGGEST = 'school/api/v1/school/school-entity/search';
const STATS = 'school/api/v1/school/school-entity/search-stats';
const PAGE = 'school/api/v1/school/school-entity/page';
const TRACKING = 'school/api/v1/school/user-tracking-event/report';
const query = (entry: JournalEntry) => Object.fromEntries(new URLSearchParams(entry.query));
/** The usage events the detail pages reported: [event code, school id]. */
const reported = async (devApi: { journal(path?: string): Promise<JournalEntry[]> }) =>
  (await devApi.journal(TRACKING)).map((entry) => {
    const body = entry.body as { event_code: string; school_id: number };
    return [body.event_code, body.school_id];
  });

/** The school home's search bar opens the search page. */
async function openSearch(page: Page) {
  await page.goto(HOME);
  await expect(page.getByRole('region', { name: '学校统计' })).toContainText('全部35', { timeout: 10_000 });
  await page.getByRole('button', { name: '搜索学校' }).click();
  const box = page.getByRole('textbox', { name: '搜索学校' });
  await expect(box).toBeVisible();
  return box;
}

const storedHistory = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.search_history_school_hk');
    return text === null ? null : (JSON.parse(JSON.parse(text) as string) as Array<{ keyword: string }>);
  });

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('typing asks once after the pause, a suggestion opens the school, a submit opens the results', async ({
  page,
  devApi,
}) => {
  const box = await openSearch(page);
  // The hot lists show while nothing is typed.
  await expect(page.getByRole('region', { name: '热门搜索' })).toContainText('圣保罗幼稚园');
  const ranking = page.getByRole('region', { name: '热门学校' });
  await expect(ranking).toContainText('拔萃男书院');
  await expect(ranking.locator('[data-medal]')).toHaveCount(3);
  await shot(page, 'search-home');

  await box.pressSequentially('拔萃', { delay: 80 });
  const panel = page.getByRole('listbox', { name: '搜索建议' });
  await expect(panel.getByRole('option', { name: /拔萃男书院附属小学/ })).toBeVisible();
  await expect(panel.getByRole('option', { name: /^拔萃男书院\s?热门$/ })).toBeVisible();
  const asked = await devApi.journal(SUGGEST);
  expect(asked.map((entry) => query(entry).keyword)).toEqual(['拔萃']);
  expect(asked[0].headers).toContainEqual(['X-App-Id', 'APP_001']);
  await shot(page, 'suggestions');

  // A suggestion opens the school's detail; back on the search page the panel has gone.
  await panel.getByRole('option', { name: /^拔萃男书院\s?热门$/ }).click();
  await expect(box).toBeHidden();
  await expect.poll(() => reported(devApi)).toEqual([['search_detail', 3001]]);
  await page.goBack();
  await expect(box).toBeVisible();
  await expect(panel).toBeHidden();

  // The text with blanks around it opens the results as typed.
  await box.fill('  拔萃  ');
  await box.press('Enter');
  const results = page.getByRole('textbox', { name: '搜学校' });
  await expect(results).toHaveValue('  拔萃  ');
  await expect(page.getByRole('tab', { name: '幼稚园', selected: true })).toBeVisible();
  expect(query((await devApi.journal(STATS))[0]).school_name).toBe('  拔萃  ');
  // The history keeps it trimmed, 300 ms after the submit.
  await expect.poll(async () => (await storedHistory(page))?.map((entry) => entry.keyword)).toEqual(['拔萃']);

  // The result page's box has its own type-ahead over the tabs; a submit hides it and reloads the tab.
  const list = page.getByLabel('搜索结果');
  await results.fill('英华');
  await expect(panel.getByRole('option', { name: '英华书院' })).toBeVisible();
  await shot(page, 'result-suggestions');
  await results.press('Enter');
  await expect(panel).toBeHidden();
  await expect(list.getByText('英华幼稚园')).toBeVisible();
  await expect
    .poll(async () => (await storedHistory(page))?.map((entry) => entry.keyword))
    .toEqual(['英华', '拔萃']);

  // A new submit there reloads the opened tab with it and keeps the tab selected.
  await results.fill('附属小学');
  await results.press('Enter');
  await expect(page.getByText('未找到相关学校')).toBeVisible();
  await expect(page.getByRole('tab', { name: '幼稚园', selected: true })).toBeVisible();
  expect((await devApi.journal(PAGE)).map(query).at(-1)).toMatchObject({
    school_name: '附属小学',
    page: '1',
    school_category_id: '1',
  });
  expect(await devApi.journal(STATS)).toHaveLength(1);

  // From the search page the same keyword opens on the first unit with hits.
  // The empty result's "返回" closes the result page.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(results).toBeHidden();
  await box.fill('附属小学');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByRole('tab', { name: '小学', selected: true })).toBeVisible();
  await expect(list.getByText('拔萃男书院附属小学')).toBeVisible();
  await shot(page, 'results');

  // A result card opens the school as a plain view.
  await list.getByText('拔萃男书院附属小学').click();
  await expect
    .poll(() => reported(devApi))
    .toEqual([
      ['search_detail', 3001],
      ['view_detail', 6002],
    ]);
  await page.goBack();
  await expect(list.getByText('拔萃男书院附属小学')).toBeVisible();

  // Both submits reached the history, trimmed, newest first.
  // Back on the search page the typed text's suggestions may show (its lookup ran on); the clear
  // icon brings the history back.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(results).toBeHidden();
  await expect(box).toHaveValue('附属小学');
  await page.getByRole('button', { name: '清除' }).click();
  await expect(box).toHaveValue('');
  const history = page.getByRole('region', { name: '搜索历史' });
  await expect(history.getByRole('button', { name: '拔萃', exact: true })).toBeVisible();
  expect((await storedHistory(page))?.map((entry) => entry.keyword)).toEqual(['附属小学', '英华', '拔萃']);
  await shot(page, 'history');
});

test('history: seven chips then the arrow, a tag looks up at once, "全部删除" asks first; hot searches hide', async ({
  page,
  devApi,
}) => {
  const stored = Array.from({ length: 9 }, (_, i) => ({
    keyword: `学校${i + 1}`,
    searchTime: '2025-03-10T08:00:00.000',
    searchCount: 1,
  }));
  await seedStorage(page, { search_history_school_hk: JSON.stringify(stored) });
  const box = await openSearch(page);
  const history = page.getByRole('region', { name: '搜索历史' });
  const chips = history.getByRole('button', { name: /^学校\d$/ });
  await expect(chips).toHaveCount(7);
  await history.getByRole('button', { name: '展开搜索历史' }).click();
  await expect(chips).toHaveCount(9);
  await shot(page, 'history-open');

  // Hiding the hot searches.
  const hot = page.getByRole('region', { name: '热门搜索' });
  await hot.getByRole('button', { name: '隐藏热门搜索' }).click();
  await expect(hot).toContainText('已隐藏');
  await expect(hot.getByText('圣保罗幼稚园')).toBeHidden();

  // A tag goes into the box and is looked up at once.
  await devApi.setSwitch('body:' + SUGGEST, { code: 200, message: 'ok', data: [] });
  await chips.nth(2).click();
  await expect(box).toHaveValue('学校3');
  await expect
    .poll(async () => (await devApi.journal(SUGGEST)).map((entry) => query(entry).keyword))
    .toEqual(['学校3']);

  // Deleting everything asks first.
  await history.getByRole('button', { name: '删除搜索历史' }).click();
  await history.getByRole('button', { name: '全部删除' }).click();
  await expect(page.getByText('确定删除全部搜索历史？')).toBeVisible();
  await shot(page, 'clear-dialog');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(history).toBeHidden();
  expect(await storedHistory(page)).toBeNull();
});

test('a result tab claims no empty result while a keyword is on its way, and shows a failed one with its retry', async ({
  page,
  devApi,
}) => {
  const box = await openSearch(page);
  await box.fill('英华');
  await box.press('Enter');
  const results = page.getByRole('textbox', { name: '搜学校' });
  const list = page.getByLabel('搜索结果');
  await expect(list.getByText('英华幼稚园')).toBeVisible();
  const empty = page.getByText('未找到相关学校');
  await results.fill('附属小学');
  await results.press('Enter');
  await expect(empty).toBeVisible();

  // A slow keyword after an empty result: loading, no empty result.
  await devApi.setSwitch(`delay:${PAGE}`, 2000);
  await results.fill('英华');
  await results.press('Enter');
  await expect(page.getByRole('progressbar', { name: '正在加载中' })).toBeVisible();
  await expect(empty).toHaveCount(0);
  await shot(page, 'slow-keyword');
  await expect(list.getByText('英华幼稚园')).toBeVisible();
  await expect(list.locator('[aria-busy]')).toHaveAttribute('aria-busy', 'false');

  // A failed keyword: its failure with the retry, neither the schools before nor an empty result.
  await devApi.setSwitch(`delay:${PAGE}`, null);
  await devApi.setSwitch(`status:${PAGE}`, 500);
  await results.fill('拔萃');
  await results.press('Enter');
  const retry = page.getByRole('button', { name: '加载失败！点击重试！' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('英华幼稚园')).toHaveCount(0);
  await expect(empty).toHaveCount(0);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await shot(page, 'failed-keyword');
  await devApi.setSwitch(`status:${PAGE}`, null);
  await retry.click();
  await expect(list.locator('[aria-busy]')).toHaveAttribute('aria-busy', 'false');
  expect((await devApi.journal(PAGE)).map((entry) => query(entry).school_name).slice(-2)).toEqual([
    '拔萃',
    '拔萃',
  ]);
});
