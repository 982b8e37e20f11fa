/*
 * Works the gallery's month, pad and week calendars by touch. The gallery page writes the visible
 * range, the selected day and the calendar's state into labelled texts, and the tests compare
 * these with the cells on show. Each test starts from a fresh load on March 2024, and swipes that
 * follow one another wait in settled for the slide between them to end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { centre, touchDrag } from './touch';

/** Waits until the page that slid in has come to rest. */
async function settled(page: Page): Promise<void> {
  // getAnimations lists the animations and transitions still pending or running on this element,
  // so zero means the slide is over. A drag aimed at a grid still moving could start in the wrong
  // place.
  const slide = page.getByTestId('month-calendar').getByTestId('calendar-page');
  await expect.poll(() => slide.evaluate((el) => el.getAnimations().length)).toBe(0);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/?route=/__gallery/calendar');
  // Also makes sure the calendar is drawn before a test touches it.
  await expect(page.getByTestId('month-calendar').getByTestId('calendar-header')).toContainText('三月  2024');
});

test('swiping the month calendar turns months and reports each range', async ({ page }) => {
  const month = page.getByTestId('month-calendar');
  const header = month.getByTestId('calendar-header');
  const range = page.getByLabel('显示范围', { exact: true });
  const grid = month.getByRole('grid');

  await touchDrag(page, await centre(grid), -220, 0);
  await expect(header).toContainText('四月  2024');
  // The range is made of whole weeks from Monday to Sunday: 30 days of April and 5 of May give the
  // 35 cells below.
  await expect(range).toHaveText('2024-04-01 ~ 2024-05-05 month');
  await expect(month.getByRole('gridcell')).toHaveCount(35);
  await settled(page);

  await touchDrag(page, await centre(grid), 220, 0);
  await expect(header).toContainText('三月  2024');
  await expect(range).toHaveText('2024-02-26 ~ 2024-03-31 month');
  await settled(page);
  await touchDrag(page, await centre(grid), 220, 0);
  await expect(header).toContainText('二月  2024');
  await expect(range).toHaveText('2024-01-29 ~ 2024-03-03 month');
  await expect(month.getByRole('gridcell', { name: '2024-02-29' })).toBeVisible();

  await settled(page);
  // A short drag snaps back and keeps the month.
  await touchDrag(page, await centre(grid), -40, 0);
  await expect(header).toContainText('二月  2024');

  // A tap on an outside day of the next month selects it and turns one page forward.
  await month.getByRole('gridcell', { name: '2024-03-02' }).tap();
  await expect(header).toContainText('三月  2024');
  await expect(page.getByLabel('选中日期', { exact: true })).toHaveText('2024-03-02 []');
  await expect(month.getByRole('gridcell', { name: '2024-03-02' })).toHaveAttribute('aria-selected', 'true');
  // From March the test went one page forward, two back and one forward by the tap, which returns
  // it to page 0.
  await expect(page.getByLabel('日历状态', { exact: true })).toHaveText('focused=2024-03-02 page=0');
});

test('the format button names the next format and a tap on a marked day hands over its events', async ({
  page,
}) => {
  const month = page.getByTestId('month-calendar');
  await month.getByRole('button', { name: '两周' }).tap();
  await expect(month.getByRole('gridcell')).toHaveCount(14);
  await expect(page.getByLabel('显示范围', { exact: true })).toHaveText('2024-03-11 ~ 2024-03-24 twoWeeks');
  await month.getByRole('gridcell', { name: '2024-03-14' }).tap();
  await expect(page.getByLabel('选中日期', { exact: true })).toHaveText('2024-03-14 [1,2,3,4,5,6]');
  // The day has six events, but no more than four dots are drawn.
  await expect(month.getByRole('gridcell', { name: '2024-03-14' }).getByTestId('calendar-dot')).toHaveCount(
    4,
  );
  // The button steps from month to two weeks, to one week and back to month, so the cells go 35,
  // 14, 7, 35.
  await month.getByRole('button', { name: '周' }).tap();
  await expect(month.getByRole('gridcell')).toHaveCount(7);
  await month.getByRole('button', { name: '月' }).tap();
  await expect(month.getByRole('gridcell')).toHaveCount(35);
});

test('the pad plan calendar writes its counts, and a vertical swipe folds the week calendar', async ({
  page,
}) => {
  const pad = page.getByTestId('pad-calendar');
  await expect(pad.getByRole('gridcell', { name: '2024-03-04' })).toHaveText('4 待3');
  await expect(pad.getByText('漏2')).toHaveCSS('color', 'rgb(255, 7, 0)');
  await expect(pad.getByText('完成')).toHaveCSS('color', 'rgb(9, 128, 88)');
  // Just the 31 days of March, whereas the month calendar fills its weeks with days of the
  // neighbouring months.
  await expect(pad.getByRole('gridcell')).toHaveCount(31);

  const week = page.getByTestId('week-calendar');
  // Touches land at points of the viewport, so the grid has to be on screen before its centre is
  // taken.
  await week.scrollIntoViewIfNeeded();
  await expect(week.getByRole('gridcell')).toHaveCount(7);
  // Dragging down by 60 opens the calendar from one week to two.
  await touchDrag(page, await centre(week.getByRole('grid')), 0, 60);
  await expect(week.getByRole('gridcell')).toHaveCount(14);
  await expect(page.getByLabel('周历范围', { exact: true })).toContainText('twoWeeks');
});
