/*
 * Checks the overlays gallery page: the Ready/Go sequence, two countdowns, the time-out picture,
 * the search box and the loading shimmer. A fake clock is installed before every page load. The
 * timed tests stop it before they start what they measure, then advance it in steps and check
 * between them. The shimmer test instead freezes the animation and reads pixels from a screenshot.
 */
import { pauseClock } from './clock';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // Must come before the navigation, so that the page's scripts get the fake timers from the
  // start.
  await page.clock.install();
  await page.goto('/?route=/__gallery/overlays');
  await expect(page.getByRole('button', { name: '开始 Ready/Go' })).toBeVisible();
});

test('Ready/Go shows "Ready?", then "Go", then calls back once', async ({ page }) => {
  const calls = page.getByLabel('Ready/Go 回调');
  await expect(calls).toHaveText('回调 0 次');
  // From here the page's timers run only as the test moves the clock, however slow the machine.
  await pauseClock(page);
  await page.getByRole('button', { name: '开始 Ready/Go' }).click();
  await expect(page.getByText('Ready?', { exact: true })).toBeVisible();

  await page.clock.runFor(1500);
  await expect(page.getByText('Go', { exact: true })).toBeVisible();
  await expect(page.getByText('Ready?', { exact: true })).toBeHidden();
  await expect(calls).toHaveText('回调 0 次');

  // This makes 3 seconds in all: the callback is still at 0 after 1.5 seconds and at 1 by now.
  await page.clock.runFor(1500);
  await expect(page.getByText('Go', { exact: true })).toBeHidden();
  await expect(calls).toHaveText('回调 1 次');
  // Twice the length of the whole sequence, so one that repeated itself would have called back
  // again.
  await page.clock.runFor(6000);
  await expect(calls).toHaveText('回调 1 次');
});

test('the 5-second countdown reaches its end and reports the order cancelled; the 2-minute one runs on', async ({
  page,
}) => {
  // Both countdowns began as the page loaded; they begin again under the stopped clock.
  await pauseClock(page);
  // Restarting after the pause makes both countdowns begin at their full value, whatever time the
  // page load took.
  await page.getByRole('button', { name: '重新计时' }).click();
  const timers = page.getByRole('timer');
  await expect(timers.nth(0)).toHaveText('2分00秒');
  await expect(timers.nth(1)).toHaveText('0分05秒');
  await expect(page.getByLabel('5 秒倒计时结果')).toHaveText('进行中');

  await page.clock.runFor(2000);
  await expect(timers.nth(1)).toHaveText('0分03秒');
  await page.clock.runFor(3000);
  await expect(timers.nth(1)).toHaveText('0分00秒');
  await expect(page.getByLabel('5 秒倒计时结果')).toHaveText('已结束 canceled');
  // 2 + 3 seconds have passed, so 2分00秒 less 5 seconds is 1分55秒: the end of the short countdown
  // does not stop the long one.
  await expect(timers.nth(0)).toHaveText('1分55秒');
  await expect(page.getByLabel('2 分钟倒计时结果')).toHaveText('进行中');
});

test('the time-out picture pops up and goes by itself', async ({ page }) => {
  await pauseClock(page);
  await page.getByRole('button', { name: '显示超时' }).click();
  const picture = page.getByTestId('time-out-picture');
  await expect(picture).toBeAttached();
  // The picture must still be there after 1 second and be gone by 1.6 seconds. Attachment is
  // checked, not visibility, so a picture that only faded out would fail.
  await page.clock.runFor(1000);
  await expect(picture).toBeAttached();
  await page.clock.runFor(600);
  await expect(picture).not.toBeAttached();
});

test('the search box submits with the keyboard key and clears with its icon', async ({ page }) => {
  const field = page.getByPlaceholder('搜索学校');
  const log = page.getByLabel('搜索框回调');
  await field.fill('清华');
  await field.press('Enter');
  await expect(log).toContainText('提交 清华');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(log).toContainText('搜索 清华');
  await page.getByRole('button', { name: '清除' }).click();
  await expect(field).toHaveValue('');
  // One press of the icon leaves two neighbouring log entries, the clear and the input it causes.
  await expect(log).toContainText('清除\n输入');
  await expect(page.getByRole('button', { name: '清除' })).toBeHidden();
});

test('the shimmer band lights the placeholder shapes only, never the gaps between them', async ({ page }) => {
  const skeleton = page.getByTestId('shimmer-skeleton');
  await skeleton.scrollIntoViewIfNeeded();
  // Stop the sweep at a third of its way: the band's middle then lies over the middle of the box.
  await page.getByTestId('shimmer-band').evaluate((band) => {
    for (const animation of band.getAnimations()) {
      // Paused first, so the band stays where the next line puts it until the screenshot is taken.
      // A 1500 ms sweep would stand at 500 ms.
      animation.pause();
      animation.currentTime = Number(animation.effect?.getTiming().duration) / 3;
    }
  });
  // The screenshot is taken in the test process but read on a canvas in the page, so it crosses
  // over as base64 text.
  const shot = (await skeleton.screenshot()).toString('base64');
  const [bar, gap] = await skeleton.evaluate(async (box, png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    // The image has no size or pixels to draw until it is decoded.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const origin = box.getBoundingClientRect();
    // Screenshot pixels per CSS pixel. For a box 300 wide and an image 600 wide it is 2, so a
    // point 150 from the left edge is read at column 300.
    const scale = image.width / origin.width;
    // Takes viewport coordinates, as `getBoundingClientRect` gives them, and returns the red
    // value, first of the pixel's four RGBA bytes.
    const red = (x: number, y: number) =>
      context.getImageData(Math.round((x - origin.left) * scale), Math.round((y - origin.top) * scale), 1, 1)
        .data[0];
    const middle = box.querySelector('[data-testid="shimmer-bar-2"]')!.getBoundingClientRect();
    const short = box.querySelector('[data-testid="shimmer-bar-3"]')!.getBoundingClientRect();
    // The middle of the middle bar, and the gap right of the short bar, near the box's middle.
    return [
      red(middle.left + middle.width / 2, middle.top + middle.height / 2),
      red(origin.left + origin.width / 2 + 10, short.top + short.height / 2),
    ];
  }, shot);
  // In decimal, the gap may read 46 at most and the bar must read above 94, so the two cannot pass
  // with the same shade.
  expect(gap).toBeLessThanOrEqual(0x2c + 2);
  expect(bar).toBeGreaterThan(0x4a + 20);
});
