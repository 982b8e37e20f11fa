/*
 * Follows a study plan's picture in the browser: the picture of a saved plan, its colouring, the
 * colour template behind it, and the preview of a plan not yet saved. `openCalendar` brings each
 * test to the calendar with 林晓雨 listed, and the test goes on from there. The page's clock
 * separates two stages: a table in the DOM that can be read while time is paused, then an image
 * captured from it once time runs. What the page sent is read back from the `devApi` journal after
 * the visible result has appeared.
 */
import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { expectStatusShown, recordShownStatuses } from './shown_statuses';
import { openFromLearningHome, pickTime, top } from './learning_home';
import { shot, shotPath } from './shots';

/*
 * The plan image over dev-api/handlers/dashboard.mjs: plan 801 of 林晓雨 (items 9302, 9301, 9303 in that
 * order; 9303 without a room), a look whose even row colour is no colour and whose banners are this
 * server's pictures, a one-key template for the types 1, 3 and 7 only and no palette of its own.
 */
const NOW = new Date('2025-03-05T10:00:00+08:00');

/** The toast has been shown since the page loaded (it may have gone while a slow tap finished). */
const toast = (page: Page, text: string) => expectStatusShown(page, text);
/**
 * Found by its accessible name. Waiting for this image to be visible is how the tests wait for the
 * capture to finish.
 */
const picture = (page: Page) => top(page).getByRole('img', { name: '计划图片' });

/** The width in pixels of the PNG the viewer shows. */
const pngWidth = (page: Page) =>
  picture(page).evaluate(async (image: HTMLImageElement) => {
    // `naturalWidth` is 0 as long as the image data is not available, so decoding is awaited
    // first. A broken picture rejects here instead of giving a misleading width.
    await image.decode();
    return image.naturalWidth;
  });

/**
 * Returns once the student's row is visible, so a caller can tap it straight away.
 */
async function openCalendar(page: Page) {
  // Installed before the app opens, so the page uses this clock from its first load. Unlike a
  // fixed time, an installed clock runs on and can be paused and resumed, which the table checks
  // depend on.
  await page.clock.install({ time: NOW });
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await openFromLearningHome(page, '学习计划');
  await expect(top(page).getByRole('heading', { name: '学习计划' })).toBeVisible();
  await expect(top(page).getByText('林晓雨')).toBeVisible();
}

test.beforeEach(async ({ page, devApi }) => {
  // The recorder has to be in place before the app opens, because `toast` also accepts a status
  // that has already disappeared.
  await recordShownStatuses(page);
  await devApi.reset();
});

