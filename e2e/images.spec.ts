/*
 * Works the large-picture viewer by touch and by keys, and checks how it turns pages, zooms,
 * closes and gives back the focus. Playwright's own touchscreen is used for taps only; swipes,
 * pinches and double taps go through a CDP session, which needs a Chromium browser. `touch` sends
 * one event, and `swipe` and `doubleTap` are built from it. The outcome is read from the viewer's
 * counter and data attributes, and from the label the gallery fills in after closing.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { moveTo } from './keys';
import { settledShot } from './shots';

/** A numbered picture of the given size, so that pages can be told apart. */
function picture(n: number, width: number, height: number): string {
  // The hue moves 60 degrees per number, so pictures 1 to 5 get 60 to 300 and all differ; number 6
  // would come round to the hue of 0.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="hsl(${n * 60} 70% 50%)"/>` +
    `<text x="50%" y="50%" font-size="${height / 3}" fill="#fff" text-anchor="middle">${n}</text></svg>`
  );
}

test.beforeEach(async ({ page }) => {
  // The gallery's pictures, served here whether or not the running development API knows them.
  await page.route(/\/lmapp\/dev\/images\//, async (route) => {
    const url = new URL(route.request().url());
    // Tested against the path alone: with the query still attached, as in `photo-3.svg?w=750`, the
    // `$` would not match.
    const photo = /photo-(\d+)\.svg$/.exec(url.pathname);
    if (photo) {
      // Without sizes in the query the picture is a portrait of 750 by 1000.
      const w = Number(url.searchParams.get('w') ?? 750);
      const h = Number(url.searchParams.get('h') ?? 1000);
      return route.fulfill({ contentType: 'image/svg+xml', body: picture(Number(photo[1]), w, h) });
    }
    // This answer succeeds and claims to be a PNG, so the failure comes when the browser decodes
    // it. Any other name fails earlier, with a 404.
    if (url.pathname.endsWith('/broken.png'))
      return route.fulfill({ contentType: 'image/png', body: 'not a picture' });
    return route.fulfill({ status: 404, body: 'none' });
  });
  // The page opens after the route is in place, or its first pictures would slip past it.
  await page.goto('/?route=/__gallery/images');
});

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: Array<[number, number]>,
) {
  // The list holds the fingers that are down after the event, so a touchEnd with an empty list
  // lifts them all. The index serves as the finger's id, which means the points must keep their
  // order from one move to the next.
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map(([x, y], id) => ({ x, y, id })),
  });
}

/** One finger dragged from one point to another over `steps` frames. */
async function swipe(page: Page, cdp: CDPSession, from: [number, number], to: [number, number], steps = 12) {
  await touch(cdp, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    // `t` ends at exactly 1, so the last move lands on `to`. From 320 to 60 in 12 steps each move
    // covers about 22 px. More steps make the same way slower, at 16 ms or more for each.
    const t = i / steps;
    await touch(cdp, 'touchMove', [[from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t]]);
    await page.waitForTimeout(16);
  }
  await touch(cdp, 'touchEnd', []);
}

/** Two quick taps, sent straight to the browser so that test-side delays cannot pull them apart. */
async function doubleTap(cdp: CDPSession, x: number, y: number) {
  for (let i = 0; i < 2; i++) {
    await touch(cdp, 'touchStart', [[x, y]]);
    await touch(cdp, 'touchEnd', []);
  }
}

const viewer = (page: Page) => page.getByTestId('large-image-view');
/**
 * An exact match keeps '1 / 1' from fitting a longer text such as '1 / 10'.
 */
const counter = (page: Page, text: string) => viewer(page).getByText(text, { exact: true });

test('open, zoom, page and swipe down to close', async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  await page.getByRole('button', { name: '查看第3张' }).tap();
  await expect(counter(page, '3 / 5')).toBeVisible();
  await expect(viewer(page).locator('[data-current="true"] img')).toHaveAttribute('src', /photo-3\.svg/);

  // A double tap zooms; a zoomed picture pans instead of paging.
  await doubleTap(cdp, 187, 400);
  await expect(viewer(page)).toHaveAttribute('data-zoomed', 'true');
  // Unzoomed, a swipe in this direction turns the page, as shown further down. Here the counter
  // must stay at 3.
  await swipe(page, cdp, [300, 400], [80, 400]);
  await expect(counter(page, '3 / 5')).toBeVisible();
  await doubleTap(cdp, 187, 400);
  await expect(viewer(page)).not.toHaveAttribute('data-zoomed', 'true');

  // Two fingers moving apart zoom too.
  await touch(cdp, 'touchStart', [
    [160, 400],
    [215, 400],
  ]);
  // The fingers start 55 px apart and each moves 8 px per step. After ten steps they stand at 80
  // and 295, which is 215 px apart, nearly four times as far.
  for (let i = 1; i <= 10; i++) {
    await touch(cdp, 'touchMove', [
      [160 - i * 8, 400],
      [215 + i * 8, 400],
    ]);
    await page.waitForTimeout(16);
  }
  await touch(cdp, 'touchEnd', []);
  await expect(viewer(page)).toHaveAttribute('data-zoomed', 'true');
  await expect(counter(page, '3 / 5')).toBeVisible();
  // The zoom has to be undone first, or the next swipe would pan the picture and not turn the
  // page.
  await doubleTap(cdp, 187, 400);
  await expect(viewer(page)).not.toHaveAttribute('data-zoomed', 'true');

  // Unzoomed, a swipe left shows the next picture.
  await swipe(page, cdp, [320, 400], [60, 400]);
  await expect(counter(page, '4 / 5')).toBeVisible();
  await expect(viewer(page).locator('[data-current="true"] img')).toHaveAttribute('src', /photo-4\.svg/);

  // A short drag down springs back; a long one closes.
  await swipe(page, cdp, [187, 300], [190, 360], 20);
  await expect(counter(page, '4 / 5')).toBeVisible();
  await expect(viewer(page)).toBeVisible();
  // This drag covers 320 px against the 60 px of the one before. Its sideways drift of 8 px must
  // not count as a turn.
  await swipe(page, cdp, [187, 300], [195, 620]);
  await expect(viewer(page)).toHaveCount(0);
  // The label names the picture the viewer was opened from, 3, although it was closed on picture
  // 4.
  await expect(page.getByLabel('大图结果')).toHaveText('已关闭（5 张，从第 3 张打开）');
});

