/*
 * Drives the plan picture, its colour editor and the timetable in a real browser, checking both
 * what the page shows and what it sent. Tests go in through fromHome, which fixes the clock and
 * the stored user before the app is used; open adds a fresh load at a direct address. Requests are
 * read back from the dev API's journal, and its switches make chosen endpoints fail. Journal and
 * switches are shared state, so the tests count on the reset before each one.
 */
import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { expectStatusShown, recordShownStatuses } from './shown_statuses';
import { openFromLearningHome, top } from './learning_home';
import { shot, shotPath } from './shots';

/*
 * The butler plan image and its colour template, and the timetable, over dev-api/handlers/dashboard.mjs:
 * plan 802 of 陈思远 (items 9401 实体课, 9402 在校自习 with a long explanation, 9403 作业, 9404 单词), a
 * butler template listing the kinds 5, 1, 6, 2, 4 in that order (none for 3), and the sample lesson
 * week whose Wednesdays have no lessons.
 */
const route = (name: string) => `/?route=${encodeURIComponent(name)}`;
/**
 * The inner address has a query of its own, so route encodes it whole; otherwise its & would end
 * the outer route parameter and planId would become a parameter of the page itself.
 */
const BUTLER_IMAGE = route('/ButlerSavePlanImage?action=check&planId=802&studentId=10087&heroTag=hero_8');
/**
 * A Wednesday. 10:00 at +08:00 is 02:00 UTC, so the date is 5 March in both zones.
 */
const NOW = new Date('2025-03-05T10:00:00+08:00');

/** The toast has been shown since the page loaded (it may have gone while a slow tap finished). */
const toast = (page: Page, text: string) => expectStatusShown(page, text);
/**
 * A locator, looked up again at each use, so it still finds the image after a new capture has
 * changed its src.
 */
const picture = (page: Page) => top(page).getByRole('img', { name: '计划图片' });
const pngWidth = (page: Page) =>
  picture(page).evaluate(async (image: HTMLImageElement) => {
    // naturalWidth is 0 until the image has loaded; decode waits for that, and rejects if the
    // image is broken.
    await image.decode();
    return image.naturalWidth;
  });

/** Opens a tool from the learning-management home (which signs in to the dashboard). */
async function fromHome(page: Page, tile: string, now = NOW) {
  // The clock goes in before the app is opened, so "today" and the app's timers follow it from the
  // start.
  await page.clock.install({ time: now });
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await openFromLearningHome(page, tile);
}

/** Signed in through the home, then the app opened afresh at `address`. */
async function open(page: Page, address: string) {
  await fromHome(page, '我的课表');
  // The timetable is opened only for the sign-in on the way to it. Waiting for its heading keeps
  // the goto below from leaving before the tool has opened.
  await expect(top(page).getByRole('heading', { name: '我的课表' })).toBeVisible();
  await page.goto(address);
}

test('a butler plan of the day list opens as the butler picture and saves', async ({ page }) => {
  await fromHome(page, '管家计划');
  await expect(top(page).getByRole('heading', { name: '管家计划' })).toBeVisible();
  await top(page).getByRole('button', { name: '林晓雨的计划图' }).click();
  await expect(picture(page)).toBeVisible();
  const dpr = await page.evaluate(() => devicePixelRatio);
  // naturalWidth counts the file's own pixels, not the size on screen: at a ratio of 2 the PNG
  // must be 2100 wide.
  expect(await pngWidth(page)).toBe(1050 * dpr);
  // Listening starts before the tap, or a quick download could be missed. It is not awaited here,
  // because nothing downloads until the tap.
  const download = page.waitForEvent('download');
  await top(page).getByRole('button', { name: '保存图片' }).click();
  await toast(page, '已保存到相册');
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await shot(page, 'from-day-list');
});

// Applies to the test above as well, since hooks are gathered before any test runs. Recording must
// begin before the page is opened, as toast asks about messages that may already be gone.
test.beforeEach(async ({ page, devApi }) => {
  await recordShownStatuses(page);
  await devApi.reset();
});

