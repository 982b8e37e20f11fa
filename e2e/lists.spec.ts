/*
 * Checks the list widgets of the gallery page with real touch input: pulling to refresh, loading
 * at the end, failures with their retry, a custom footer, and a few text and emoji widgets beside
 * them. The refresh and load tests start with openGallery, which measures the list and opens the
 * protocol session that drag and swipeUntil send their touches through. A drag leaves the finger
 * down until the function it returns is called, so each test decides when to let go.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** A finger drag on the screen, sent as real touch events, in small steps. */
async function drag(cdp: CDPSession, x: number, fromY: number, toY: number, steps = 20) {
  // The protocol wants an empty list of points for touchEnd, so `y` has no effect on that event.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', fromY);
  // Even steps make the list see a moving finger instead of one jump: from 20 to 100 in 8 steps is
  // 10 pixels each, and the last step lands exactly on `toY`.
  for (let i = 1; i <= steps; i++) await touch('touchMove', fromY + ((toY - fromY) * i) / steps);
  // The release is handed back instead of sent, so a caller can check what shows while the finger
  // is still down. It must be called, or the touch stays open.
  return () => touch('touchEnd', toY);
}

async function openGallery(page: Page) {
  await page.goto('/?route=/__gallery/lists');
  await expect(page.getByText('第 1 条', { exact: true })).toBeVisible();
  // Measured only after the first item shows, since boundingBox gives null for an element that is
  // not visible. The box is not updated later, so the touches rely on the demo keeping its place.
  const box = (await page.getByTestId('refresh-demo').boundingBox())!;
  // Protocol sessions exist in Chromium only, which ties the tests that use them to that browser.
  const cdp = await page.context().newCDPSession(page);
  return { demo: page.getByTestId('refresh-demo'), box, cdp, x: box.x + box.width / 2 };
}

/** Swipes up inside the list until `target` shows. */
async function swipeUntil(cdp: CDPSession, x: number, top: number, target: Locator) {
  // isVisible answers at once without waiting, hence the pause after each swipe. A swipe covers
  // 260 pixels, and after 12 of them the loop gives up and the expectation below reports the
  // failure.
  for (let i = 0; i < 12 && !(await target.isVisible()); i++) {
    const release = await drag(cdp, x, top + 300, top + 40, 8);
    await release();
    await target.page().waitForTimeout(150);
  }
  await expect(target).toBeVisible();
}

test('pulling the list down past the trigger refreshes it and shows each header text', async ({ page }) => {
  const { demo, box, cdp, x } = await openGallery(page);
  // 80 pixels stay below the trigger: the header keeps its first text, and letting go hides it
  // without a refresh.
  const releaseShort = await drag(cdp, x, box.y + 20, box.y + 100, 8);
  await expect(demo.getByText('下拉刷新')).toBeVisible();
  await releaseShort();
  await expect(demo.getByText('下拉刷新')).toBeHidden();

  // 220 pixels go past the trigger, so the header changes its text before the finger is lifted.
  const release = await drag(cdp, x, box.y + 20, box.y + 240);
  await expect(demo.getByText('释放刷新')).toBeVisible();
  await release();
  await expect(demo.getByText('刷新中...')).toBeVisible();
  await expect(demo.getByText('刷新完成')).toBeVisible();
  await expect(page.getByLabel('列表结果')).toHaveText('刷新：10 条（共 10 条）');
  await expect(demo.getByText('刷新完成')).toBeHidden();
});

test('a failed refresh shows the failure and keeps the list', async ({ page }) => {
  const { demo, box, cdp, x } = await openGallery(page);
  await page.getByLabel('刷新失败').check();
  const release = await drag(cdp, x, box.y + 20, box.y + 240);
  await release();
  await expect(demo.getByText('刷新失败', { exact: true })).toBeVisible();
  await expect(page.getByLabel('列表结果')).toHaveText('刷新：失败（共 10 条）');
});

