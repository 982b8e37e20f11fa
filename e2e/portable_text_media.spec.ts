import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { centre, touchDrag } from './touch';

const bars = (page: import('@playwright/test').Page) => page.getByTestId('content-audio');
const playButton = (bar: Locator) => bar.getByRole('button');

test.beforeEach(async ({ page }) => {
  await page.goto('/?route=/__gallery/portable-text-media');
  await expect(page.getByRole('heading', { name: '图片', exact: true })).toBeVisible();
});

test('tapping a content image opens the full-screen viewer, which a downward swipe closes', async ({
  page,
}) => {
  const picture = page.getByRole('button', { name: '居中，带说明文字' });
  await expect(picture.locator('[data-image-state="loaded"]')).toBeVisible();
  await picture.tap();

  const viewer = page.getByTestId('large-image-view');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('img')).toHaveAttribute('src', /photo-1\.svg/);
  // The finger rests before it lifts: the drag's length closes the viewer, and no fling goes on after
  // it (the browser takes a tap made during a fling as the stop of the fling, not as a tap).
  await touchDrag(page, await centre(viewer), 0, 200, { steps: 10, hold: 100 });
  await expect(viewer).toBeHidden();

  // A picture that failed shows the error picture in the content and in the viewer.
  const broken = page.getByRole('button', { name: '加载失败的图片' });
  await broken.scrollIntoViewIfNeeded();
  await expect(broken.getByRole('img', { name: '图片加载失败' })).toBeVisible();
  await broken.tap();
  await expect(viewer.getByRole('img', { name: '图片加载失败' })).toBeVisible();
  await viewer.getByRole('button', { name: '关闭' }).tap();
  await expect(viewer).toBeHidden();

  // A host's onImageTap takes the tap: no viewer.
  await page.getByRole('button', { name: /imageBorderRadius = 0/ }).tap();
  await expect(page.getByLabel('宿主收到的图片')).toHaveText(/photo-5\.svg/);
  await expect(viewer).toBeHidden();
});

test('starting a second content audio pauses the first; a failed source shows its state and retries', async ({
  page,
  devApi,
}) => {
  const [first, second, long, missing] = [0, 1, 2, 3].map((i) => bars(page).nth(i));
  await first.scrollIntoViewIfNeeded();
  await expect(first).toHaveAttribute('data-state', 'paused');
  await expect(first.getByLabel('总时长')).toHaveText('00:04');
  await expect(long.getByLabel('总时长')).toHaveText('75:00');

  await playButton(first).tap();
  await expect(first).toHaveAttribute('data-state', 'playing');
  await expect(first.getByLabel('当前时间')).toHaveText('00:01');

  await playButton(second).tap();
  await expect(second).toHaveAttribute('data-state', 'playing');
  await expect(first).toHaveAttribute('data-state', 'paused');
  await expect(page.locator('audio')).toHaveCount(0);

  await playButton(first).tap();
  await expect(first).toHaveAttribute('data-state', 'playing');
  await expect(second).toHaveAttribute('data-state', 'paused');

  await missing.scrollIntoViewIfNeeded();
  await expect(missing).toHaveAttribute('data-state', 'failed');
  await expect(missing.getByRole('alert')).toHaveText('加载失败');
  const before = (await devApi.journal('/lmapp/dev/media/missing.wav')).length;
  await playButton(missing).tap();
  await expect
    .poll(async () => (await devApi.journal('/lmapp/dev/media/missing.wav')).length)
    .toBeGreaterThan(before);
  await expect(missing).toHaveAttribute('data-state', 'failed');
  // The failing audio disturbed nothing else.
  await expect(first).toHaveAttribute('data-state', 'playing');
});