test('a saved plan as a table image: layout, PNG, gallery, one-key colours and a new image', async ({
  page,
  devApi,
}) => {
  await openCalendar(page);
  // Time stands still while the table is looked at; the capture follows once it runs again.
  await page.clock.pauseAt(new Date(NOW.getTime() + 60_000));
  await top(page).getByRole('button', { name: '林晓雨的计划图' }).click();
  const table = top(page).getByTestId('plan-image-table');
  await expect(table.getByTestId('plan-image-title')).toHaveText('林晓雨VIP个性计划');
  await expect(table.getByText('3月3日学习计划安排')).toBeVisible();
  // `exact` matters for "时间": the arrival line "到校时间:" in the same table contains it, and a
  // substring match would count two.
  for (const head of ['时间', '教室', '内容安排', '简要说明']) {
    await expect(table.getByText(head, { exact: true })).toHaveCount(1);
  }
  await expect(table.getByText('到校时间:')).toBeVisible();
  const rows = table.getByTestId('plan-image-row');
  await expect(rows).toHaveCount(3);
  // The first row is item 9302 at 10:45, although 9301 starts at 09:00: the picture keeps the
  // server's order and does not sort by time.
  await expect(rows.nth(0).getByTestId('plan-image-cell')).toHaveText([
    '10:45~12:00',
    '南山校区~自习室 3',
    'TPO 54 阅读限时训练',
    '',
  ]);
  // "pink" is no colour: the second row keeps "#fef4f5", the third is white again.
  await expect(rows.nth(1).getByTestId('plan-image-cell').first()).toHaveCSS(
    'background-color',
    'rgb(254, 244, 245)',
  );
  // `toHaveCSS` compares computed styles, which come as rgb(): "#fef4f5" above reads 254, 244,
  // 245.
  await expect(rows.nth(2).getByTestId('plan-image-cell').first()).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  // Campus and room are joined by "~", as in "南山校区~自习室 3"; with neither of them the separator
  // stands alone.
  await expect(rows.nth(2).getByTestId('plan-image-cell').nth(1)).toHaveText('~');
  // There is nothing to save before the capture, so the button has to wait for it.
  await expect(top(page).getByRole('button', { name: '保存图片' })).toBeDisabled();

  await page.clock.resume();
  await expect(picture(page)).toBeVisible();
  const dpr = await page.evaluate(() => devicePixelRatio);
  // The table is 760 CSS pixels wide and is captured at the device's pixel ratio; a ratio of 2
  // would give 1520.
  expect(await pngWidth(page)).toBe(760 * dpr);
  await shot(page, 'image');
  const first = await picture(page).getAttribute('src');
  // The PNG itself, for a look at what the gallery receives.
  await picture(page).evaluate(async (image: HTMLImageElement) => {
    // Fetched inside the page, where the image's address is valid, and spread into plain numbers
    // that can be handed over to Node.
    const bytes = new Uint8Array(await (await fetch(image.src)).arrayBuffer());
    (window as unknown as { __png: number[] }).__png = [...bytes];
  });
  const png = await page.evaluate(() => (window as unknown as { __png: number[] }).__png);
  writeFileSync(shotPath('plan.png'), Buffer.from(png));

  // The wait starts before the tap; a download that began during the tap would otherwise be
  // missed.
  const download = page.waitForEvent('download');
  await top(page).getByRole('button', { name: '保存图片' }).click();
  await toast(page, '已保存到相册');
  expect((await download).suggestedFilename()).toMatch(/\.png$/);

  await top(page).getByRole('button', { name: '一键上色' }).click();
  await expect(picture(page)).toBeVisible();
  // The old picture would pass the visibility check too. A changed `src` is what proves that a new
  // one was captured.
  await expect.poll(() => picture(page).getAttribute('src')).not.toBe(first);
  const writes = (await devApi.journal('api/admin/plan/color')).map(
    (entry) => entry.body as Record<string, unknown>,
  );
  const pair = (bgColor: string) => ({ bgColor, fontColor: '#333333' });
  // Sent all at once, so they arrive in any order.
  const firstColours = writes
    .map((body) => [body.mapID, (body.color as Array<{ bgColor: string }>)[0].bgColor])
    .sort(([a], [b]) => Number(a) - Number(b));
  // One write per plan item, so three entries; a fourth write would fail the comparison.
  expect(firstColours).toEqual([
    [9301, '#ACDEF4'],
    [9302, '#B2E2B9'],
    // Words (6) are not in the template: the default colours.
    [9303, ''],
  ]);
  // The five entries are the template's row for type 3. Cells without a background are still sent,
  // with an empty `bgColor` and the usual font colour.
  expect(writes.find((body) => body.mapID === 9302)).toEqual({
    mapID: 9302,
    color: [pair('#B2E2B9'), pair(''), pair('#B2E2B9'), pair(''), pair('')],
    colorGuanjia: Array.from({ length: 8 }, () => pair('')),
  });
  expect(await pngWidth(page)).toBe(760 * dpr);
  await shot(page, 'coloured');

  // One refused write: "设置失败!" and the server's reason; the image stays as it was.
  await devApi.setSwitch('scenario:dashboard-host/api/admin/plan/color', 'one-failure');
  // Read before both refused attempts, so the last check covers clearing as well as colouring
  // again.
  const coloured = await picture(page).getAttribute('src');
  await top(page).getByRole('button', { name: '清空颜色' }).click();
  await toast(page, '该计划已锁定，不能修改颜色');
  await top(page).getByRole('button', { name: '一键上色' }).click();
  await toast(page, '设置失败!');
  await expect(picture(page)).toHaveAttribute('src', coloured ?? '');
});

