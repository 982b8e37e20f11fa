/*
 * Walks the IELTS hub, its listening set list and a DSE listening menu in a browser, checking both
 * what the pages show and what they asked the development API for. A test acts on the page, then
 * reads the request journal through `queries`, which hands back the parameters of the matching
 * requests. Several checks compare the whole list of requests, so they depend on the reset that
 * runs before each test. The second test also uses the API's switches to slow down and fail one
 * path.
 */
import { RETURNING_USER, seedStorage } from './app_state';
import type { DevApi } from './dev_api';
import { expect, test } from './fixtures';
import { shot } from './shots';

/** The queries of the requests to a path, in order. */
async function queries(devApi: DevApi, path: string): Promise<URLSearchParams[]> {
  // Matching is by the end of the path, so callers may leave out whatever the journal puts in
  // front. A parameter that was not sent reads as null later on.
  return (await devApi.journal())
    .filter((entry) => entry.path.endsWith(path))
    .map((entry) => new URLSearchParams(entry.query));
}

test.beforeEach(async ({ devApi }) => {
  // An entry left by an earlier test would break the exact request lists below.
  await devApi.reset();
});

test('hub → listening sets: a filter change asks again with its "s1"; a locked row asks for VIP', async ({
  page,
  devApi,
}) => {
  // The signed-in state has to be in the storage before the first navigation, so that the app
  // starts with it.
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/IPOMainPage');

  await expect(page.getByRole('heading', { name: '雅思题库' })).toBeVisible();
  // A locator is looked up anew at each use, so this one serves the reading tab, the listening tab
  // and the return to the hub. Comparing it with an array also fixes the number and the order of
  // the buttons.
  const rows = page.getByRole('tabpanel').getByRole('button');
  await expect(rows).toHaveText(['雅思 阅读套题模式', '雅思 Passage话题模式']);
  await page.getByRole('tab', { name: '雅思听力', exact: true }).click();
  await expect(rows).toHaveText(['雅思 听力套题模式', '雅思 Section话题模式']);
  await shot(page, 'ielts-hub');

  await rows.first().click();
  await expect(page.getByRole('heading', { name: '雅思 听力套题模式' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '剑桥雅思18' })).toHaveAttribute('aria-selected', 'true');
  const card = (text: string) => page.getByRole('button').filter({ hasText: text });
  await expect(card('交通调查/Transport survey')).toContainText('未完成');
  const lists = () => queries(devApi, 'testing/listen/get-ielts-set-exercise-list');
  // Polled, because the card can be checked before the journal is read. One entry is expected: the
  // selected tab 剑桥雅思18 gives s1 = 18, and nothing is asked twice.
  await expect
    .poll(async () => (await lists()).map((q) => [q.get('practiseType'), q.get('s1'), q.get('s2')]))
    .toEqual([['1540', '18', '1']]);
  await shot(page, 'ielts-listen-sets');

  await page.getByRole('tab', { name: '剑桥雅思17', exact: true }).click();
  await expect(page.getByRole('heading', { name: '剑桥雅思17 Test 1' })).toBeVisible();
  // The list has grown by exactly one request: s1 went from 18 to 17 while s2 stayed 1.
  await expect
    .poll(async () => (await lists()).map((q) => [q.get('s1'), q.get('s2')]))
    .toEqual([
      ['18', '1'],
      ['17', '1'],
    ]);
  // A set without rows shows its heading only.
  await expect(page.getByRole('heading', { name: '剑桥雅思17 Test 2' })).toBeVisible();

  await card('手工编织/Hand-knitting').click();
  const vip = page.getByRole('dialog', { name: 'VIP 专用' });
  await expect(vip).toContainText('VIP专用题库，需要进班的同学请咨询客服~');
  await shot(page, 'ielts-vip');
  // Cancelling must close the dialog and nothing more; the set list is still the page underneath.
  await vip.getByRole('button', { name: '取消' }).click();
  await expect(vip).toBeHidden();
  await expect(page.getByRole('heading', { name: '雅思 听力套题模式' })).toBeVisible();

  // Back on the hub, the listening tab is still the chosen one.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { name: '雅思听力', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(rows).toHaveText(['雅思 听力套题模式', '雅思 Section话题模式']);
});

