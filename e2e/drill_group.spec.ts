/*
 * Checks the drill group page from two sides: what it renders, and which node-data requests it
 * sends to get there. The hook before each test opens the gallery; the test then opens the route
 * with its own arguments and reads the page through locator helpers. The request journal kept by
 * devApi is the second witness: nodeDataQueries reduces it to query strings, so both the order and
 * the number of requests are asserted. Journal reads follow a visible change or a poll, because a
 * read does not wait for requests still to come.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openGallery, openRoute } from './practice_helpers';
import { shot } from './shots';

/*
 * The drill group page over the development trees of dev-api/routes/practice_drill_group.mjs: 2000
 * chips led by "全部" with a side navigation of leaves, 2100 chips led by "全部" without one (cards).
 */

const NODE_DATA = '/newapi/api/resource/practice-page-config/node-data';

async function openGroup(page: Page, args: Record<string, unknown>): Promise<void> {
  await openRoute(page, '/PracticeExercisePage', args);
}

const chips = (page: Page) => page.getByTestId('practice-sub-categories');
/**
 * An exact name is needed because Playwright otherwise matches role names as case-insensitive
 * substrings, and a longer label containing this one would match too.
 */
const chip = (page: Page, name: string) => chips(page).getByRole('radio', { name, exact: true });
const side = (page: Page) => page.getByTestId('practice-side-nav');
const sideEntry = (page: Page, name: string) => side(page).getByRole('button', { name, exact: true });
const titles = (page: Page) => page.getByTestId('practice-group-item-title');
/**
 * hasText is a substring match over the whole item, so "第1组" finds "词汇题 第1组". The fragment must
 * occur in one item of the current list, or actions on the row fail as ambiguous.
 */
const row = (page: Page, title: string) => page.getByTestId('practice-group-item').filter({ hasText: title });
/**
 * Decoding lets a list of ids be compared as "node_id=2021,2022" even if its comma travelled as
 * "%2C".
 */
const nodeDataQueries = async (devApi: { journal(path?: string): Promise<Array<{ query: string }>> }) =>
  (await devApi.journal(NODE_DATA)).map((r) => decodeURIComponent(r.query));

test.beforeEach(({ page, devApi }) => openGallery(page, devApi));

test('chips, side navigation of leaves, and a cache that asks once per selection', async ({
  page,
  devApi,
}) => {
  await openGroup(page, { subject_id: 3, node_id: 2000 });
  await expect(page.getByRole('banner').getByRole('heading', { name: '托福专项练习' })).toBeVisible();
  await expect(chip(page, '全部')).toHaveAttribute('aria-checked', 'true');
  // "全部" with a side navigation: every leaf under the chips, the first one shown.
  await expect(side(page).getByRole('button')).toHaveText(['词汇题', '推断题', '分模块模考', '对话', '讲座']);
  await expect(titles(page)).toHaveText(['词汇题 第1组', '词汇题 第2组', '词汇题 第3组']);
  // The three rows separate a missing rate ("--") from a rate of zero ("0%"), so zero must not be
  // treated as absent. The buttons change with them: one to start, one to continue, two for
  // redoing and viewing the result.
  await expect(row(page, '第1组')).toContainText('正确率 --');
  await expect(row(page, '第1组').getByTestId('practice-group-item-tags')).toHaveText('基础');
  await expect(row(page, '第1组').getByRole('button', { name: '去练习' })).toBeVisible();
  await expect(row(page, '第2组')).toContainText('正确率 0%');
  await expect(row(page, '第2组').getByRole('button')).toHaveText(['继续练习']);
  await expect(row(page, '第3组')).toContainText('正确率 85.5%');
  await expect(row(page, '第3组').getByRole('button')).toHaveText(['重做', '查看结果']);
  await shot(page, 'group-side-nav');

  await sideEntry(page, '推断题').click();
  await expect(page.getByTestId('practice-section-title')).toHaveText(['推断题讲义', '推断题 测评']);
  await expect(row(page, '推断能力测评').getByRole('button')).toHaveText(['去测评']);
  await shot(page, 'group-sections');

  await sideEntry(page, '分模块模考').click();
  await expect(page.getByTestId('practice-sub-group-title').first()).toContainText('Reading');
  await expect(page.getByTestId('practice-exam-entry').first()).toContainText('继续练习');
  await shot(page, 'group-split-paper');

  // Changing the chip replaces the side navigation and selects its first leaf again, so "对话" loads
  // without a tap on it.
  await chip(page, '听力').click();
  await expect(side(page).getByRole('button')).toHaveText(['对话', '讲座']);
  await expect(titles(page)).toHaveText(['听力 对话 A', '听力 对话 B']);
  await sideEntry(page, '讲座').click();
  // The list before this one also had two items, so the count cannot tell them apart. The retrying
  // check of data-mode is what waits for the new list.
  await expect(page.getByTestId('practice-group-item')).toHaveCount(2);
  await expect(page.getByTestId('practice-group-item').first()).toHaveAttribute('data-mode', 'topImage');
  await shot(page, 'group-top-image');

  // Back to selections seen before: served from the cache.
  await chip(page, '阅读').click();
  await expect(side(page).getByRole('button')).toHaveText(['词汇题', '推断题', '分模块模考']);
  await expect(titles(page)).toHaveText(['词汇题 第1组', '词汇题 第2组', '词汇题 第3组']);
  await sideEntry(page, '推断题').click();
  await expect(page.getByTestId('practice-section-title').first()).toHaveText('推断题讲义');
  await chip(page, '全部').click();
  await expect(titles(page)).toHaveText(['词汇题 第1组', '词汇题 第2组', '词汇题 第3组']);
  // Eight selections were shown and five requests sent. Opening the page, "推断题", "分模块模考", "听力" and
  // "讲座" each asked for a new leaf; the later "阅读", "推断题" and "全部" needed 2011, 2012 and 2011
  // again. Comparing the whole array also catches a repeated or reordered request.
  expect(await nodeDataQueries(devApi)).toEqual([
    'node_id=2011',
    'node_id=2012',
    'node_id=2013',
    'node_id=2021',
    'node_id=2022',
  ]);
});