test('the butler picture: layout, a PNG 1050 × DPR wide, save, one-key colours and a refused item', async ({
  page,
  devApi,
}) => {
  // The clock keeps running during the sign-in and the load, and pauseAt can only move it forward;
  // hence the minute added to NOW below.
  await open(page, BUTLER_IMAGE);
  // Time stands still while the composition is looked at; the capture follows once it runs again.
  await page.clock.pauseAt(new Date(NOW.getTime() + 60_000));
  // This is the composition as page elements, which can be read cell by cell; picture is the image
  // captured from it later.
  const image = top(page).getByTestId('butler-image');
  await expect(image.getByTestId('butler-image-title')).toHaveText('陈思远学术管家计划');
  await expect(image.getByText('3月5日学习计划安排')).toBeVisible();
  await expect(image.getByText('学术管家服务老师: 周老师')).toBeVisible();
  await expect(image.getByText('到校时间:')).toBeVisible();
  await expect(image.getByText('18:30')).toBeVisible();
  // CSS pixels, so 1050 whatever the device pixel ratio; the ratio comes in only with the PNG
  // below.
  expect((await image.boundingBox())?.width).toBe(1050);
  const rows = image.getByTestId('butler-image-row');
  await expect(rows).toHaveCount(4);
  // A list makes toHaveText check the number of cells and their order as well as the texts.
  await expect(rows.nth(0).getByTestId('butler-image-cell')).toHaveText([
    '09:00~10:30',
    '南山校区~A201',
    '托福阅读',
    'TPO 55 阅读 1-2 篇',
    '10:20 小测',
    '长难句拆分与段落主旨',
    '上课前预习生词表',
  ]);
  // The place cell joins two parts with "~", as in "南山校区~A201" above; with both parts empty only
  // the "~" is left.
  await expect(rows.nth(1).getByTestId('butler-image-cell').nth(1)).toHaveText('~');
  // Empty item colours take the line colours: white, then the configured "#FFF6EF".
  const background = (row: number) =>
    rows
      .nth(row)
      .getByTestId('butler-image-cell')
      .first()
      .evaluate((cell) => getComputedStyle(cell).backgroundColor);
  // Three rows are needed to show the alternation: white, then #FFF6EF (255, 246, 239), then white
  // again.
  expect([await background(0), await background(1), await background(2)]).toEqual([
    'rgb(255, 255, 255)',
    'rgb(255, 246, 239)',
    'rgb(255, 255, 255)',
  ]);
  // The long explanation wraps; every cell of its row is as high as the row.
  const heights = await rows
    .nth(1)
    .getByTestId('butler-image-cell')
    .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().height));
  expect(new Set(heights).size).toBe(1);
  // Equal heights alone would also hold for a row that never wrapped, so the row must have grown
  // too.
  expect(heights[0]).toBeGreaterThan(80);
  // With the clock paused there is no captured picture yet, so there is nothing to save.
  await expect(top(page).getByRole('button', { name: '保存图片' })).toBeDisabled();

  await page.clock.resume();
  await expect(picture(page)).toBeVisible();
  const dpr = await page.evaluate(() => devicePixelRatio);
  expect(await pngWidth(page)).toBe(1050 * dpr);
  for (const action of ['修改上色模版', '清空颜色', '一键上色']) {
    await expect(top(page).getByRole('button', { name: action })).toBeVisible();
  }
  await shot(page, 'image');
  // The bytes are fetched inside the page, where the image's address is sure to resolve, and come
  // back as a plain array of numbers that Buffer.from turns into a file.
  const png = await picture(page).evaluate(async (img: HTMLImageElement) => [
    ...new Uint8Array(await (await fetch(img.src)).arrayBuffer()),
  ]);
  writeFileSync(shotPath('butler.png'), Buffer.from(png));

  const download = page.waitForEvent('download');
  await top(page).getByRole('button', { name: '保存图片' }).click();
  await toast(page, '已保存到相册');
  expect((await download).suggestedFilename()).toMatch(/\.png$/);

  // One write refused: the others take the template's colours, then "设置失败!" and the reason.
  await devApi.setSwitch('scenario:dashboard-host/api/admin/plan/color', 'one-failure');
  // Read before the tap: the recoloured picture is recognised by its new src, and a value read
  // later might already be the new one.
  const before = await picture(page).getAttribute('src');
  await top(page).getByRole('button', { name: '一键上色' }).click();
  await toast(page, '设置失败!');
  await expect.poll(() => picture(page).getAttribute('src')).not.toBe(before);
  const pair = (bgColor: string) => ({ bgColor, fontColor: '#333333' });
  // The journal holds the refused write too, so four entries are expected although one of them
  // failed.
  const writes = (await devApi.journal('api/admin/plan/color')).map(
    (entry) => entry.body as { mapID: number; colorGuanjia: { bgColor: string }[] },
  );
  // The order of the writes is not fixed. sort compares each pair as text, such as "9401,#CDEBF8",
  // which puts them in order of mapID.
  expect(writes.map((body) => [body.mapID, body.colorGuanjia[0].bgColor]).sort()).toEqual([
    [9401, '#CDEBF8'],
    // No template list for kind 3: eight empty colours.
    [9402, ''],
    [9403, '#FCD3D6'],
    [9404, '#D1EED5'],
  ]);
  // Above only the first colour was compared; here all eight are, and the font colour is still
  // sent where the background is empty.
  expect(writes.find((body) => body.mapID === 9402)?.colorGuanjia).toEqual(
    Array.from({ length: 8 }, () => pair('')),
  );
  expect(await pngWidth(page)).toBe(1050 * dpr);
  await shot(page, 'coloured');
});