test('a filter whose list fails shows the failure, never the old filter’s rows, and its retry loads it', async ({
  page,
  devApi,
}) => {
  const LIST = 'testing/listen/get-ielts-set-exercise-list';
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/IPOMainPage');
  await page.getByRole('tab', { name: '雅思听力', exact: true }).click();
  await page.getByRole('tabpanel').getByRole('button', { name: '雅思 听力套题模式' }).click();
  const oldRow = page.getByRole('button').filter({ hasText: '交通调查/Transport survey' });
  await expect(oldRow).toBeVisible();

  // Both switches are set after the first list has loaded and before the tab is clicked, so they
  // hit the new filter's request. The 1500 ms leave time to see the busy state before the 500
  // arrives.
  await devApi.setSwitch(`delay:${LIST}`, 1500);
  await devApi.setSwitch(`status:${LIST}`, 500);
  await page.getByRole('tab', { name: '剑桥雅思17', exact: true }).click();
  // While the new filter's list is on its way the old rows are marked and open nothing.
  const rows = page.locator('[aria-busy]');
  await expect(rows).toHaveAttribute('aria-busy', 'true');
  await expect(rows).toHaveAttribute('inert', '');
  // An inert row receives no pointer events, so a normal click would wait for it until it timed
  // out. The forced click goes ahead, and the journal check below shows that no exercise was
  // opened.
  await oldRow.click({ force: true });
  await expect(page.getByText('加载失败', { exact: true })).toBeVisible();
  await expect(oldRow).toHaveCount(0);
  await expect(page.getByText('服务器响应异常！')).toBeVisible();
  await expect(page.getByText('Internal Server Error')).toHaveCount(0);
  // The picture is taken once no animation is running, so it does not catch a half-played
  // transition.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await shot(page, 'ielts-failed-filter');
  expect((await devApi.journal()).some((entry) => entry.path.includes('get-ielts-exercise-details'))).toBe(
    false,
  );

  // Resetting does two jobs here: it removes the delay and the failure, so the retry can succeed,
  // and it empties the journal, so the last check sees the retry's request alone.
  await devApi.reset();
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('heading', { name: '剑桥雅思17 Test 1' })).toBeVisible();
  await expect(page.locator('[aria-busy]')).toHaveAttribute('aria-busy', 'false');
  await expect
    .poll(async () => (await queries(devApi, LIST)).map((q) => [q.get('s1'), q.get('s2')]))
    .toEqual([['17', '1']]);
});

test('DSE menu: Part A and Part B groups; a set opens intensive listening, another item only a toast', async ({
  page,
  devApi,
}) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill('/DevDseListenMainPage');
  await page.getByLabel('路由参数').fill(JSON.stringify({ menuId: 12 }));
  await page.getByRole('button', { name: '打开路由' }).click();

  await expect(page.getByRole('heading', { name: '精听练习' })).toBeVisible();
  const categories = page.getByRole('navigation', { name: '分类' }).getByRole('button');
  await expect(categories).toHaveText(['2023 DSE Paper 3', '2022 DSE Paper 3']);
  const partA = page.getByRole('region', { name: 'Part A' });
  const partB = page.getByRole('region', { name: 'Part B' });
  await expect(partA.getByText('Part A')).toBeVisible();
  await expect(partB.getByText('Part B')).toBeVisible();
  await expect(partA.getByRole('button')).toHaveText([
    'Task 1 Notes on a radio interview',
    'Task 2 Community centre announcement',
  ]);
  // Read once without polling, since the groups on screen already came from this answer. Other
  // menu requests may stand beside the expected one.
  const menus = await queries(devApi, 'api/api/home/get_menu_detail');
  expect(menus.map((q) => [q.get('id'), q.get('size'), q.get('current_page')])).toContainEqual([
    '12',
    '999',
    '1',
  ]);
  await shot(page, 'dse-menu');

  await partB.getByRole('button', { name: /Task 8 Data file/ }).click();
  await expect(page.getByRole('status').filter({ hasText: '题目非精听套题！' })).toBeVisible();
  // The toast is already visible at this point, so an empty list means that the item stopped
  // there.
  expect(await queries(devApi, 'api/api/home/get_exam_item_detail')).toEqual([]);

  await partB.getByRole('button', { name: /Task 7 Debate on school uniforms/ }).click();
  await expect(page.getByRole('heading', { name: 'Task 7 Debate on school uniforms' })).toBeVisible();
  const details = await queries(devApi, 'api/api/home/get_exam_item_detail');
  expect(details.map((q) => [q.get('exam_item_id'), q.get('learn_module_id')])).toEqual([['3303', '17']]);
  // Taking the first entry is fine, as the line above has just shown that there is exactly one.
  expect((await devApi.journal()).filter((e) => e.path.endsWith('get_exam_item_detail'))[0].host).toBe('dse');
});