test('scrolling to the end loads the next pages until there are no more', async ({ page }) => {
  const { demo, box, cdp, x } = await openGallery(page);
  await swipeUntil(cdp, x, box.y, demo.getByText('第 11 条', { exact: true }));
  // Pages hold 10 items, so item 11 is the first of page 2 and the total is then 20.
  await expect(page.getByLabel('列表结果')).toHaveText('加载：第 2 页（共 20 条）');
  await swipeUntil(cdp, x, box.y, demo.getByText('- 没有更多了 -'));
  await expect(page.getByLabel('列表结果')).toHaveText('加载：第 3 页（共 30 条）');
});

test('a failed load offers a retry that loads the page', async ({ page }) => {
  const { demo, box, cdp, x } = await openGallery(page);
  await page.getByLabel('加载失败').check();
  await swipeUntil(cdp, x, box.y, demo.getByRole('button', { name: '加载失败！点击重试！' }));
  // Cleared before the tap, so that the retry meets a working load. The result must be page 2: the
  // failed attempt did not use up a page number.
  await page.getByLabel('加载失败').uncheck();
  await demo.getByRole('button', { name: '加载失败！点击重试！' }).tap();
  await expect(demo.getByText('第 11 条', { exact: true })).toBeAttached();
  await expect(page.getByLabel('列表结果')).toHaveText('加载：第 2 页（共 20 条）');
});

test('an emoji is deleted from the input in one step', async ({ page }) => {
  await page.goto('/?route=/__gallery/lists');
  const field = page.getByRole('textbox', { name: '特殊文本输入' });
  await field.fill('好[12]');
  // The caret has to stand behind the tag. One Backspace then removes all four characters of [12]
  // and leaves the one before it.
  await field.press('End');
  await field.press('Backspace');
  await expect(field).toHaveValue('好');
});

test('chat emoji tags show their pictures from the app, not their markup', async ({ page }) => {
  await page.goto('/?route=/__gallery/lists');
  // The parent of the label, so that the checks cover the message beside it.
  const row = page.getByText('聊天表情', { exact: true }).locator('..');
  await expect(row).toContainText('老师讲得好');
  await expect(row).not.toContainText('<img');
  for (const [name, file] of [
    ['强', 'smiley_79'],
    ['猪', 'smiley_97'],
  ]) {
    const picture = row.getByRole('img', { name, exact: true });
    await expect(picture).toHaveAttribute('src', `/assets/images/emoji/chat/${file}.svg`);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await picture.evaluate((img) => img.getBoundingClientRect().width)).toBe(20);
  }
});

test('an expansion tile opens on a tap and stays open when rebuilt', async ({ page }) => {
  await page.goto('/?route=/__gallery/lists');
  await page.getByRole('button', { name: /第一章/ }).tap();
  await expect(page.getByText('1.1 课时一')).toBeVisible();
  await page.getByRole('button', { name: '重建展开项' }).tap();
  await expect(page.getByRole('button', { name: /第一章/ })).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('1.1 课时一')).toBeVisible();
});

test("a list with its own footer and the page's scroll controller", async ({ page }) => {
  await page.goto('/?route=/__gallery/lists');
  const demo = page.getByTestId('own-footer-demo');
  await demo.scrollIntoViewIfNeeded();
  const footer = demo.getByTestId('own-footer');
  await expect(footer).toHaveAttribute('data-status', 'idle');
  await expect(footer).toHaveText('');
  const list = demo.getByLabel('自定义底部列表');
  // To the end, twice: each time the next page loads, the second time the last.
  for (const count of [20, 30]) {
    // Setting scrollTop makes the browser fire the scroll event that starts the load. The total is
    // awaited before the second jump, because the end has moved down by then.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByLabel('自定义底部结果')).toContainText(`共 ${count} 条`);
  }
  await expect(footer).toHaveAttribute('data-status', 'noMore');

  await page.getByRole('button', { name: '列表回到顶部' }).tap();
  // Polled, as the list may take a moment to reach the top; the position is read out only after
  // that.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await page.getByRole('button', { name: '读取滚动位置' }).tap();
  await expect(page.getByLabel('自定义底部结果')).toHaveText('共 30 条；滚动位置 0');
});
