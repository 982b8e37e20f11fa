/*
 * Drives the region picker on its gallery page by touch, from opening the sheet to the result text
 * the page shows. One test walks down three levels and back up one; the other opens on a saved
 * region, then recovers from a failed load. The locators are looked up afresh on each use, and
 * rows are sought only in the level page that is not hidden, so a row lookup follows the picker
 * from level to level.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { touchDrag as drag, type Point } from './touch';

/** A drag held still before it lifts, so that it does not fling. */
const touchDrag = (page: Page, from: Point, dx: number, dy: number) =>
  drag(page, from, dx, dy, { hold: 200 });

/**
 * Playwright gives null for an element that is not visible; throwing here lets callers use the
 * coordinates without a check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

const sheet = (page: Page) => page.getByRole('dialog', { name: '选择地区' });
const output = (page: Page) => page.getByLabel('结果', { exact: true });
/** The level page the picker shows. */
const shownLevel = (page: Page) => sheet(page).locator('section[aria-hidden="false"]');
/**
 * A chosen place can be on screen twice, as a chip and as a row; the tab role and the button role
 * keep the two apart.
 */
const chip = (page: Page, name: string) => sheet(page).getByRole('tab', { name, exact: true });
const row = (page: Page, name: string) => shownLevel(page).getByRole('button', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await page.goto('/?route=/__gallery/city-picker');
  // The row count appears once the region table is there, so no test opens the sheet before its
  // data.
  await expect(page.getByLabel('数据', { exact: true })).toHaveText(/地区表 \d+ 行/);
});

test('picks a region three levels deep by touch, swiping back a level on the way', async ({ page }) => {
  await page.getByRole('button', { name: '选择所在地区', exact: true }).tap();
  await expect(sheet(page).getByText('选择所在地区', { exact: true })).toBeVisible();

  // The letter index: a drag down to its end brings the last letter's places into view.
  const bar = shownLevel(page).getByTestId('city-index-bar');
  const barBox = await box(bar);
  const zhejiang = row(page, '浙江省');
  await expect(zhejiang).not.toBeInViewport();
  await touchDrag(page, { x: barBox.x + barBox.width / 2, y: barBox.y + barBox.height / 2 }, 0, 150);
  await expect(zhejiang).toBeInViewport();
  // The same starting point serves both drags: 150 px down from the bar's middle, then 150 px up.
  await touchDrag(page, { x: barBox.x + barBox.width / 2, y: barBox.y + barBox.height / 2 }, 0, -150);
  await expect(row(page, '安徽省')).toBeInViewport();

  await row(page, '广东省').tap();
  await expect(chip(page, '请选择')).toHaveAttribute('aria-selected', 'true');
  await row(page, '深圳市').tap();
  await expect(row(page, '南山区')).toBeVisible();
  await expect(sheet(page).getByRole('tab')).toHaveText(['广东省', '深圳市', '请选择']);

  // A swipe to the right goes back to the cities.
  const pages = await box(shownLevel(page));
  // Starts 60 px inside the page's left edge and moves 220 px right with no vertical travel, so it
  // cannot pass for scrolling the list.
  await touchDrag(page, { x: pages.x + 60, y: pages.y + pages.height / 2 }, 220, 0);
  await expect(chip(page, '深圳市')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, '深圳市')).toHaveAttribute('aria-current', 'true');

  // Another city there cuts the chips back.
  await row(page, '广州市').tap();
  await expect(sheet(page).getByRole('tab')).toHaveText(['广东省', '广州市', '请选择']);
  await row(page, '天河区').tap();
  await expect(output(page)).toHaveText('地区: 广东省 / 广州市 / 天河区 #440106');
  // Picking at the third level closes the sheet by itself; no confirming tap is needed.
  await expect(sheet(page)).toHaveCount(0);
});

test('opens on a saved region, and a failed load leaves the row ready for another tap', async ({ page }) => {
  await page.getByRole('button', { name: '选择所在地区（已有地区）', exact: true }).tap();
  await expect(sheet(page).getByRole('tab')).toHaveText(['广东省', '深圳市', '南山区']);
  await expect(chip(page, '南山区')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, '南山区')).toHaveAttribute('aria-current', 'true');
  await chip(page, '广东省').tap();
  await expect(row(page, '广东省')).toHaveAttribute('aria-current', 'true');
  await sheet(page).getByRole('button', { name: '关闭' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(output(page)).toHaveText('');

  // Armed before the sheet opens and good for one failure: the first tap on 深圳市 uses it up, and
  // the second loads the districts.
  await page.getByRole('button', { name: '让深圳市的区县加载失败一次', exact: true }).tap();
  await page.getByRole('button', { name: '选择所在地区', exact: true }).tap();
  await row(page, '广东省').tap();
  await row(page, '深圳市').tap();
  await expect(page.getByText('地区加载失败，请重试')).toBeVisible();
  // The picker has to stay on the city level after the failure, or the row lookup below would not
  // find 深圳市 again.
  await expect(chip(page, '深圳市')).toHaveAttribute('aria-selected', 'true');

  await row(page, '深圳市').tap();
  await row(page, '福田区').tap();
  await expect(output(page)).toHaveText('地区: 广东省 / 深圳市 / 福田区 #440304');
});