test('a broken picture shows its error page; a tap closes the viewer', async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  await page.getByRole('button', { name: '含坏图的大图' }).tap();
  await expect(counter(page, '1 / 4')).toBeVisible();
  await swipe(page, cdp, [320, 400], [60, 400]);
  await expect(counter(page, '2 / 4')).toBeVisible();
  // Pages 2 and 3 are both broken, so the message is looked for in the current page only and a
  // neighbour's cannot stand in for it.
  await expect(viewer(page).locator('[data-current="true"]').getByText('图片加载失败')).toBeVisible();
  // A page that failed to load can still be swiped away.
  await swipe(page, cdp, [320, 400], [60, 400]);
  await expect(counter(page, '3 / 4')).toBeVisible();
  await expect(viewer(page).locator('[data-current="true"]').getByText('图片加载失败')).toBeVisible();

  await page.touchscreen.tap(187, 500);
  await expect(viewer(page)).toHaveCount(0);
});

test('the close button closes; a single picture cannot be swiped', async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  await page.getByRole('button', { name: '单张大图' }).tap();
  await expect(counter(page, '1 / 1')).toBeVisible();
  // At 280 px this swipe is longer than the 260 px ones that turn a page elsewhere, so its length
  // is not the reason the counter stays.
  await swipe(page, cdp, [320, 400], [40, 400]);
  await expect(counter(page, '1 / 1')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '单张大图' })).toBeVisible();
});

test('by keys: the viewer takes the focus, Left and Right turn, Escape closes onto the opener', async ({
  page,
}) => {
  const opener = page.getByRole('button', { name: '查看第3张' });
  await moveTo(page, opener);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '查看大图' });
  await expect(counter(page, '3 / 5')).toBeVisible();
  const close = dialog.getByRole('button', { name: '关闭' });
  await expect(close).toBeFocused();
  // Tab stays inside the viewer.
  await page.keyboard.press('Tab');
  // The close button is where Tab comes back to, so the focus does not reach the page behind.
  await expect(close).toBeFocused();

  await page.keyboard.press('ArrowRight');
  await expect(counter(page, '4 / 5')).toBeVisible();
  await expect(viewer(page).locator('[data-current="true"] img')).toHaveAttribute('src', /photo-4\.svg/);
  // The first press leads from 4 to 5 and the second meets the end, where the viewer stays and
  // does not wrap round to 1.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(counter(page, '5 / 5')).toBeVisible();
  // Four presses lead from 5 to 1; the fifth has nowhere to go and must change nothing.
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
  await expect(counter(page, '1 / 5')).toBeVisible();
  await expect(viewer(page).locator('[data-current="true"] img')).toHaveAttribute('src', /photo-1\.svg/);
  await settledShot(page, 'viewer-keys');
  // The turn slid the pictures as a swipe does; the viewer is still there.
  await expect(viewer(page)).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByLabel('大图结果')).toHaveText('已关闭（5 张，从第 3 张打开）');
  await expect(opener).toBeFocused();
  // The page's keys are its own again: Enter opens the viewer anew from the same picture.
  await page.keyboard.press('Enter');
  // The viewer was closed on picture 1 but opens at 3 again, since the opener decides where it
  // starts.
  await expect(counter(page, '3 / 5')).toBeVisible();
});

test('by keys after a swipe: the arrows still turn and Escape still closes; a single picture does not turn', async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  await page.getByRole('button', { name: '查看第2张' }).tap();
  await expect(counter(page, '2 / 5')).toBeVisible();
  await swipe(page, cdp, [320, 400], [60, 400]);
  await expect(counter(page, '3 / 5')).toBeVisible();
  // Nothing puts the focus back after the swipe, so the arrow shows that touch has not taken the
  // keys away from the viewer.
  await page.keyboard.press('ArrowRight');
  await expect(counter(page, '4 / 5')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByLabel('大图结果')).toHaveText('已关闭（5 张，从第 2 张打开）');

  const single = page.getByRole('button', { name: '单张大图' });
  await moveTo(page, single);
  await page.keyboard.press('Enter');
  await expect(counter(page, '1 / 1')).toBeVisible();
  await page.keyboard.press('ArrowRight');
  // With one picture there is no page on either side, so the arrow leaves the counter alone and
  // Escape still works afterwards.
  await expect(counter(page, '1 / 1')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  await expect(single).toBeFocused();
});
