/*
 * Drives the gallery's sheet, tab, switch and pager samples by touch and checks them through the
 * text the page prints under labelled outputs, together with element boxes, scroll offsets and
 * ARIA states. A sheet size is a fraction of the stage's height, so pixel drags are turned into
 * fractions before they are compared. Sizes and positions change over several frames, so they are
 * mostly polled rather than read once. Each test starts from a fresh load with the sheet at half
 * height, and the steps inside a test build on one another.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { centre, touchDrag as drag, type Point } from './touch';

/** A drag held still before it lifts, so that it does not fling. */
const touchDrag = (page: Page, from: Point, dx: number, dy: number) =>
  drag(page, from, dx, dy, { steps: 20, hold: 250 });

/** The last size the sheet reported, from the gallery's output. */
async function reportedSize(page: Page): Promise<number> {
  const text = (await page.getByLabel('面板尺寸', { exact: true }).textContent()) ?? '';
  // Takes the number after the first "size=", so "size=0.5000" gives 0.5. Text without one throws
  // instead of passing NaN on to a comparison.
  const match = /size=([\d.]+)/.exec(text);
  if (!match) throw new Error(`no size reported: ${text}`);
  return Number(match[1]);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/?route=/__gallery/sheet-tabs');
  // Waiting for the starting size also shows that the page is ready. The sums in the tests below
  // start from 0.5.
  await expect(page.getByLabel('面板尺寸', { exact: true })).toContainText('size=0.5000');
});

test('the sheet follows a touch drag on its header and reports its size', async ({ page }) => {
  const stage = page.getByTestId('sheet-stage');
  const stageHeight = (await stage.boundingBox())!.height;
  const header = page.getByText('Question', { exact: true });

  await touchDrag(page, await centre(header), 0, -120);
  // On a stage 600 px high, 120 px is 0.2, so the expected size is 0.7. A precision of 1 accepts a
  // difference below 0.05.
  await expect.poll(() => reportedSize(page)).toBeCloseTo(0.5 + 120 / stageHeight, 1);
  const raised = await reportedSize(page);
  expect(raised).toBeGreaterThan(0.65);

  // Far past the top: it stops at its maximum.
  await touchDrag(page, await centre(header), 0, -400);
  await expect.poll(() => reportedSize(page)).toBe(0.98);

  // Far down: it stops with only its header showing, and the header stays on screen.
  await touchDrag(page, await centre(header), 0, 600);
  // It settles on its minimum, a little above the tenth.
  const sizeAndMin = async () => {
    const text = (await page.getByLabel('面板尺寸', { exact: true }).textContent()) ?? '';
    const [, size, min] = /size=([\d.]+) min=([\d.]+)/.exec(text) ?? [];
    // The bare size comes back only when it equals the printed minimum. A sheet still moving gives
    // something like "0.1500 (min 0.1200)", which the anchored pattern below refuses, so the poll
    // goes on until it has settled.
    return size === min ? size : `${size} (min ${min})`;
  };
  await expect.poll(sizeAndMin).toMatch(/^0\.1\d+$/);
  await expect(header).toBeInViewport();
});

test('the list takes over once the sheet is fully open, and hands a downward drag back at its top', async ({
  page,
}) => {
  const list = page.getByTestId('sheet-list');
  // The drag must be longer than the sheet's remaining way, so that some of it is left to scroll
  // the list. On a 600 px stage, 0.5 to 0.98 takes 288 of the 320 px.
  await touchDrag(page, await centre(list.getByText('第 3 题', { exact: true })), 0, -320);
  await expect.poll(() => reportedSize(page)).toBe(0.98);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  // The list has to be back at its top, or the downward drag would scroll it instead of lowering
  // the sheet.
  await list.evaluate((el) => (el.scrollTop = 0));
  await touchDrag(page, await centre(list), 0, 120);
  await expect.poll(() => reportedSize(page)).toBeLessThan(0.9);
});

test('buttons animate the sheet to a size', async ({ page }) => {
  await page.getByRole('button', { name: '到 0.98' }).tap();
  await expect.poll(() => reportedSize(page)).toBe(0.98);
  await page.getByRole('button', { name: '跳到 0.3' }).tap();
  await expect.poll(() => reportedSize(page)).toBe(0.3);
});

