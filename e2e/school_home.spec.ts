/*
 * Checks the school home from its deep link: the order, queries and headers of its first requests,
 * the change of district with what it leaves in local storage, and the movement of the open-day
 * timeline. Requests are read from the dev API's journal, which is reset before each test and once
 * more before the reload, so that each visit is counted alone. The first test runs in real time.
 * The second stops the page's clock and moves it by hand, so there a poll can only wait for
 * rendering or the network, not for a timer of the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { JournalEntry } from './dev_api';

const HOME = `/?route=${encodeURIComponent('/school/hk_school_home?subjectId=12')}`;
/**
 * The order matters: it is the expected order of the requests, and the test picks entries by their
 * position in it.
 */
const LOAD = [
  'school/api/v1/school/stats/region-tree',
  'school/api/v1/school/stats/hot-region',
  'school/api/v1/school/business-app/app-detail',
  'school/api/v1/open-day/open-day/list',
  'lmapp/category/get-list',
  'lmapp/diy/get-detail',
];

/**
 * Header names are compared without regard to case; a header that was not sent gives undefined.
 */
const header = (entry: JournalEntry, name: string) =>
  entry.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
const query = (entry: JournalEntry) => Object.fromEntries(new URLSearchParams(entry.query));
/**
 * Gives the matching path or undefined, so it works both as a filter for the journal and as the
 * mapping to compare with LOAD.
 */
const endpoint = (entry: JournalEntry) => LOAD.find((path) => entry.path.replace(/^\//, '') === path);

/** The titles of the open days the timeline shows whole, top first. */
const shownOpenDays = (page: Page) =>
  page.getByRole('list', { name: '开放日' }).evaluate((list) => {
    // A row counts when both its edges lie inside the list's box, give or take 1 px for fractional
    // positions. With a box from 100 to 220, a row from 99.5 to 139.5 counts and one from 60 to
    // 100 does not.
    const box = list.getBoundingClientRect();
    return [...list.querySelectorAll('li')]
      .map((row) => ({ row, rect: row.getBoundingClientRect() }))
      .filter(({ rect }) => rect.top >= box.top - 1 && rect.bottom <= box.bottom + 1)
      .sort((a, b) => a.rect.top - b.rect.top)
      .map(({ row }) => row.querySelector('span span:last-child')?.textContent ?? '');
  });

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('the school home loads in six steps with its headers, and a chosen district reloads it and stays', async ({
  page,
  devApi,
}) => {
  await page.goto(HOME);
  const stats = page.getByRole('region', { name: '学校统计' });
  await expect(stats).toContainText('香港学校库', { timeout: 10_000 });
  await expect(stats).toContainText('全部35');
  await expect(page.getByRole('button', { name: '当前区域 香港岛' })).toBeVisible();

  const first = (await devApi.journal()).filter(endpoint);
  // Fails on a swapped order and equally on an endpoint asked twice.
  expect(first.map(endpoint)).toEqual(LOAD);
  const [tree, hot, detail, openDays] = first;
  expect(query(tree)).toEqual({ full_path: '/CN/81', max_level: '3' });
  expect(query(hot)).toEqual({ full_path: '/CN/81', max_level: '3' });
  expect(query(detail)).toEqual({});
  expect(query(openDays)).toMatchObject({ page: '1', page_size: '20', business_app_code: 'APP_GEN_001' });
  // The id is the subjectId of the deep link.
  expect(query(first[4])).toEqual({ id: '12' });
  expect(query(first[5])).toEqual({ thirdID: '41' });
  for (const entry of [tree, hot, detail]) {
    expect([header(entry, 'X-App-Id'), header(entry, 'X-Terminal')]).toEqual(['APP_001', 'wap']);
  }
  // Unlike the three requests above, the open-day list must go out without an app id.
  expect([header(openDays, 'X-App-Id'), header(openDays, 'X-Terminal')]).toEqual([undefined, 'wap']);

  // A district with no schools is refused; one with schools is kept and reloads every section.
  await page.getByRole('button', { name: '当前区域 香港岛' }).click();
  const sheet = page.getByRole('dialog', { name: '选择区域' });
  await sheet.getByRole('radio', { name: '新界' }).click();
  await expect(sheet.getByText('以下区域无学校，请选择其他区域')).toBeVisible();
  // The 4 in the option's name is its number of schools, which the total must show after the
  // reload.
  await sheet.getByRole('option', { name: '沙田区(4)' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: '当前区域 沙田区' })).toBeVisible();
  await expect(stats).toContainText('全部4');
  // Two entries are expected: the first load without a district, then the reload with the chosen
  // one. The poll gives the second time to arrive.
  await expect
    .poll(async () =>
      (await devApi.journal('school/api/v1/school/business-app/app-detail')).map(
        (entry) => query(entry).region_tree_id,
      ),
    )
    .toEqual([undefined, '1021']);
  await expect
    .poll(async () =>
      (await devApi.journal('school/api/v1/school/stats/hot')).map((e) => query(e).region_tree_id),
    )
    .toEqual([undefined, '1021']);
  const stored = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.school_current_region_school_hk'),
    localStorage.getItem('CapacitorStorage.school_region_history_school_hk'),
  ]);
  // The history is encoded twice: the stored text is a JSON string that itself contains the JSON
  // list, so reading it takes two parses.
  expect(stored).toEqual(['1021', JSON.stringify('[1021]')]);

  // The next visit opens on the stored district, offered again as visited.
  await devApi.reset();
  await page.reload();
  await expect(page.getByRole('button', { name: '当前区域 沙田区' })).toBeVisible({ timeout: 10_000 });
  const again = await devApi.journal('school/api/v1/school/business-app/app-detail');
  // A single entry shows that the visit starts with the stored district straight away, with no
  // load without a district before it.
  expect(again.map((entry) => query(entry).region_tree_id)).toEqual(['1021']);
  await page.getByRole('button', { name: '当前区域 沙田区' }).click();
  await expect(
    page.getByRole('region', { name: '历史访问区域' }).getByRole('option', { name: '沙田区(4)' }),
  ).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('dialog', { name: '选择区域' }).getByRole('button', { name: '返回' }).click();

  // The list shortcut opens the school list for the district; the evaluation is still to come.
  await page.getByRole('navigation', { name: '快捷入口' }).getByRole('button', { name: '学校列表' }).click();
  await expect(page.getByRole('button', { name: '搜索学校名称' })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: '择校测评' }).click();
  await expect(page.getByRole('dialog', { name: '敬请期待' })).toBeVisible();
});

