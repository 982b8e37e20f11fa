import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/** The password account of the development API (dev-api/fixtures/auth/dev-accounts.json). */
const SESSION = 'dev-session-5f8c2a91d4e7';
const VOLUME_TITLE = '托福阅读系统课（录播）';
const GUIDE = '随心选择要学的课程章节！';

/**
 * The home screen's "更多公开直播课" answers with a recorded-course card (a video volume, module kind 2),
 * which opens the course-volume player for its id.
 */
async function volumeCardPage(): Promise<unknown> {
  const fixture = JSON.parse(
    await readFile(new URL('../dev-api/fixtures/home/module-list.json', import.meta.url), 'utf8'),
  ) as { data: { list: Array<Record<string, unknown>> } };
  const card = {
    ...fixture.data.list[0]!,
    id: '7001',
    fdTitle: VOLUME_TITLE,
    face: '',
    moduleInfo: { ...(fixture.data.list[0]!.moduleInfo as object), name: '录播好课', cate: '2' },
  };
  return { ...fixture, data: { ...fixture.data, list: [card] } };
}

/**
 * A point of the player box given in the box's own (landscape) fractions. The page is drawn turned a
 * quarter clockwise in the upright window: the box's x runs down the screen, its y to the left.
 */
async function boxPoint(box: Locator, fx: number, fy: number): Promise<{ x: number; y: number }> {
  const rect = await box.boundingBox();
  if (!rect) throw new Error('the player has no box');
  return { x: rect.x + rect.width * (1 - fy), y: rect.y + rect.height * fx };
}

/** Shows the controls with a fresh 5 s before they hide. */
async function showControls(page: Page): Promise<void> {
  const bar = page.getByTestId('player-bottom-bar');
  const centre = await boxPoint(page.getByTestId('player-gesture-layer'), 0.5, 0.5);
  await expect(async () => {
    await page.mouse.click(centre.x, centre.y);
    await expect(bar).toBeVisible({ timeout: 700 });
  }).toPass({ timeout: 10_000 });
}

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('a recorded course from the home screen: the guide, reports every 2 s, the unfinished filter and the last video', async ({
  page,
  devApi,
}) => {
  test.setTimeout(90_000);
  await devApi.setSwitch('body:lmapp/diy/get-module-list', await volumeCardPage());
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto('/');
  const module = page.getByRole('region', { name: '公开直播课' });
  await module.getByRole('button', { name: '更多公开直播课' }).click();
  await module.getByRole('group', { name: VOLUME_TITLE }).click();

  // It opens in landscape full screen; the guide points at "播放列表" with the chapter drawer open.
  const player = page.getByTestId('player-page');
  await expect(player).toHaveAttribute('data-layout', 'full');
  await expect(page.getByText(GUIDE)).toBeVisible();
  const drawer = page.getByRole('dialog', { name: '播放列表' });
  await expect(drawer).toBeVisible();
  await shot(page, 'volume-guide');
  await expect(page.getByText(GUIDE)).toHaveCount(0);

  // The playing video's position goes to the TOEFL host within one 2 s tick.
  await expect
    .poll(async () => (await devApi.journal('/course/volume/item-rec-update')).length, { timeout: 3_500 })
    .toBeGreaterThanOrEqual(1);
  const [report] = await devApi.journal('/course/volume/item-rec-update');
  const query = new URLSearchParams(report!.query);
  expect([...query.keys()]).toEqual([
    'termID',
    'sourceVolume',
    'sourceChapter',
    'sourceItem',
    'duration',
    'ssk',
  ]);
  expect([query.get('termID'), query.get('sourceVolume'), query.get('sourceItem'), query.get('ssk')]).toEqual(
    ['2', '7001', '66011', SESSION],
  );
  // While it plays the records are read again every 4 s.
  await expect
    .poll(async () => (await devApi.journal('/course/volume/volume-record')).length, { timeout: 6_000 })
    .toBeGreaterThanOrEqual(2);

  // "只看未学完" leaves out the finished videos (and a finished chapter), and comes back.
  await expect(drawer.getByText('02 | 第2讲 词汇题：语境猜词与近义替换')).toBeVisible();
  await expect(drawer.getByRole('button', { name: '第二章 听力精讲' })).toBeVisible();
  await drawer.getByRole('switch', { name: '只看未学完' }).click();
  await expect(drawer.getByText('第2讲 词汇题', { exact: false })).toHaveCount(0);
  await expect(drawer.getByRole('button', { name: '第二章 听力精讲' })).toHaveCount(0);
  await expect(drawer.getByText('02 | 第3讲 句子简化题')).toBeVisible();
  await shot(page, 'volume-filter');
  await drawer.getByRole('switch', { name: '只看未学完' }).click();
  await expect(drawer.getByRole('button', { name: '第二章 听力精讲' })).toBeVisible();

  // The last video of the last chapter: its next control says there is none.
  await drawer.getByText('02 | 第9讲 综合写作').click();
  await expect(drawer.getByText('02 | 第9讲 综合写作')).toHaveCSS('color', 'rgb(234, 32, 23)');
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await showControls(page);
  await page.getByRole('button', { name: '下一节' }).click();
  await expect(page.getByText('已经是最后一节')).toBeVisible();
  await shot(page, 'volume-last');

  // Back: portrait with the chapter sheet, the panel's title and views; back again leaves.
  await page.goBack();
  await expect(player).toHaveAttribute('data-layout', 'portrait');
  await expect(page.getByRole('region', { name: '视频信息' })).toContainText('第9讲 综合写作');
  await expect(page.getByRole('region', { name: '视频信息' })).toContainText('2341');
  const sheet = page.getByTestId('chapter-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('第三章 写作入门')).toBeVisible();
  await shot(page, 'volume-portrait');
  await page.goBack();
  await expect(module).toBeVisible();
});
