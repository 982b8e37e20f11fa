import type { Locator, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { DevApi, JournalEntry } from './dev_api';
import { expect, test } from './fixtures';
import { shot } from './shots';

/** The development cloud's 45-second course video and its 12-second HLS stream. */
const COURSE_VID = '7f3a1c2e9b8d4f60a1b2c3d4e5f60718_7';
const HLS_VID = '2b9e4d1a6c7f4e3b8a9d0c1e2f3a4b5c_2';

/** The chunk of hls.js, which the player loads only for a stream the browser cannot play itself. */
const HLS_LIBRARY = /\/assets\/hls[^/]*\.js$/;

async function open(page: Page, route: string, args: Record<string, unknown>): Promise<void> {
  await page.goto('/?route=/__gallery');
  await openFromGallery(page, route, args);
}

async function openFromGallery(page: Page, route: string, args: Record<string, unknown>): Promise<void> {
  // Pages below the top stay mounted (hidden): the gallery on top is the last one.
  await page.getByLabel('路由名').last().fill(route);
  await page.getByLabel('路由参数').last().fill(JSON.stringify(args));
  await page.getByRole('button', { name: '打开路由' }).last().click();
}

async function bodies(devApi: DevApi, path: string): Promise<Array<Record<string, unknown>>> {
  return (await devApi.journal(path)).map((entry: JournalEntry) => entry.body as Record<string, unknown>);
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

/**
 * Shows the controls with a fresh 5 s before they hide: a tap on the video shows them, or hides them
 * when they were showing, and then the next tap shows them.
 */
async function showControls(page: Page): Promise<void> {
  const bar = page.getByTestId('player-bottom-bar');
  const centre = await boxPoint(page.getByTestId('player-gesture-layer'), 0.5, 0.5);
  await expect(async () => {
    await page.mouse.click(centre.x, centre.y);
    await expect(bar).toBeVisible({ timeout: 700 });
  }).toPass({ timeout: 10_000 });
}

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
});

test('the course video opens in landscape at its position, reports while playing, speeds up, locks and counts down at its end', async ({
  page,
  devApi,
}) => {
  test.setTimeout(120_000);
  const libraries: string[] = [];
  page.on('request', (request) => {
    if (HLS_LIBRARY.test(request.url())) libraries.push(request.url());
  });
  const args = { vid: COURSE_VID, duration: 30, courseId: 7, sourceId: 9, videoTitle: '第3讲 长难句拆分' };
  await open(page, '/CourseVideoPage', args);
  const player = page.getByTestId('player-page');
  await expect(player).toHaveAttribute('data-layout', 'full');
  await expect(player).toHaveAttribute('data-turned', 'true');

  // "自动播放" off in the full-screen settings, and still off after a restart.
  await showControls(page);
  await page.getByRole('button', { name: '更多' }).click();
  const settings = page.getByRole('dialog', { name: '设置' });
  const autoPlay = settings.getByRole('switch', { name: '自动播放' });
  await expect(autoPlay).toHaveAttribute('aria-checked', 'true');
  await autoPlay.click();
  await expect(autoPlay).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'course-settings');

  await page.reload();
  await openFromGallery(page, '/CourseVideoPage', args);
  await expect(player).toHaveAttribute('data-layout', 'full');
  await devApi.reset();

  // It resumes at 30 s and saves the position every 5 s while it plays.
  await expect
    .poll(async () => (await bodies(devApi, '/teaching/course/save-video-log')).length, { timeout: 12_000 })
    .toBeGreaterThanOrEqual(1);
  const [first] = await bodies(devApi, '/teaching/course/save-video-log');
  expect(first).toEqual({ courseID: '7', coursePlanID: '7', duration: expect.any(Number), sourceID: '9' });
  expect(first.duration).toBeGreaterThanOrEqual(30);
  expect(first.duration).toBeLessThan(40);
  await showControls(page);
  await expect(page.getByTestId('player-bottom-bar')).toContainText('00:00:45');
  await shot(page, 'course-playing');

  // Paused, nothing is saved.
  await page.getByRole('button', { name: '暂停' }).click();
  await expect(page.getByRole('button', { name: '播放' })).toBeVisible();
  const whilePaused = (await bodies(devApi, '/teaching/course/save-video-log')).length;
  await page.waitForTimeout(6_000);
  expect((await bodies(devApi, '/teaching/course/save-video-log')).length).toBe(whilePaused);
  await showControls(page);
  await page.getByRole('button', { name: '播放' }).click();

  // A long press plays at 2.0; a slide down into the bottom fifth locks it.
  const gestures = page.getByTestId('player-gesture-layer');
  const centre = await boxPoint(gestures, 0.5, 0.5);
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await expect(page.getByText('2.0 倍速播放')).toBeVisible();
  await expect(page.getByText('下滑锁定倍速')).toBeVisible();
  await shot(page, 'course-long-press');
  const bottom = await boxPoint(gestures, 0.5, 0.9);
  await page.mouse.move(bottom.x, bottom.y, { steps: 8 });
  await expect(page.getByText('松手锁定 2.0 倍速')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByText('已锁定，再次长按可恢复 1.0 倍速')).toBeVisible();
  await showControls(page);
  await expect(page.getByRole('button', { name: '2.0倍' })).toBeVisible();

  // At the end: the overlay counts 3 s down and closes; the end position has been saved.
  const overlay = page.getByTestId('completion-overlay');
  await expect(overlay).toBeVisible({ timeout: 20_000 });
  await expect(overlay).toContainText('当前视频已播放完毕');
  await expect(overlay).toContainText('3s后自动关闭');
  await shot(page, 'course-completed');
  await expect(overlay).toContainText('1s后自动关闭', { timeout: 3_000 });
  await expect(overlay).toBeHidden({ timeout: 3_000 });
  const saved = await bodies(devApi, '/teaching/course/save-video-log');
  expect(saved.at(-1)?.duration).toBe(45);
  expect(libraries).toEqual([]);
});