test('"全部" without a side navigation asks for all leaves at once, shown as cards', async ({
  page,
  devApi,
}) => {
  // The ids are given in camel case here and in snake case in the other tests, so the page has to
  // accept both spellings.
  await openGroup(page, { subjectId: 3, nodeId: 2100 });
  await expect(page.getByRole('heading', { name: '按场景刷题' })).toBeVisible();
  const cells = page.getByTestId('practice-group-grid-item');
  await expect(cells).toHaveCount(4);
  await expect(page.getByTestId('practice-group-grid')).toHaveAttribute('data-columns', '3');
  await expect(cells.nth(1).getByRole('button')).toHaveText(['重做', '看结果']);
  await expect(cells.nth(3).getByRole('button')).toHaveText(['重做', '继续练习']);
  await expect(cells.nth(3)).toContainText('正确率 --');
  await shot(page, 'group-grid');
  await chip(page, '对话').click();
  await expect(cells).toHaveCount(2);
  await chip(page, '全部').click();
  await expect(cells).toHaveCount(4);
  // The cache is keyed by selection, not by leaf: 2021 is asked for again alone although the
  // combined reply covered it. The second visit to "全部" finds its own entry and adds nothing.
  expect(await nodeDataQueries(devApi)).toEqual(['node_id=2021,2022', 'node_id=2021']);
});