test('the butler template: kinds in the dashboard’s order, clear all, save as JSON text', async ({
  page,
  devApi,
}) => {
  await open(page, BUTLER_IMAGE);
  await expect(picture(page)).toBeVisible();
  await top(page).getByRole('button', { name: '修改上色模版' }).click();
  await expect(top(page).getByRole('heading', { name: '修改上色模版' })).toBeVisible();
  await expect(top(page).getByText('管家计划模版')).toBeVisible();
  const rows = top(page).getByTestId('template-row');
  // These names follow the template's kinds 5, 1, 6, 2, 4 in turn, so 实体课 is kind 1, the key
  // looked up in the saved text below.
  await expect(rows.locator('th')).toHaveText(['作业', '实体课', '单词', '网络课', '其他']);
  await expect(rows.first().locator('td')).toHaveCount(8);
  await shot(page, 'template');

  await top(page).getByRole('button', { name: '全部清空' }).click();
  // The colour is chosen first, then the cell is tapped to take it. A cell's button name ends with
  // its current colour, so finding "白色" below proves the clearing and "淡蓝色" the painting.
  await top(page)
    .getByRole('radiogroup', { name: '选择颜色' })
    .getByRole('radio', { name: '淡蓝色' })
    .click();
  await top(page).getByRole('button', { name: '实体课 科目 白色' }).click();
  await expect(top(page).getByRole('button', { name: '实体课 科目 淡蓝色' })).toBeVisible();
  await top(page).getByRole('button', { name: '保存' }).click();
  await toast(page, '保存成功！');
  await expect(picture(page)).toBeVisible();
  const [saved] = await devApi.journal('api/admin/plan/set-plan-config');
  const text = (saved.body as { colorOneKeyGuanjia: string }).colorOneKeyGuanjia;
  expect(typeof text).toBe('string');
  // The order has to be read from the raw text. Once parsed, an object lists whole-number keys in
  // ascending order, 1, 2, 4, 5, 6, and the dashboard's order would be lost; building the text
  // from a plain object loses it in the same way.
  expect([...text.matchAll(/"(\d)":/g)].map((match) => match[1])).toEqual(['5', '1', '6', '2', '4']);
  const sent = JSON.parse(text) as Record<string, { bgColor: string }[]>;
  // Clearing stores white, not an empty string; only 科目, the third of the eight columns, has the
  // new colour.
  expect(sent['1'].map((entry) => entry.bgColor)).toEqual([
    '#ffffff',
    '#ffffff',
    '#CDEBF8',
    '#ffffff',
    '#ffffff',
    '#ffffff',
    '#ffffff',
    '#ffffff',
  ]);
});

test('the timetable: counts under the days, an empty today, a day’s lessons', async ({ page, devApi }) => {
  await fromHome(page, '我的课表');
  await expect(top(page).getByRole('heading', { name: '我的课表' })).toBeVisible();
  await expect(top(page).getByTestId('curriculum-day')).toHaveText('3月5日 星期三  【今天】');
  await expect(top(page).getByText('今天没有课喔~')).toBeVisible();
  const calendar = top(page).getByRole('grid', { name: '日历' });
  // The locator must match a single element, so exactly one day on show has this count.
  await expect(calendar.getByText('3节')).toBeVisible();
  const ranges = (await devApi.journal('api/admin/course/stat')).map((entry) => {
    const query = new URLSearchParams(entry.query);
    return `${query.get('startDate')}~${query.get('endDate')}`;
  });
  // One request covers the whole month, even while the calendar is folded.
  expect(ranges).toEqual(['2025-03-01~2025-03-31']);
  // The counts alone decide that today is empty, so its lessons are not asked for.
  expect(await devApi.journal('api/admin/course/list')).toHaveLength(0);
  await shot(page, 'timetable-empty');

  await calendar.getByRole('gridcell', { name: '2025-03-04' }).click();
  // The whole text is compared with runs of spaces evened out, so this also shows that 【今天】 has
  // gone.
  await expect(top(page).getByTestId('curriculum-day')).toHaveText('3月4日 星期二  ');
  const cards = top(page).getByTestId('lesson-card');
  // The cancelled lesson is left out.
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText(/09:00 ~ \d{2}:\d{2}/);
  // "2024秋季托福强化班" with the characters 4 and 3 from its end hidden.
  await expect(cards.first()).toContainText('班级：2024秋季托**化班');
  await expect(cards.nth(1)).toContainText('暂无教室');
  await expect(cards.nth(2)).toContainText('老师：--');
  await shot(page, 'timetable-day');

  await top(page).getByRole('button', { name: '展开日历' }).click();
  await expect(calendar.getByRole('gridcell', { name: '2025-03-31' })).toBeVisible();
  await shot(page, 'timetable-month');
});

