import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import type { JournalEntry } from './dev_api';
import { touchDrag } from './touch';
import { shot } from './shots';

const HOME = `/?route=${encodeURIComponent('/school/hk_school_home?subjectId=12')}`;
const PAGE = 'school/api/v1/school/school-entity/page';
const query = (entry: JournalEntry) => Object.fromEntries(new URLSearchParams(entry.query));

/** Opens the school list from the total of the home's statistics card (the first tab). */
async function openList(page: Page) {
  await page.goto(HOME);
  const stats = page.getByRole('region', { name: '学校统计' });
  await expect(stats).toContainText('全部35', { timeout: 10_000 });
  await stats.getByText('全部35').click();
  await expect(page.getByRole('button', { name: '搜索学校名称' })).toBeVisible();
}

/** Filters the list by the region 香港岛, all of its districts. */
async function filterByHongKongIsland(page: Page) {
  await page.getByText('地区', { exact: true }).first().click();
  await page.getByRole('radiogroup', { name: '地区' }).getByRole('radio', { name: '香港岛' }).click();
  await page.getByRole('option', { name: '全部' }).click();
}

const cardNames = (page: Page) =>
  page.getByRole('list', { name: '学校列表' }).or(page.locator('[aria-label="学校列表"]'));

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('the list loads its template, then page 1 after the filters, pages on, filters and reloads', async ({
  page,
  devApi,
}) => {
  await openList(page);
  const list = cardNames(page);
  await expect(list.getByText('圣保罗幼稚园')).toBeVisible();
  await shot(page, 'list');

  const templates = await devApi.journal('school/api/v1/school/business-app/template-detail/111');
  expect(templates).toHaveLength(1);
  const [first] = await devApi.journal(PAGE);
  expect(query(first)).toMatchObject({
    page: '1',
    page_size: '10',
    school_category_id: '1',
    school_unit_id: '11',
  });

  // The banner stands after the third and the sixth card.
  const banners = list.getByTestId('school-list-banner');
  await expect(banners.first()).toContainText('免费规划');
  const order = await list.evaluate((root) =>
    [...(root.querySelector('[data-list-rows]')?.children ?? [])].map((node) =>
      node.getAttribute('data-testid') === 'school-list-banner' ? 'banner' : 'card',
    ),
  );
  // Ten cards, a banner after the 3rd, 6th and 9th.
  expect(order.join(' ')).toBe('card card card banner card card card banner card card card banner card');

  // Scrolling to the end loads pages 2 and 3; the third has 3 schools and ends the list.
  for (const name of ['沙田培英幼稚园', '保良局幼稚园']) {
    await expect(async () => {
      await list.evaluate((root) => root.querySelector('*')?.parentElement?.scrollTo?.(0, 1e6));
      await list.evaluate((root) => root.scrollTo(0, root.scrollHeight));
      await expect(list.getByText(name)).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  }
  await expect(list.getByText('- 没有更多了 -')).toBeVisible();
  expect((await devApi.journal(PAGE)).map((entry) => query(entry).page)).toEqual(['1', '2', '3']);

  // A filter: the list reloads from page 1 with the filter's key.
  await page.getByText('地区', { exact: true }).first().click();
  await shot(page, 'filter-region');
  await page.getByRole('radiogroup', { name: '地区' }).getByRole('radio', { name: '香港岛' }).click();
  await page.getByRole('option', { name: '全部' }).click();
  await expect.poll(async () => (await devApi.journal(PAGE)).at(-1)?.query ?? '').toContain('region_id=101');
  expect(query((await devApi.journal(PAGE)).at(-1)!).page).toBe('1');
  await expect(list.getByText('喇沙幼稚园')).toHaveCount(0);
  // The new list is shown from its top.
  await expect(list.getByText('圣保罗幼稚园')).toBeInViewport();
  await shot(page, 'filtered');

  // After a reload the list starts again: the template first, then page 1 without the filter.
  await devApi.reset();
  await page.reload();
  const stats = page.getByRole('region', { name: '学校统计' });
  await expect(stats.or(page.getByRole('button', { name: '搜索学校名称' }))).toBeVisible({ timeout: 10_000 });
  if (await stats.isVisible()) await openList(page);
  await expect(list.getByText('喇沙幼稚园')).toBeVisible();
  const paths = (await devApi.journal())
    .map((entry) => entry.path.replace(/^\//, ''))
    .filter((path) => path.startsWith('school/api/v1/school/business-app/template-detail') || path === PAGE);
  expect(paths).toEqual(['school/api/v1/school/business-app/template-detail/111', PAGE]);
  expect(query((await devApi.journal(PAGE))[0]).region_id).toBeUndefined();
});

test('compare: add to the limit, the float, the sheet and the comparison page', async ({ page, devApi }) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-session-5f8c2a91d4e7' });
  await openList(page);
  const list = cardNames(page);
  await expect(list.getByText('圣保罗幼稚园')).toBeVisible();
  const compareButtons = list.getByRole('button', { name: '对比', exact: true });
  const comparing = list.getByRole('button', { name: '对比中', exact: true });
  // Each tap waits for the school before it to be on the list: until its answer arrives, that
  // school's button still reads "对比", inert, and would take the next tap once it takes taps again.
  for (let i = 1; i <= 3; i++) {
    await compareButtons.first().click();
    await expect(comparing).toHaveCount(i);
  }
  const float = page.getByRole('button', { name: '学校对比' });
  await expect(float).toContainText('3 所');
  await expect(float).toContainText('学校对比中');

  // A fourth is refused on the device; the server hears three adds.
  await compareButtons.first().click();
  await expect(page.getByText('最多只能对比3所学校')).toBeVisible();
  const adds = await devApi.journal('school/api/v1/school/user/add-compare');
  expect(adds.map((entry) => (entry.body as { is_add: number }).is_add)).toEqual([1, 1, 1]);
  await shot(page, 'float');

  // The float drags and stays inside the list.
  const before = await float.boundingBox();
  await page.mouse.move(before!.x + 20, before!.y + 20);
  await page.mouse.down();
  await page.mouse.move(before!.x + 20, before!.y - 200, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await float.boundingBox())!.y).toBeLessThan(before!.y - 150);
  const after = await float.boundingBox();

  // Another tab's float stands at the height dragged to here.
  await page.getByRole('tab', { name: '小学' }).click();
  const primary = page.locator('[aria-label="学校列表"]:visible');
  await expect(primary.getByText('英华小学')).toBeVisible();
  await primary.getByRole('button', { name: '对比', exact: true }).first().click();
  await expect(float).toContainText('1 所');
  await expect.poll(async () => Math.abs((await float.boundingBox())!.y - after!.y)).toBeLessThan(2);
  await page.getByRole('tab', { name: '幼稚园' }).click();
  await expect(float).toContainText('3 所');

  await float.click();
  const sheet = page.getByRole('dialog', { name: '学校对比' });
  await expect(sheet).toContainText('圣保罗幼稚园');
  await expect(sheet.getByText('添加学校')).toHaveCount(0);
  // The recently viewed schools not compared yet, with their compare buttons.
  await expect(sheet.getByText('你可能感兴趣的学校')).toBeVisible();
  await expect(sheet.getByText('最近浏览')).toHaveCount(3);
  await expect(sheet.getByRole('button', { name: '开始对比3所学校' })).toBeInViewport();
  await page.waitForTimeout(400);
  await shot(page, 'sheet');
  await sheet.getByRole('button', { name: '开始对比3所学校' }).click();
  await expect(page.frameLocator('iframe').getByText('学校对比结果')).toBeVisible({ timeout: 10_000 });
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('[data-key="appId"]')).toHaveText('appId=APP_001');
  await expect(frame.locator('[data-key="schoolCategoryId"]')).toHaveText('schoolCategoryId=1');
  await expect(frame.locator('[data-key="schoolUnitId"]')).toHaveText('schoolUnitId=11');
  await shot(page, 'compare-page');

  // Back on the list the compare list is reloaded; "清空" asks first and empties it.
  await page.goBack();
  await expect(float).toBeVisible();
  await float.click();
  await sheet.getByRole('button', { name: '清空' }).click();
  await expect(page.getByText('确定清空吗？')).toBeVisible();
  await shot(page, 'clear-confirm');
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
  await expect(float).toHaveCount(0);
  expect(await devApi.journal('school/api/v1/school/user/batch-cancel-compare')).toHaveLength(1);
});

test('a page overtaken by a newer filter is dropped: the newer list stands, no empty flash', async ({
  page,
  devApi,
}) => {
  // The unfiltered first page answers after 2 s, a filtered one after 0.3 s.
  await devApi.setSwitch(`scenario:${PAGE}`, 'slow');
  await page.goto(HOME);
  const stats = page.getByRole('region', { name: '学校统计' });
  await expect(stats).toContainText('全部35', { timeout: 10_000 });
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    new MutationObserver(() => {
      if (document.body.innerText.includes('未找到相关学校')) seen.push('empty');
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await stats.getByText('全部35').click();
  await filterByHongKongIsland(page);
  const list = cardNames(page);
  await expect(list.getByText('圣保罗幼稚园')).toBeVisible();
  // Past the time the abandoned answer would have come: still the filtered list.
  await page.waitForTimeout(2500);
  await expect(list.getByText('喇沙幼稚园')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([]);
  const pages = await devApi.journal(PAGE);
  expect(pages.map((entry) => query(entry).region_id ?? null)).toEqual([null, '101']);
});

test('a tap on the compare float opens the compare sheet, which stays open', async ({ page }) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-session-5f8c2a91d4e7' });
  await openList(page);
  const list = cardNames(page);
  await expect(list.getByText('圣保罗幼稚园')).toBeVisible();
  await list.getByRole('button', { name: '对比', exact: true }).first().tap();
  const float = page.getByRole('button', { name: '学校对比' });
  await expect(float).toContainText('1 所');
  // A touch tap: its click follows the lift, where the sheet's barrier now lies.
  await float.tap();
  const sheet = page.getByRole('dialog', { name: '学校对比' });
  await expect(sheet).toContainText('圣保罗幼稚园');
  await page.waitForTimeout(800);
  await expect(sheet).toBeVisible();
  await shot(page, 'sheet-after-tap');
});

test('a filter answered after 3 s, with the old list scrolled to its end meanwhile, shows only its own schools, each once', async ({
  page,
  devApi,
}) => {
  await openList(page);
  const list = cardNames(page);
  await expect(list.getByText('圣保罗幼稚园')).toBeVisible();
  await expect(list.getByTestId('school-card')).toHaveCount(10);
  await devApi.setSwitch(`delay:${PAGE}`, 3000);
  await filterByHongKongIsland(page);
  await expect.poll(async () => (await devApi.journal(PAGE)).at(-1)?.query ?? '').toContain('region_id=101');
  // While the filter's first page is on its way, the old list is pulled to its end again and again.
  const box = await list.boundingBox();
  for (let i = 0; i < 5; i++) {
    await list.evaluate((root) => root.scrollTo(0, root.scrollHeight));
    await touchDrag(page, { x: box!.x + box!.width / 2, y: box!.y + box!.height - 80 }, 0, -300, {
      steps: 8,
    });
    await page.waitForTimeout(300);
  }
  // The nine kindergartens of 香港岛, each once, and none of the old list's others.
  const cards = list.getByTestId('school-card');
  await expect(cards).toHaveCount(9, { timeout: 10_000 });
  await page.waitForTimeout(3500);
  await expect(cards).toHaveCount(9);
  for (const name of ['圣保罗幼稚园', '玛利诺幼稚园', '协恩幼稚园', '培正幼稚园', '德望幼稚园']) {
    await expect(cards.filter({ hasText: name })).toHaveCount(1);
  }
  await expect(list.getByText('喇沙幼稚园')).toHaveCount(0);
  const pages = await devApi.journal(PAGE);
  expect(pages.map((entry) => `${query(entry).region_id ?? '-'}:${query(entry).page}`)).toEqual([
    '-:1',
    '101:1',
  ]);
  await shot(page, 'filtered-after-delay');
});

test('a new filter whose first page fails takes the old schools off and toasts the list’s own text', async ({
  page,
  devApi,
}) => {
  await openList(page);
  const list = cardNames(page);
  await expect(list.getByText('喇沙幼稚园')).toBeVisible();
  await devApi.setSwitch(`status:${PAGE}`, 500);
  await filterByHongKongIsland(page);
  await expect(page.getByText('加载失败，请稍后重试')).toBeVisible();
  await expect(page.getByText('Internal Server Error')).toHaveCount(0);
  const retry = page.getByRole('button', { name: '加载失败！点击重试！' });
  await expect(retry).toBeVisible();
  // No school of the unfiltered list stands under the new filter.
  await expect(page.getByText('喇沙幼稚园')).toHaveCount(0);
  await expect(page.getByText('圣保罗幼稚园')).toHaveCount(0);
  await shot(page, 'failed-filter');

  await devApi.setSwitch(`status:${PAGE}`, null);
  await retry.click();
  await expect(list.getByText('圣保罗幼稚园')).toBeVisible();
  await expect(list.getByText('喇沙幼稚园')).toHaveCount(0);
  const pages = await devApi.journal(PAGE);
  expect(pages.map((entry) => query(entry).region_id ?? null)).toEqual([null, '101', '101']);
});

test('while a new filter’s first page is on its way the old schools are dimmed and open nothing', async ({
  page,
  devApi,
}) => {
  await openList(page);
  const list = cardNames(page);
  await expect(list.getByText('喇沙幼稚园')).toBeVisible();
  await devApi.setSwitch(`delay:${PAGE}`, 3000);
  await filterByHongKongIsland(page);
  const rows = list.locator('[data-list-rows]');
  await expect(rows).toHaveAttribute('inert', '');
  await expect(rows).toHaveAttribute('aria-busy', 'true');
  await list.getByText('喇沙幼稚园').click({ force: true });
  await expect(list.getByText('喇沙幼稚园')).toHaveCount(0, { timeout: 10_000 });
  await expect(rows).not.toHaveAttribute('inert');
  // The tap during the load opened no school's detail.
  const paths = (await devApi.journal()).map((entry) => entry.path);
  expect(paths.filter((path) => path.includes('school-entity/detail'))).toEqual([]);
});

test('a list whose template fails shows the failure with its retry, never an empty result', async ({
  page,
  devApi,
}) => {
  const TEMPLATE = 'school/api/v1/school/business-app/template-detail/111';
  await devApi.setSwitch(`status:${TEMPLATE}`, 500);
  await page.goto(HOME);
  const stats = page.getByRole('region', { name: '学校统计' });
  await expect(stats).toContainText('全部35', { timeout: 10_000 });
  await stats.getByText('全部35').click();
  const retry = page.getByRole('button', { name: '加载失败！点击重试！' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('未找到相关学校')).toHaveCount(0);
  await shot(page, 'template-failed');
  await devApi.setSwitch(`status:${TEMPLATE}`, null);
  await retry.click();
  await expect(cardNames(page).getByText('圣保罗幼稚园')).toBeVisible();
  expect(await devApi.journal(TEMPLATE)).toHaveLength(2);
});