test('a document downloads and its share dialog copies the link text', async ({ page }) => {
  // An init script runs only in documents created after it is registered. The gallery is already
  // loaded by now, so the reload below is what installs the stub. One array is shared by the
  // window property and writeText, which lets the test read back what the page copied.
  await page.addInitScript(() => {
    const copied: string[] = [];
    (window as { __copied?: string[] }).__copied = copied;
    // navigator.clipboard is a getter without a setter, so plain assignment would not replace it.
    // Defining a property on navigator itself shadows the getter.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
  await page.reload();
  await openGroup(page, { subject_id: 3, node_id: 2000 });
  await sideEntry(page, '推断题').click();
  const notes = page.getByTestId('practice-group-item').nth(0);
  const locked = page.getByTestId('practice-group-item').nth(1);
  await expect(locked.getByRole('button')).toHaveText(['查看']);
  await expect(notes.getByTestId('practice-group-item-accuracy')).toHaveText('');

  // The wait starts before the click and is awaited after it; a download that began quickly could
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await notes.getByRole('button', { name: '下载' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
  await expect(page.getByText('选择文件保存方式')).toBeVisible();
  const link = page.getByTitle(/inference_notes\.pdf$/);
  await expect(link).toBeVisible();
  const url = (await link.getAttribute('title')) ?? '';
  expect(url).toMatch(/^https?:\/\/.+\/practice\/drill\/inference_notes\.pdf$/);
  await shot(page, 'group-share-dialog');
  await page.getByRole('button', { name: '复制下载链接' }).click();
  await expect(page.getByText('已复制')).toBeVisible();
  // Read only after "已复制" is visible, when the page has finished copying. The one-element array
  // expected below also proves that a click copies once.
  const copied = await page.evaluate(() => (window as { __copied?: string[] }).__copied);
  expect(copied).toEqual([
    `下载链接：${url}\n\n推断题讲义\n\n文件名称:推断题讲义\n\n链接有效期7天，请及时下载。`,
  ]);
});

test('the list reloads once, silently, after a practice opened from it closes', async ({ page, devApi }) => {
  await openGroup(page, { subject_id: 3, node_id: 2000 });
  await expect(titles(page)).toHaveText(['词汇题 第1组', '词汇题 第2组', '词汇题 第3组']);
  await row(page, '第1组').getByRole('button', { name: '去练习' }).click();
  await expect(page.getByTestId('practice-page')).toBeVisible();
  // The set opens on its new record, with its first question.
  await expect(page.getByText('The word "abundant" is closest in meaning to')).toBeVisible();
  // An absence check passes at once if the element has not appeared yet, so it comes after the
  // question is visible.
  await expect(page.getByText('网络异常，点击重试')).toHaveCount(0);
  await shot(page, 'group-practice-opened');
  // Covered by the practice: the refresh waits.
  await page.waitForTimeout(400);
  // Polling cannot prove that nothing happens, hence the fixed pause before this read: a refresh
  // sent too early would already show as a second entry.
  expect(await nodeDataQueries(devApi)).toEqual(['node_id=2011']);
  await page.getByTestId('practice-page').getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('practice-page')).toHaveCount(0);
  // The titles are the same before and after the refresh, so the journal is the only sign of it
  // and has to be polled.
  await expect.poll(() => nodeDataQueries(devApi)).toEqual(['node_id=2011', 'node_id=2011']);
  await expect(titles(page)).toHaveText(['词汇题 第1组', '词汇题 第2组', '词汇题 第3组']);
  // The poll ends as soon as two requests exist. This pause leaves time for an unwanted third one
  // to show up.
  await page.waitForTimeout(500);
  expect(await nodeDataQueries(devApi)).toHaveLength(2);
});

test('a tap while signed out opens the login, and a login there reloads the list', async ({
  page,
  devApi,
}) => {
  // Local storage survives a reload while state in memory does not, so the token is removed first
  // and the reload then starts the app signed out.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.token'));
  await page.reload();
  await openGroup(page, { subject_id: 3, node_id: 2000 });
  await expect(titles(page)).toHaveText(['词汇题 第1组', '词汇题 第2组', '词汇题 第3组']);
  await row(page, '第1组').getByRole('button', { name: '去练习' }).click();
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
  await page.getByRole('button', { name: '账密', exact: true }).tap();
  await page.getByPlaceholder('请输入手机号/邮箱/学号').fill('13812345678');
  await page.getByPlaceholder('请输入密码').fill('Lumora123');
  // More than one checkbox can carry this name, and an action on several matches is an error in
  // Playwright. The last in document order is taken.
  await page.getByRole('checkbox', { name: '同意协议' }).last().tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeHidden();
  // The tap itself was dropped: no answer record, no practice page; the list reloaded silently.
  await expect.poll(() => nodeDataQueries(devApi)).toEqual(['node_id=2011', 'node_id=2011']);
  await expect(titles(page)).toHaveText(['词汇题 第1组', '词汇题 第2组', '词汇题 第3组']);
  // Checked once the reload has been seen, so the work that follows the login has already begun
  // when the absence of a record is asserted.
  expect(await devApi.journal('/newapi/api/user-activity/answer-exam/create-answer-record-v2')).toEqual([]);
  await expect(page.getByTestId('practice-page')).toHaveCount(0);
});

test('a node with nothing under it shows the empty view, whose "返回" leaves the page', async ({
  page,
  devApi,
}) => {
  // The switch must be set before the route opens, because the page asks for the children on
  // opening.
  await devApi.setSwitch('scenario:newapi/api/resource/practice-page-config/node-children', 'empty');
  await openGroup(page, { subject_id: 3, node_id: 12 });
  const group = page.getByTestId('practice-brush-group-page');
  await expect(group.getByText('暂无数据')).toBeVisible();
  // Without children there is no leaf to select, so no node-data request may be sent.
  expect(await devApi.journal(NODE_DATA)).toHaveLength(0);
  await shot(page, 'group-empty');
  // The search is limited to the group page, and the last "返回" in it is the button of the empty
  // view rather than an earlier one of the same name.
  await group.getByRole('button', { name: '返回' }).last().click();
  await expect(group).toHaveCount(0);
  await expect(page.getByRole('button', { name: '打开路由' })).toBeVisible();
});