test('the timetable reads a count sent as a text, lists that day, and shows no time that is not one', async ({
  page,
}) => {
  // Every count as a text; the first lesson starting at a time that is none.
  await page.route('**/api/admin/course/stat?**', async (route) => {
    // The request still reaches the dev API; only the named fields of its answer are changed, and
    // status and headers are kept.
    const response = await route.fetch();
    const body = (await response.json()) as { data: { course: Array<{ total: unknown }> } };
    for (const day of body.data.course) day.total = String(day.total);
    await route.fulfill({ response, json: body });
  });
  await page.route('**/api/admin/course/list?**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { data: Array<{ fdStartTime: string }> } };
    // Only the time at the end is replaced, so the date stays valid. The day must have a lesson,
    // or there is no first entry to change.
    body.data.data[0].fdStartTime = body.data.data[0].fdStartTime.replace(/\d{2}:\d{2}:\d{2}$/, '99:99:00');
    await route.fulfill({ response, json: body });
  });
  // Tuesday 4 March, a day of three lessons.
  await fromHome(page, '我的课表', new Date('2025-03-04T10:00:00+08:00'));
  await expect(top(page).getByRole('heading', { name: '我的课表' })).toBeVisible();
  const calendar = top(page).getByRole('grid', { name: '日历' });
  // The count "3" must work as a number twice: in this label, and in deciding that the day has
  // lessons to load.
  await expect(calendar.getByRole('gridcell', { name: '2025-03-04' })).toContainText('3节');
  await expect(calendar.getByRole('gridcell', { name: '2025-03-03' })).toContainText('2节');
  await expect(top(page).getByTestId('curriculum-day')).toHaveText('3月4日 星期二  【今天】');
  const cards = top(page).getByTestId('lesson-card');
  await expect(cards).toHaveCount(3);
  // Only the unreadable start becomes "--"; the end time stays.
  await expect(cards.first()).toContainText('-- ~ 10:30');
  await expect(top(page).getByText(/99:99/)).toHaveCount(0);
  await expect(top(page).getByText('今天没有课喔~')).toHaveCount(0);
  await shot(page, 'timetable-text-counts');
});

test('the timetable shows failed counts and a failed day with a retry, never "今天没有课喔~"', async ({
  page,
  devApi,
}) => {
  await devApi.setSwitch('status:dashboard-host/api/admin/course/stat', 500);
  await fromHome(page, '我的课表');
  await expect(top(page).getByRole('heading', { name: '我的课表' })).toBeVisible();
  // Without counts the page cannot tell whether today has lessons, so it shows a failure instead
  // of an empty day. Waiting for it first gives the absence checks below their meaning, as they
  // would also pass on a page still loading.
  await expect(top(page).getByText('当天的课程加载失败')).toBeVisible();
  await expect(top(page).getByTestId('curriculum-day')).toHaveText('3月5日 星期三  【今天】');
  await expect(top(page).getByText('今天没有课喔~')).toHaveCount(0);
  await expect(top(page).locator('[aria-busy="true"]')).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: '服务器响应异常！' })).toBeHidden();
  await shot(page, 'timetable-counts-failed');

  // The counts come on the retry: Wednesday, which they leave out, has no lessons.
  await devApi.setSwitch('status:dashboard-host/api/admin/course/stat', null);
  await top(page).getByRole('button', { name: '重试' }).click();
  await expect(top(page).getByText('今天没有课喔~')).toBeVisible();
  const calendar = top(page).getByRole('grid', { name: '日历' });
  await expect(calendar.getByText('3节')).toBeVisible();

  // The counts are in by now, so only the chosen day's list fails, and the same 重试 button must
  // then reload that list.
  await devApi.setSwitch('status:dashboard-host/api/admin/course/list', 500);
  await calendar.getByRole('gridcell', { name: '2025-03-04' }).click();
  await expect(top(page).getByText('当天的课程加载失败')).toBeVisible();
  await expect(top(page).getByTestId('curriculum-day')).toHaveText('3月4日 星期二  ');
  await expect(top(page).getByText('今天没有课喔~')).toHaveCount(0);
  await expect(top(page).getByTestId('lesson-card')).toHaveCount(0);
  await expect(top(page).locator('[aria-busy="true"]')).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: '服务器响应异常！' })).toBeHidden();
  await shot(page, 'timetable-day-failed');
  await devApi.setSwitch('status:dashboard-host/api/admin/course/list', null);
  await top(page).getByRole('button', { name: '重试' }).click();
  await expect(top(page).getByTestId('lesson-card')).toHaveCount(3);
  await expect(top(page).getByText('当天的课程加载失败')).toHaveCount(0);
});