test('tapping tabs moves the pill and brings a far tab into view', async ({ page }) => {
  const bar = page.getByTestId('scroll-tabs');
  await bar.scrollIntoViewIfNeeded();
  const pill = bar.getByTestId('tab-indicator-box');
  const before = await centre(pill);

  const second = bar.getByRole('tab', { name: '阅读' });
  await second.tap();
  await expect(second).toHaveAttribute('aria-selected', 'true');
  // Both centres are measured again on each try, because the pill may still be sliding and the
  // strip scrolling.
  await expect.poll(async () => Math.abs((await centre(pill)).x - (await centre(second)).x)).toBeLessThan(2);
  expect((await centre(pill)).x).toBeGreaterThan(before.x);

  // A tab near the right edge: tapped, it scrolls to the middle of the strip.
  const strip = (await bar.boundingBox())!;
  const far = bar.getByRole('tab', { name: '写作' });
  await far.tap();
  await expect(page.getByLabel('可滚动标签', { exact: true })).toContainText('index=4');
  await expect
    .poll(async () => Math.abs((await centre(far)).x - (strip.x + strip.width / 2)))
    .toBeLessThan(3);

  // Driven from outside, the last tab ends up at the strip's right edge, pill under it.
  await page.getByRole('button', { name: '选最后一个' }).tap();
  const last = bar.getByRole('tab', { name: '作文批改' });
  await expect(last).toHaveAttribute('aria-selected', 'true');
  // Compares right edges, x plus width. A precision of 0 allows less than half a pixel of
  // difference.
  await expect
    .poll(async () => (await last.boundingBox())!.x + (await last.boundingBox())!.width)
    .toBeCloseTo(strip.x + strip.width, 0);
  await expect.poll(async () => Math.abs((await centre(pill)).x - (await centre(last)).x)).toBeLessThan(2);
});

test('a swipe on the pages selects the next tab', async ({ page }) => {
  const pageView = page.getByText('参考答案（左右滑动切换）');
  await pageView.scrollIntoViewIfNeeded();
  // The finger moves left to bring in the next page. The hold before lifting removes the fling, so
  // distance alone must turn the page.
  await touchDrag(page, await centre(pageView), -220, 0);
  await expect(page.getByLabel('固定标签', { exact: true })).toContainText('index=1');
  await expect(page.getByRole('tab', { name: '我的答案' })).toHaveAttribute('aria-selected', 'true');
});

test('the slide switch asks its owner and follows the answer', async ({ page }) => {
  const camera = page.getByRole('switch', { name: '摄像头' });
  await camera.scrollIntoViewIfNeeded();
  await camera.tap();
  await expect(camera).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByLabel('开关', { exact: true })).toContainText('摄像头=true');

  const stuck = page.getByRole('switch', { name: '不变' });
  await stuck.tap();
  // The printed request proves the tap was handled. Without this wait, the unchanged state below
  // could pass before the switch had reacted.
  await expect(page.getByLabel('开关', { exact: true })).toContainText('请求 true，未改变');
  await expect(stuck).toHaveAttribute('aria-checked', 'false');
});

test('every page of a pager in the sheet scrolls with its controller, also after a page has left', async ({
  page,
}) => {
  await page.getByRole('button', { name: '分页内容' }).tap();
  await page.getByRole('button', { name: '到 0.98' }).tap();
  await expect.poll(() => reportedSize(page)).toBe(0.98);
  // Page 1 leaves the pager (only a page's neighbours are built) on the way to page 3.
  await page.getByRole('button', { name: '下一页' }).tap();
  await page.getByRole('button', { name: '下一页' }).tap();
  // Page 1 must be gone before the count is taken, since the test is about controllers after a
  // page has left.
  await expect(page.getByTestId('sheet-page-1')).toHaveCount(0);
  await page.getByRole('button', { name: '数滚动元素' }).tap();
  await expect(page.getByLabel('分页', { exact: true })).toHaveText('第 3 页；滚动元素 3');

  const third = page.getByTestId('sheet-page-3');
  // Starting from 300 makes the return to 0 meaningful, and it leaves the page at its top, as the
  // last drag needs.
  await third.evaluate((el) => (el.scrollTop = 300));
  await page.getByRole('button', { name: '回到顶部' }).tap();
  await expect.poll(() => third.evaluate((el) => el.scrollTop)).toBe(0);

  // At its top, the page under the finger hands a downward drag to the sheet.
  await touchDrag(page, await centre(third.getByText('第 3 题 第 2 行', { exact: true })), 0, 120);
  await expect.poll(() => reportedSize(page)).toBeLessThan(0.9);
});