test('the timeline moves one open day up every 4 s with four of them and stands with three', async ({
  page,
  devApi,
}) => {
  // The clock stands still from the start and moves only when told.
  const start = new Date('2026-03-02T09:00:00+08:00').getTime();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  const timeline = page.getByRole('list', { name: '开放日' });
  const loadUntilShown = async () => {
    // Loading needs the page's timers, so time is fed in steps of 100 ms, at most 150 of them or
    // 15 s, and stops once the timeline shows. Answers from the server land between the steps.
    for (let i = 0; i < 150 && !(await timeline.isVisible()); i++) await page.clock.runFor(100);
    await expect(timeline).toBeVisible();
  };
  await page.goto(HOME);
  await loadUntilShown();
  const titles = [
    '拔萃男书院 开放日',
    '圣保罗男女中学 学校参观日',
    '香港国际学校 招生说明会',
    '圣若瑟小学 家长讲座',
  ];
  await expect.poll(() => shownOpenDays(page)).toEqual(titles.slice(0, 3));

  await page.clock.runFor(4000);
  // The extra 700 ms let the move finish, as a row still sliding would not count as whole.
  await page.clock.runFor(700);
  await expect.poll(() => shownOpenDays(page)).toEqual(titles.slice(1, 4));

  // Three moves later the first open day is back on top.
  await page.clock.runFor(3 * 4000 + 700);
  // Since the timeline was shown, 4.7 s and 12.7 s have passed, 17.4 s in all. That covers the
  // moves at 4, 8, 12 and 16 s, and four moves over four titles end at the start.
  await expect.poll(() => shownOpenDays(page)).toEqual(titles.slice(0, 3));

  // While another page covers the home the timeline holds still.
  await timeline.getByRole('button', { name: /拔萃男书院/ }).click();
  await page.clock.runFor(500);
  await expect(page.getByRole('region', { name: '开放日信息' })).toContainText('拔萃男书院 开放日');
  // Long enough for two moves; had the timeline kept going, the third title would be on top after
  // the return.
  await page.clock.runFor(8000);
  await page.goBack();
  await page.clock.runFor(500);
  await expect.poll(() => shownOpenDays(page)).toEqual(titles.slice(0, 3));

  // Set before the reload, because the list is fetched while the page loads.
  await devApi.setSwitch('scenario:school/api/v1/open-day/open-day/list', 'three');
  await page.reload();
  await loadUntilShown();
  // Two intervals and the 700 ms for a move: with three open days the order must be unchanged.
  await page.clock.runFor(8700);
  await expect.poll(() => shownOpenDays(page)).toEqual(titles.slice(0, 3));
  await expect(timeline.locator('svg[data-last="true"]')).toHaveCount(1);
});