test('the colour template editor: rows in order, a cell painted and cleared, "保存"', async ({
  page,
  devApi,
}) => {
  await openCalendar(page);
  await top(page).getByRole('button', { name: '林晓雨的计划图' }).click();
  await expect(picture(page)).toBeVisible();
  await top(page).getByRole('button', { name: '修改上色模版' }).click();
  await expect(top(page).getByRole('heading', { name: '修改上色模版' })).toBeVisible();
  await expect(top(page).getByTestId('template-row').locator('th')).toHaveText([
    '实体课',
    '在校自习',
    '练习',
  ]);
  // No palette in the configuration: the six general colours.
  const palette = top(page).getByRole('radiogroup', { name: '选择颜色' });
  await expect(palette.getByRole('radio')).toHaveCount(6);
  await palette.getByRole('radio', { name: '浅粉色' }).click();
  await expect(palette.getByRole('radio', { checked: true })).toHaveAccessibleName('浅粉色');
  await expect(top(page).getByRole('img', { name: '当前颜色 浅粉色' })).toBeVisible();
  // The accessible name ends with the cell's current colour, which painting changes. Matching the
  // constant front part keeps the locator on the same cell.
  const cell = top(page).getByRole('button', { name: /^在校自习 完成情况 / });
  await cell.click();
  await expect(cell).toHaveAttribute('data-color', '#FAB5BB');
  await expect(cell).toHaveAccessibleName('在校自习 完成情况 浅粉色');
  const other = top(page).getByRole('button', { name: /^练习 教室 / });
  await other.click();
  // The second tap with the same colour takes the paint off again, leaving the cell white.
  await other.click();
  await expect(other).toHaveAttribute('data-color', '#ffffff');
  await expect(other).toHaveAccessibleName('练习 教室 白色');
  await shot(page, 'template');

  await top(page).getByRole('button', { name: '保存', exact: true }).click();
  await toast(page, '保存成功！');
  await expect(picture(page)).toBeVisible();
  const [saved] = await devApi.journal('api/admin/plan/set-plan-config');
  const body = saved.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['colorOneKey']);
  // The template travels as JSON text inside the JSON body, so it needs a parse of its own.
  expect(typeof body.colorOneKey).toBe('string');
  const template = JSON.parse(body.colorOneKey as string) as Record<string, Array<{ bgColor: string }>>;
  expect(Object.keys(template)).toEqual(['1', '3', '7']);
  // The fourth entry alone differs from the row used for colouring in the test above: it is the
  // painted "完成情况" cell.
  expect(template['3'].map((entry) => entry.bgColor)).toEqual(['#B2E2B9', '', '#B2E2B9', '#FAB5BB', '']);
  // A cleared cell is stored as "#ffffff", whereas an untouched one stays an empty string.
  expect(template['7'][1].bgColor).toBe('#ffffff');
});

test('the preview of a new plan: its own banner without downloaded ones, no colouring', async ({ page }) => {
  // The banners cannot be fetched: the image draws its own.
  await page.route('**/lmapp/dev/images/**', (route) => route.abort());
  await openCalendar(page);
  await top(page).getByRole('button', { name: '新增计划' }).click();
  await top(page)
    .getByRole('radiogroup', { name: '学生' })
    .getByRole('radio')
    .filter({ hasText: '小明' })
    .click();
  await top(page).getByRole('button', { name: '下一步' }).click();
  await expect(top(page).getByRole('heading', { name: '出计划【小明】' })).toBeVisible();
  await top(page).getByRole('button', { name: '添加计划', exact: true }).click();
  await top(page).getByRole('dialog').getByRole('radio', { name: '其他' }).click();
  await top(page).getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await top(page)
    .getByRole('textbox', { name: /计划内容/ })
    .fill('背单词 List 3');
  await top(page)
    .getByRole('button', { name: /^计划开始时间 / })
    .click();
  await pickTime(page, '选择开始时间', 10, 0);
  await top(page)
    .getByRole('button', { name: /^计划结束时间 / })
    .click();
  await pickTime(page, '选择结束时间', 11, 0);
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(top(page).getByTestId('plan-item')).toHaveCount(1);

  // `pauseAt` can jump forward but not back. The clock has been running since 10:00, so the steps
  // up to here must take less than a minute of page time.
  await page.clock.pauseAt(new Date(NOW.getTime() + 60_000));
  await top(page).getByRole('button', { name: '预览' }).click();
  const table = top(page).getByTestId('plan-image-table');
  await expect(table.getByTestId('plan-image-title')).toHaveText('小明VIP个性计划');
  await expect(table.getByTestId('plan-image-row').getByTestId('plan-image-cell').nth(1)).toHaveText('~');
  await page.clock.resume();
  await expect(picture(page)).toBeVisible();
  expect(await pngWidth(page)).toBe(760 * (await page.evaluate(() => devicePixelRatio)));
  // Colours are written by `mapID` to a plan the server holds. This one has not been saved, and
  // the button is absent, not merely disabled.
  await expect(top(page).getByRole('button', { name: '一键上色' })).toHaveCount(0);
  await shot(page, 'preview');
  // Going back from the preview leads to the same student's editor, not to the calendar.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByRole('heading', { name: '出计划【小明】' })).toBeVisible();
});
