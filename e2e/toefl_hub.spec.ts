/*
 * Walks from the hub of question banks to the reading, listening and speaking lists and checks
 * both what they show and which requests they send. Switches on the development server choose a
 * scenario, a delay or an error for a path, and the server's journal records the requests that
 * came in. Switches and stored user data are set before the page opens, because its first requests
 * already depend on them. Apart from the test of the login page, a token is stored, since a tile
 * leads to the sign-in without one.
 */
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/** The "key" of every reading group request, in order. */
async function readListKeys(
  journal: () => Promise<Array<{ path: string; query: string }>>,
): Promise<string[]> {
  // A request without a key is kept as an empty string, so it still shows up in the list instead
  // of vanishing from the count. The journal is passed in as a function, so each poll reads it
  // afresh.
  return (await journal())
    .filter((entry) => entry.path.endsWith('lmapp/read/list'))
    .map((entry) => new URLSearchParams(entry.query).get('key') ?? '');
}

test.beforeEach(async ({ devApi }) => {
  // Some tests compare the complete list of requests, so entries or switches left over from an
  // earlier test would break them.
  await devApi.reset();
});

test('hub → reading list of TPO: a paper pick reloads with its index, cards read progress and VIP', async ({
  page,
  devApi,
}) => {
  await devApi.setSwitch('scenario:lmapp/read/order', 'tpo54');
  await devApi.setSwitch('scenario:lmapp/read/list', 'object');
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/ToeflAnswerMainPage');

  await expect(page.getByRole('heading', { name: '选择答题题型' })).toBeVisible();
  const tpo = page.getByRole('region', { name: '托福 TPO' });
  await expect(tpo.getByRole('heading', { name: '托福 TPO' })).toBeVisible();
  await shot(page, 'toefl-hub');
  // The button is searched within its region, because the regions repeat the same names: 听力, for
  // one, stands under both 新托福 and Z托福.
  await tpo.getByRole('button', { name: '阅读' }).click();

  await expect(page.getByRole('heading', { name: '阅读' })).toBeVisible();
  const papers = page.getByRole('navigation', { name: '试卷' }).getByRole('button');
  // Only new papers carry the "新" mark; a blank becomes a line break.
  await expect(papers).toHaveText(['TPO\n55', 'TPO\n54', 'TPO\n53'], { useInnerText: true });
  // The first paper is loaded without a click, and its key is 0.
  await expect.poll(() => readListKeys(() => devApi.journal())).toEqual(['0']);

  // The key is the position in the row of papers, not the number on the button: TPO 54 stands
  // second and is requested as 1.
  await papers.nth(1).click();
  await expect.poll(() => readListKeys(() => devApi.journal())).toEqual(['0', '1']);
  // Wait for the highlight before the next click, which is meant to hit a paper that is already
  // current.
  await expect(papers.nth(1)).toHaveAttribute('aria-current', 'true');
  // The highlighted paper again: no request.
  await papers.nth(1).click();

  // The groups come as an object of groups, in key order.
  await expect(page.getByText('Section 1')).toBeVisible();
  await expect(page.getByText('Section 2')).toBeVisible();
  const card = (name: string) => page.getByRole('button').filter({ hasText: name });
  await expect(card('Plate Tectonics')).toContainText('已完成1/2');
  await expect(card('Desert Locust')).toContainText('未完成');
  await expect(card('Domestication of the Horse')).toContainText('VIP 专用');
  await shot(page, 'toefl-read-list');
  // Read again once the groups are on the page: a reload caused by the second click on the same
  // paper would have added another 1.
  expect(await readListKeys(() => devApi.journal())).toEqual(['0', '1']);

  // A locked card opens a dialog in place of the passage. It is dismissed here so that the next
  // card can be clicked.
  await card('Domestication of the Horse').click();
  const vip = page.getByRole('dialog', { name: 'VIP 专用' });
  await expect(vip).toContainText('VIP专用题库，需要进班的同学请咨询客服~');
  await shot(page, 'toefl-vip');
  await vip.getByRole('button', { name: '取消' }).click();
  await expect(vip).toBeHidden();

  // An open passage not yet finished opens the reading answer page of that passage.
  await card('Desert Locust').click();
  await expect(page.getByRole('heading', { name: 'TPO 75 阅读 Passage 3' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Desert Locust Swarms' })).toBeVisible();
  const loads = (await devApi.journal()).filter((entry) => entry.path.endsWith('lmapp/read/exercise'));
  // Query values are strings, so the passage id is compared as text.
  expect(new URLSearchParams(loads[0].query).get('id')).toBe('5403');
});

test('without a stored token a tile opens the login page', async ({ page }) => {
  // The user is stored as returning but without a token; that one difference decides where the
  // tile leads.
  await seedStorage(page, RETURNING_USER);
  await page.goto('/?route=/ToeflAnswerMainPage');
  await page.getByRole('region', { name: '新托福' }).getByRole('button', { name: '听力' }).click();
  // The login page opens with its one-tap sign-in.
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
  // The list must not open behind the sign-in either.
  await expect(page.getByRole('navigation', { name: '试卷' })).toHaveCount(0);
});

test('listening tabs change what the cards show; a speaking question opens after the microphone check', async ({
  page,
  devApi,
}) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/ToeflAnswerMainPage');
  await page.getByRole('region', { name: 'Z托福' }).getByRole('button', { name: '听力' }).click();
  const card = (name: string) => page.getByRole('button').filter({ hasText: name });
  await expect(card('Lecture 1')).toContainText('未完成');
  await page.getByRole('tab', { name: '精听练习' }).click();
  await expect(page.getByRole('tab', { name: '精听练习' })).toHaveAttribute('aria-selected', 'true');
  // The same card loses its progress text on the other tab and shows an icon for that kind of
  // practice instead.
  await expect(card('Lecture 1')).not.toContainText('未完成');
  await expect(card('Lecture 1').getByRole('img', { name: '精听' })).toBeVisible();
  await expect(card('Lecture 2')).toContainText('VIP 专用');
  await shot(page, 'toefl-listen-practice-tab');
  const orders = (await devApi.journal()).filter((entry) => entry.path.endsWith('lmapp/listen/z-order'));
  // Exactly one request for the order may have been made, so changing the tab must reuse the
  // papers already loaded.
  expect(orders).toHaveLength(1);

  // A locator that matches several elements makes a click fail, so the first back button is taken
  // explicitly.
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('region', { name: 'Z托福' }).getByRole('button', { name: '口语' }).click();
  await card('Campus Announcement').click();
  await expect(page.getByRole('heading', { name: 'TPO 75 - Q2' })).toBeVisible();
  await expect(page.getByRole('button', { name: '开始录音' })).toBeVisible();
  const lists = (await devApi.journal()).filter((entry) => entry.path.endsWith('lmapp/speaking/list'));
  expect(new URLSearchParams(lists[0].query).get('type')).toBe('165');
  // The stored token travels with the list request as ssk.
  expect(new URLSearchParams(lists[0].query).get('ssk')).toBe('dev-token');
});

test('a reading list claims no empty paper before its answer, and shows a failed load with its retry', async ({
  page,
  devApi,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  // Only the paper numbers fail at first. Without them no list is requested, which is why the
  // final list of keys begins with the request made after the retry.
  await devApi.setSwitch('status:lmapp/read/order', 500);
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/ToeflAnswerMainPage');
  await page.getByRole('region', { name: '托福 TPO' }).getByRole('button', { name: '阅读' }).click();
  await expect(page.getByRole('heading', { name: '阅读' })).toBeVisible();
  const empty = page.getByText('暂时没有题目喔~');
  const retry = page.getByRole('button', { name: '重试' });

  // The paper numbers failed: their failure, not an empty paper; the retry loads them.
  await expect(retry).toBeVisible();
  await expect(empty).toHaveCount(0);
  // Passing null lifts a switch. The error must be gone before the retry, and the empty paper must
  // be prepared by then, because the retry goes on to load the first paper.
  await devApi.setSwitch('status:lmapp/read/order', null);
  await devApi.setSwitch('scenario:lmapp/read/list', 'empty');
  await retry.click();
  const papers = page.getByRole('navigation', { name: '试卷' }).getByRole('button');
  await expect(papers).toHaveCount(5);
  await expect(empty).toBeVisible();

  // A slow paper after an empty one: loading, no empty text.
  await devApi.setSwitch('scenario:lmapp/read/list', null);
  // The delay keeps the loading state on screen long enough to be seen; with a quick answer the
  // checks below could miss it.
  await devApi.setSwitch('delay:lmapp/read/list', 2500);
  await papers.nth(1).click();
  await expect(page.getByRole('progressbar', { name: '加载中', exact: true })).toBeVisible();
  await expect(empty).toHaveCount(0);
  await shot(page, 'toefl-read-slow-after-empty');
  // Finds the container whether it is busy or not, but only while it holds groups, so it matches
  // nothing for an empty or failed paper.
  const groups = page.locator('[aria-busy]').filter({ hasText: 'Section 1' });
  await expect(groups).toHaveAttribute('aria-busy', 'false');

  // Another slow paper: the shown paper's groups, busy while it loads.
  await papers.nth(2).click();
  // Groups already shown stay visible and are only marked busy, unlike after the empty paper,
  // where a progress indicator stands alone.
  await expect(groups).toHaveAttribute('aria-busy', 'true');
  await expect(groups).toHaveAttribute('aria-busy', 'false');

  // A failed paper: its failure with the retry, neither the other paper's groups nor an empty paper.
  await devApi.setSwitch('delay:lmapp/read/list', null);
  await devApi.setSwitch('status:lmapp/read/list', 500);
  // Unlike a slow load, a failed one takes the old groups away, as they would otherwise pass for
  // the contents of the chosen paper.
  await papers.nth(3).click();
  await expect(retry).toBeVisible();
  await expect(page.getByText('Section 1')).toHaveCount(0);
  await expect(empty).toHaveCount(0);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await shot(page, 'toefl-read-failed-paper');
  await devApi.setSwitch('status:lmapp/read/list', null);
  // The retry must ask for the paper that failed, the fourth, and not fall back to the first.
  await retry.click();
  await expect(groups).toHaveAttribute('aria-busy', 'false');
  await expect(papers.nth(3)).toHaveAttribute('aria-current', 'true');
  // One key for each load: 0 after the first retry, 1 and 2 for the slow papers, then 3 twice,
  // once failing and once from the retry.
  expect(await readListKeys(() => devApi.journal())).toEqual(['0', '1', '2', '3', '3']);
});
