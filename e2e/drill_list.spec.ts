/*
 * Checks how the drill list page turns one catalogue tree into drop-down, tabs, chips and entries,
 * and how it behaves when the tree is missing or fails to load. Each test opens the route from the
 * gallery and walks down the levels, where a choice at one level replaces everything below it. The
 * tree arrives in a single node-children request, so the journal is compared at the end of a walk
 * to show that switching was done locally. Labels are read without their hidden measuring copies,
 * which would otherwise double the text.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openGallery, openRoute } from './practice_helpers';
import { shot } from './shots';

/*
 * The drill list page over the development catalogue trees (dev-api/routes/practice.mjs): 1000 tabs
 * with chips led by "全部", 1100 the app-bar drop-down over three grades with cards, 1200 eight tabs and
 * twelve chips.
 */

const NODE_CHILDREN = '/newapi/api/resource/practice-page-config/node-children';

async function openList(page: Page, args: Record<string, unknown>): Promise<void> {
  await openRoute(page, '/PracticeBrushListPage', args);
}

/** The tab labels, without the measuring copies of each label. */
const tabs = (page: Page) => page.getByRole('tab').locator('span:not([aria-hidden])');
const chips = (page: Page) => page.getByTestId('practice-sub-categories');
/** The chip names, without the measuring copies of each name. */
const chipNames = (page: Page) =>
  chips(page)
    .locator('[role="radio"]')
    .evaluateAll((buttons) =>
      buttons.map((button) =>
        [...button.querySelectorAll('span')]
          .filter((span) => span.children.length === 0 && !span.closest('[aria-hidden="true"]'))
          .map((span) => span.textContent)
          .join(''),
      ),
    );
/**
 * Chips are found by accessible name, which leaves out aria-hidden content, so the measuring
 * copies need no filtering here as they do in chipNames.
 */
const chip = (page: Page, name: string) => chips(page).getByRole('radio', { name, exact: true });
const listTitles = (page: Page) => page.getByTestId('practice-brush-list-item-title');

test.beforeEach(({ page, devApi }) => openGallery(page, devApi));

test('tabs and chips led by "全部" show the leaves of the selection', async ({ page, devApi }) => {
  await openList(page, { subject_id: 3, node_id: 1000 });
  await expect(page.getByRole('banner').getByRole('heading', { name: '托福分项刷题' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '按题型刷题' })).toBeVisible();
  await expect(tabs(page)).toHaveText(['阅读', '听力', '口语']);
  await expect(page.getByRole('tab', { name: '阅读' })).toHaveAttribute('aria-selected', 'true');
  // chipNames reads the page once and does not retry, unlike the locator assertions around it, so
  // its result is polled until the chips are there.
  await expect.poll(() => chipNames(page)).toEqual(['全部', '词汇题', '推断题', '修辞目的题']);
  await expect(chip(page, '全部')).toHaveAttribute('aria-checked', 'true');
  // Every leaf under the chips, but not the chip that is a leaf itself.
  await expect(listTitles(page)).toHaveText(['推断题 第2组', '推断题 第1组', '修辞目的 精选']);
  await expect(page.getByTestId('practice-brush-list-item').first()).toContainText('开始练习');
  await shot(page, 'list-tabs-chips');

  // Narrows the three entries of "全部" to the two under this chip, in the same order.
  await chip(page, '推断题').click();
  await expect(chip(page, '推断题')).toHaveAttribute('aria-checked', 'true');
  await expect(listTitles(page)).toHaveText(['推断题 第2组', '推断题 第1组']);

  // A chip that is itself a leaf: nothing but blank below the chips.
  await chip(page, '词汇题').click();
  // Both the entries and the empty view must be absent: a leaf chip leaves a blank area and does
  // not count as missing data.
  await expect(page.getByTestId('practice-brush-entries')).toHaveCount(0);
  await expect(page.getByText('暂无数据')).toHaveCount(0);

  // A new tab brings its own chips and goes back to "全部", whatever chip was selected under the
  // previous tab.
  await page.getByRole('tab', { name: '听力' }).click();
  await expect.poll(() => chipNames(page)).toEqual(['全部', '对话', '讲座']);
  await expect(chip(page, '全部')).toHaveAttribute('aria-checked', 'true');
  await expect(listTitles(page)).toHaveText(['校园对话 第1组', '校园对话 第2组', '学术讲座 生物']);

  // Two chips and a second tab were visited, yet the only query is the one from opening the page.
  // A request per selection would lengthen this array.
  const requests = await devApi.journal(NODE_CHILDREN);
  expect(requests.map((r) => r.query)).toEqual(['subject_id=3&node_id=1000']);

  // An entry opens the drill group page of its node.
  await page.getByTestId('practice-brush-list-item').first().click();
  await expect(page.getByRole('heading', { name: '专项刷题' })).toBeVisible();
  await expect
    .poll(async () =>
      (await devApi.journal('/newapi/api/resource/practice-page-config/node-data')).map((r) => r.query),
    )
    .toEqual(['node_id=1012']);
});

