/*
 * Checks the pop-up parts of the interface on their gallery page: drop-downs, a filter bar,
 * anchored menus and a bubble that follows a target. Position is proved by measuring boxes, and
 * results by reading the labelled outputs in which the gallery prints what a menu answered.
 * Because layout and animation take time, the first measurement after opening is polled. The tests
 * close the lists in different ways (a choice, a tap outside, back, the header itself) and check
 * that the page underneath stays.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const GALLERY = '/?route=/__gallery/menus';

/** Pixels from the list's bottom edge to the anchor's top edge (negative: the list overlaps it). */
async function gapAbove(list: Locator, anchor: Locator): Promise<number> {
  // With a list at y 500 and 200 high over an anchor at y 700 the gap is 700 - 700 = 0; a list 3
  // px lower gives -3. The boxes are read one after the other, so values taken during an animation
  // may not belong together.
  const [l, a] = [await list.boundingBox(), await anchor.boundingBox()];
  // A box is null while its element isn't visible. NaN fails the numeric comparisons, so a poll
  // keeps trying instead of stopping on an exception.
  if (!l || !a) return Number.NaN;
  return a.y - (l.y + l.height);
}

/** Pixels from the anchor's bottom edge to the list's top edge. */
async function gapBelow(list: Locator, anchor: Locator): Promise<number> {
  const [l, a] = [await list.boundingBox(), await anchor.boundingBox()];
  // Mirrors `gapAbove`: an anchor at y 100 and 40 high with a list at y 140 gives 140 - 140 = 0,
  // and an overlap is negative here as well.
  if (!l || !a) return Number.NaN;
  return l.y - (a.y + a.height);
}