test('a camp video reports its start and its progress, and leaves with one report however often back is pressed', async ({
  page,
  devApi,
}) => {
  test.setTimeout(90_000);
  // A browser without HLS of its own: the stream plays through hls.js.
  await page.addInitScript(() => {
    const canPlay = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlay.call(this, type);
    };
  });
  const library = page.waitForRequest(HLS_LIBRARY);
  await page.goto('/?route=/__gallery');
  // A second gallery below the video, so that one pop too many would show.
  await openFromGallery(page, '/__gallery', {});
  await expect(page.getByLabel('路由名')).toHaveCount(2);
  await openFromGallery(page, '/SimpleVideoPlayerPage', {
    vid: HLS_VID,
    video_title: '训练营 第1天 词汇热身',
    type: 'camp',
    camp_id: 12,
    camp_task_id: 34,
    camp_task_resource_id: 56,
  });
  await expect(page.getByTestId('player-page')).toHaveAttribute('data-layout', 'full');
  await library;

  await expect
    .poll(async () => bodies(devApi, '/newapi/api/user-activity/camp/complete-task'))
    .toEqual([{ camp_id: 12, camp_task_id: 34, camp_task_resource_id: 56, status: 1, type: 'camp' }]);
  const progress = '/newapi/api/user-activity/video/report-progress';
  await expect
    .poll(async () => (await devApi.journal(progress)).length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(2);
  const reports = await devApi.journal(progress);
  expect(reports[0].body).toEqual({
    type: 'camp',
    video_id: HLS_VID,
    video_duration: 11,
    last_position: expect.any(Number),
    extra: { camp_id: 12, camp_task_id: 34 },
  });
  const time = (entry: JournalEntry) => Date.parse((entry as JournalEntry & { time: string }).time);
  const gap = time(reports[1]) - time(reports[0]);
  expect(gap).toBeGreaterThan(2_500);
  expect(gap).toBeLessThan(3_600);
  await shot(page, 'simple-playing');

  // Paused, so that only the leaving report can come; back twice pops once with one report.
  await showControls(page);
  await page.getByRole('button', { name: '暂停' }).click();
  await page.waitForTimeout(3_500);
  const before = (await devApi.journal(progress)).length;
  // The second press comes while the page is still on its way out.
  await page.evaluate(() => {
    history.back();
    setTimeout(() => history.back(), 50);
  });
  await expect(page.getByTestId('player-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '打开路由' }).last()).toBeVisible();
  await expect.poll(async () => (await devApi.journal(progress)).length).toBe(before + 1);
  // And no second one after it.
  await page.waitForTimeout(1_500);
  expect((await devApi.journal(progress)).length).toBe(before + 1);
  // Both galleries are still on the stack (a page below the top stays mounted).
  await expect(page.getByLabel('路由名')).toHaveCount(2);
});

test('a course video paused from outside the player (media keys, a lost audio focus) saves nothing until played again', async ({
  page,
  devApi,
}) => {
  test.setTimeout(60_000);
  const log = '/teaching/course/save-video-log';
  await open(page, '/CourseVideoPage', { vid: COURSE_VID, courseId: 7, sourceId: 9, videoTitle: '第3讲' });
  await expect(page.getByTestId('player-page')).toHaveAttribute('data-layout', 'full');
  await expect
    .poll(async () => (await bodies(devApi, log)).length, { timeout: 12_000 })
    .toBeGreaterThanOrEqual(1);

  // The browser pauses the media element itself, as it does for a media key.
  await page.evaluate(() => document.querySelector('video')?.pause());
  await showControls(page);
  await expect(page.getByRole('button', { name: '播放' })).toBeVisible();
  const whilePaused = (await bodies(devApi, log)).length;
  await page.waitForTimeout(6_000);
  expect((await bodies(devApi, log)).length).toBe(whilePaused);
  await shot(page, 'course-paused-from-outside');

  // Its own play control resumes it, and the saves come again.
  await showControls(page);
  await page.getByRole('button', { name: '播放' }).tap();
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect
    .poll(async () => (await bodies(devApi, log)).length, { timeout: 8_000 })
    .toBeGreaterThan(whilePaused);
  expect(await page.evaluate(() => document.querySelector('video')?.paused)).toBe(false);
});