test('the app-bar drop-down switches to another child without a request', async ({ page, devApi }) => {
  await openList(page, { subjectId: 3, nodeId: 1100 });
  await expect(page.getByRole('banner').getByRole('heading', { name: '初中英语同步练习' })).toBeVisible();
  // Located by test id because the button's text is the current choice, which changes from "七年级"
  // to "九年级" during the test.
  const dropdown = page.getByTestId('practice-app-bar-dropdown').getByRole('button');
  await expect(dropdown).toHaveText('七年级');
  await expect(tabs(page)).toHaveText(['上册', '下册']);
  // "enable_all" 0 on the capsule: no "全部"; the first unit's lessons as cards.
  await expect.poll(() => chipNames(page)).toEqual(['Unit 1', 'Unit 2', 'Unit 3']);
  const cards = page.getByTestId('practice-brush-card-item');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('七年级上 Unit 1 第1课');
  // "showGroupName" 0 hides the third card's title.
  await expect(cards.nth(2)).not.toContainText('第3课');
  await shot(page, 'cards-dropdown');

  await dropdown.click();
  const panel = page.getByRole('listbox', { name: '选择分类' });
  await expect(panel.getByRole('option')).toHaveText(['七年级', '八年级', '九年级']);
  await expect(panel.getByRole('option', { name: '七年级' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'dropdown-panel');
  await panel.getByRole('option', { name: '九年级' }).click();
  await expect(panel).toHaveCount(0);
  await expect(dropdown).toHaveText('九年级');
  // The grade changes while the first tab and first unit are shown, so the first card goes from
  // "七年级上 Unit 1" to "九年级上 Unit 1".
  await expect(cards.nth(0)).toContainText('九年级上 Unit 1 第1课');

  await page.getByRole('tab', { name: '下册' }).click();
  await expect(cards.nth(0)).toContainText('九年级下 Unit 1 第1课');

  // Neither the grade nor the tab caused a request; both were taken from the tree loaded at the
  // start.
  const requests = await devApi.journal(NODE_CHILDREN);
  expect(requests.map((r) => r.query)).toEqual(['subject_id=3&node_id=1100']);
});

test('many tabs open the more panel; overflowing chips collapse and expand', async ({ page }) => {
  await openList(page, { node_id: 1200 });
  await expect(page.getByRole('banner').getByRole('heading', { name: '高考英语专项' })).toBeVisible();
  // The sub-title "null" shows no title line.
  await expect(page.getByRole('heading', { name: 'null' })).toHaveCount(0);

  const toggle = page.getByTestId('practice-chips-toggle');
  // The checked chip is identified here so that the unchecked count below can stand for the twelve
  // others, without "全部".
  await expect(chips(page).getByRole('radio', { checked: true })).toHaveAccessibleName('全部');
  await expect(chips(page).locator('[role="radio"][aria-checked="false"]')).toHaveCount(12);
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await shot(page, 'chips-expanded');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  // Collapsing takes overflowing chips out of the DOM. How many remain depends on the width of the
  // row, so the test asks only for fewer than twelve.
  await expect
    .poll(() => chips(page).locator('[role="radio"][aria-checked="false"]').count())
    .toBeLessThan(12);
  // The height is measured once per call, so it is polled until the collapsed layout has settled
  // below 60 CSS pixels. boundingBox gives null for an element that is not visible, which would
  // fail at the assertion operator's property access.
  await expect.poll(async () => (await chips(page).boundingBox())!.height).toBeLessThan(60);
  await shot(page, 'chips-collapsed');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(chips(page).locator('[role="radio"][aria-checked="false"]')).toHaveCount(12);

  // "全部" stands for every leaf of the tab.
  await expect(listTitles(page).first()).toHaveText('阅读理解 · 记叙文 第1组');

  const more = page.getByRole('button', { name: '更多分类' });
  await expect(more).toBeVisible();
  await more.click();
  const panel = page.getByRole('listbox', { name: '全部分类' });
  // The panel lists all eight tabs, including those that also fit in the tab bar, and marks the
  // current one.
  await expect(panel.getByRole('option')).toHaveCount(8);
  await expect(panel.getByRole('option', { name: '阅读理解' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'tabs-more-panel');
  await panel.getByRole('option', { name: '书面表达' }).click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '书面表达' })).toHaveAttribute('aria-selected', 'true');
  // The choice in the panel acts like a tap on the tab: the chips below are replaced, from twelve
  // to three besides "全部".
  await expect.poll(() => chipNames(page)).toEqual(['全部', '专项 1', '专项 2', '专项 3']);

  // Opened a second time to show that the panel follows the current tab and does not keep the
  // selection it first had.
  await more.click();
  await expect(
    page.getByRole('listbox', { name: '全部分类' }).getByRole('option', { name: '书面表达' }),
  ).toHaveAttribute('aria-selected', 'true');
});

test('a tree without components lists its deepest leaves; missing ids show the empty view', async ({
  page,
  devApi,
}) => {
  await openList(page, { node_id: 1300 });
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(chips(page)).toHaveCount(0);
  const cards = page.getByTestId('practice-brush-card-item');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('C1');
  // The second card is counted although its title is not shown, so a hidden name must not remove
  // the entry.
  await expect(cards.nth(1)).not.toContainText('C2');
  await shot(page, 'no-components');

  await page.getByRole('button', { name: '返回' }).first().click();
  // Clears the request made for node 1300; the journal could not be empty at the end otherwise.
  await devApi.reset();
  // Ids of zero count as missing: the empty view appears without a request being sent.
  await openList(page, { node_id: 0, subject_id: 0 });
  await expect(page.getByText('暂无数据')).toBeVisible();
  expect(await devApi.journal(NODE_CHILDREN)).toHaveLength(0);
});

test('a failed load shows the error view, and the retry loads again', async ({ page, devApi }) => {
  // Switch names carry the path without its leading slash, hence slice(1). The failure is set
  // before the page opens so that the first load meets it.
  await devApi.setSwitch(`scenario:${NODE_CHILDREN.slice(1)}`, 'failure');
  await openList(page, { subject_id: 3 });
  await expect(page.getByText('网络异常，点击重试')).toBeVisible();
  // Null removes the scenario, so the retry gets the normal reply.
  await devApi.setSwitch(`scenario:${NODE_CHILDREN.slice(1)}`, null);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(tabs(page)).toHaveText(['TPO 精练', '真题模考']);
  const requests = await devApi.journal(NODE_CHILDREN);
  // The failed request and the retry; the body shows the reply it is handed.
  expect(requests.map((r) => r.query)).toEqual(['subject_id=3', 'subject_id=3']);
});