/** A tap where the element is drawn: the page under an open drop-down takes no input of its own. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // `Locator.tap` waits until the element itself would receive the tap, which doesn't happen under
  // an open drop-down. A raw touch at its centre has no such wait, but it doesn't scroll either,
  // so the target must already be on screen.
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('the drop-down pinned to the bottom opens upwards, answers the choice, and closes on back', async ({
  page,
}) => {
  await page.goto(GALLERY);
  const anchor = page.getByTestId('bottom-dropdown').getByRole('button');
  const output = page.getByLabel('底部下拉结果');
  await anchor.tap();
  const list = page.getByRole('listbox', { name: '底部排序选项' });
  await expect(list).toBeVisible();
  // Together with the next check this holds the gap between -1 and 1 px: the list's bottom edge
  // touches the button's top, with room for rounding. Only the first check polls, since by then
  // the list is in place.
  await expect.poll(() => gapAbove(list, anchor)).toBeGreaterThan(-1);
  expect(await gapAbove(list, anchor)).toBeLessThan(1);

  await page.getByRole('option', { name: '评分最高' }).tap();
  await expect(list).toBeHidden();
  await expect(output).toHaveText('评分最高（方向 up）');
  await expect(anchor).toHaveText('评分最高');

  await anchor.tap();
  await expect(list).toBeVisible();
  await page.goBack();
  await expect(list).toBeHidden();
  // Closing without a choice leaves the last choice in place and the page open.
  await expect(output).toHaveText('未选择（方向 up）');
  await expect(anchor).toHaveText('评分最高');
  // The gallery's title is the proof that back was used up by the list and didn't leave the page
  // as well.
  await expect(page.getByText('下拉与菜单', { exact: true })).toBeVisible();
});

test('the drop-down near the top opens downwards and a tap outside closes it with no result', async ({
  page,
}) => {
  await page.goto(GALLERY);
  const anchor = page.getByRole('button', { name: '选择地区' });
  await anchor.tap();
  const list = page.getByRole('listbox', { name: '选择地区选项' });
  await expect(list).toBeVisible();
  await expect.poll(() => gapBelow(list, anchor)).toBeLessThan(1);
  expect(await gapBelow(list, anchor)).toBeGreaterThan(-1);

  // The position counts from the barrier's own top-left corner and has to miss the list, or the
  // tap would land on an option.
  await page.getByTestId('dropdown-barrier').tap({ position: { x: 20, y: 300 } });
  await expect(list).toBeHidden();
  await expect(page.getByLabel('顶部下拉结果')).toHaveText('未选择（方向 down）');
});

test('in the filter bar, opening a second header closes the first; back closes the panel', async ({
  page,
}) => {
  await page.goto(GALLERY);
  const region = page.getByRole('button', { name: '地区', exact: true });
  const sort = page.getByRole('button', { name: '排序', exact: true });
  await region.tap();
  const regionList = page.getByRole('listbox', { name: '地区选项' });
  await expect(regionList).toBeVisible();
  await expect(region).toHaveAttribute('aria-expanded', 'true');

  // The region list is still open at this point, so the second header can be reached only by a raw
  // touch.
  await tapAt(page, sort);
  const sortList = page.getByRole('listbox', { name: '排序选项' });
  await expect(sortList).toBeVisible();
  // A count of 0 is stricter than hidden: the first list must have left the document, not just be
  // covered by the second.
  await expect(regionList).toHaveCount(0);
  await expect(region).toHaveAttribute('aria-expanded', 'false');
  await expect(sort).toHaveAttribute('aria-expanded', 'true');

  await page.getByRole('option', { name: '最新发布' }).tap();
  await expect(sortList).toBeHidden();
  await expect(page.getByLabel('菜单结果', { exact: true })).toHaveText('排序：最新发布');

  await region.tap();
  await expect(regionList).toBeVisible();
  await page.goBack();
  await expect(regionList).toBeHidden();
  await expect(region).toHaveAttribute('aria-expanded', 'false');

  // Tapping the open header closes it again and opens nothing else.
  await sort.tap();
  await expect(sortList).toBeVisible();
  await tapAt(page, sort);
  await expect(sortList).toBeHidden();
  // Looks for a listbox of any name, so a neighbouring header's panel opening by mistake would be
  // caught too.
  await expect(page.getByRole('listbox')).toHaveCount(0);
});

test('an anchored menu opens under its button and a tap outside dismisses it', async ({ page }) => {
  await page.goto(GALLERY);
  const button = page.getByRole('button', { name: '左侧', exact: true });
  await button.tap();
  const menu = page.getByRole('listbox', { name: '左侧菜单' });
  await expect(menu).toBeVisible();
  // Placed once measured: under the button.
  await expect.poll(async () => gapBelow(menu, button).then(Math.abs)).toBeLessThan(1);
  // A bare touch near the top of the screen, away from the menu; the output then reports a closing
  // instead of a choice.
  await page.touchscreen.tap(200, 40);
  await expect(menu).toBeHidden();
  await expect(page.getByLabel('锚点菜单结果')).toHaveText('左侧：已关闭');
});

test('a panel that pops its own route closes its header, and the next tap opens it over the same page', async ({
  page,
}) => {
  // The menus page over the gallery's index, so a stray pop would take it away.
  await page.goto('/?route=/__gallery');
  await page.getByRole('button', { name: '下拉与菜单' }).tap();
  const date = page.getByRole('button', { name: '日期', exact: true });
  await date.scrollIntoViewIfNeeded();
  await date.tap();
  const list = page.getByRole('listbox', { name: '日期选项' });
  await expect(list).toBeVisible();
  await page.getByRole('option', { name: '6月开放' }).tap();
  await expect(list).toBeHidden();
  await expect(date).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByLabel('自关菜单结果')).toHaveText('日期：6月开放');

  // A header that still believed itself open would take this tap as a request to close, so the
  // list appearing shows that its state was reset when the panel popped itself.
  await date.tap();
  await expect(list).toBeVisible();
  await expect(date).toHaveAttribute('aria-expanded', 'true');
  // The menus page is still the one shown, not the index below it.
  await expect(page.getByLabel('自关菜单结果')).toBeVisible();
});

test('the live bubble follows a target that moved and reports one that is gone', async ({ page }) => {
  await page.goto(GALLERY);
  const bubble = page.getByRole('button', { name: '即将直播' });
  const target = page.getByTestId('bubble-target');
  await bubble.scrollIntoViewIfNeeded();
  // Kept as a function because it is measured again after the move. Only the horizontal distance
  // counts; its sign doesn't matter as long as it stays the same.
  const gap = async () => (await bubble.boundingBox())!.x - (await target.boundingBox())!.x;
  const before = await gap();
  const startX = (await target.boundingBox())!.x;

  await page.getByRole('button', { name: '移动目标' }).tap();
  // Waits for the target to have really moved. Without this step the next poll could pass at once,
  // with both elements still in their old places.
  await expect.poll(async () => (await target.boundingBox())!.x).toBeGreaterThan(startX + 50);
  // A precision of 0 digits allows a difference of less than 0.5 px.
  await expect.poll(gap).toBeCloseTo(before, 0);

  await page.getByRole('button', { name: '移除目标' }).tap();
  await expect(bubble).toHaveCount(0);
  // The bubble itself is never tapped here; the error reaches its output after the target is
  // removed.
  await expect(page.getByLabel('气泡点击')).toContainText('错误：目标已移除');
});
