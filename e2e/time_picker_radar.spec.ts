/*
 * Exercises the time picker's sheet and the radar chart on a gallery page, where the label 所选时间
 * shows the outcome. The picker is driven once by touch and once by keys, and both ways must end
 * at the same time, 04:10 of the current day. The touch path waits for the sheet's animations
 * before it drags, since a wheel still on the move would be hit in the wrong place. The chart test
 * measures boxes instead of values, because the drawing depends on the size of its labels.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { moveTo } from './keys';
import { shot } from './shots';
import { centre, touchDrag as drag, type TouchDragOptions } from './touch';

/** A vertical drag from the middle of `target`. */
async function touchDrag(page: Page, target: Locator, dy: number, options: TouchDragOptions) {
  // The horizontal distance is fixed at 0. A negative dy moves the finger up, which brings later
  // values into the middle of the wheel.
  await drag(page, await centre(target), 0, dy, options);
}

/**
 * The hold before the release takes the speed out of the drag, so the distance alone decides where
 * the wheel stops. The fling lets go without a hold, and its speed carries the wheel on.
 */
const slow: TouchDragOptions = { steps: 12, interval: 16, hold: 250 };
const fling: TouchDragOptions = { steps: 5, interval: 8, hold: 0 };

/** Today's date in the page's time zone (the phone's, not the runner's). */
function today(page: Page): Promise<string> {
  // The function runs inside the page, so it can use nothing from this module; that is why the
  // padding helper is defined within it. Months count from 0, so March gives 2 + 1 and is written
  // 03.
  return page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
}

/** Waits until the sheet has finished sliding in, so that touches land where its wheels rest. */
async function settled(page: Page): Promise<void> {
  // An empty list of animations passes at once, so call this only after the sheet has been found
  // on the page. An endless animation anywhere in the document would keep it waiting until the
  // timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

test.beforeEach(async ({ page }) => {
  await page.goto('/?route=/__gallery/pickers-charts');
  // The unset label shows that the page has loaded and gives the starting state that the closing
  // test compares with.
  await expect(page.getByLabel('所选时间', { exact: true })).toHaveText('未选择');
});

test('picks a time with touch: a fling moves three hours on, the minutes loop, confirm gives today', async ({
  page,
}) => {
  await page.getByRole('button', { name: '开始时间（每5分钟）' }).tap();
  const sheet = page.getByRole('dialog', { name: '开始时间' });
  const hours = sheet.getByRole('spinbutton', { name: '小时' });
  const minutes = sheet.getByRole('spinbutton', { name: '分钟' });
  await expect(hours).toHaveAttribute('aria-valuenow', '0');
  await expect(minutes).toHaveAttribute('aria-valuenow', '0');
  await settled(page);

  // A quick flick up by a row and a quarter rests three rows further: 1.25 + 3 → 04.
  await touchDrag(page, hours, -50, fling);
  await expect(hours).toHaveAttribute('aria-valuenow', '4');
  await expect(hours.getByText('04', { exact: true })).toBeVisible();

  // Pulled down a row and let go at rest: before 00 comes 55; then up two rows: 10.
  await touchDrag(page, minutes, 42, slow);
  // The loop has no lower end: at 40 px a row, 42 px is about one row, and one five-minute step
  // before 00 is 55.
  await expect(minutes).toHaveAttribute('aria-valuenow', '55');
  // 125 px is a little over three rows of 40 px, and the wheel settles on the third: 55, 00, 05,
  // 10.
  await touchDrag(page, minutes, -125, slow);
  await expect(minutes).toHaveAttribute('aria-valuenow', '10');
  // The sheet itself was not dragged away by the wheels.
  await expect(sheet).toBeVisible();

  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(sheet).toBeHidden();
  // Joins both wheels, hour 4 from the flick and minute 10 from the slow drags. The seconds are
  // 00.
  await expect(page.getByLabel('所选时间', { exact: true })).toHaveText(`${await today(page)} 04:10:00 今天`);
});

test('starts within the bounds and the cross closes without a time', async ({ page }) => {
  await page.getByRole('button', { name: '结束时间（15点起）' }).tap();
  const sheet = page.getByRole('dialog', { name: '结束时间' });
  // This picker opens at 15:05, where the other one opens at 00:00.
  await expect(sheet.getByRole('spinbutton', { name: '小时' })).toHaveAttribute('aria-valuenow', '15');
  await expect(sheet.getByRole('spinbutton', { name: '分钟' })).toHaveAttribute('aria-valuenow', '5');
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByLabel('所选时间', { exact: true })).toHaveText('未选择');
});

test('the radar chart sizes itself to its labels', async ({ page }) => {
  const chart = page.getByLabel('测评雷达图').locator('svg');
  await expect(chart.getByText('写作', { exact: true })).toBeVisible();
  await expect(chart.getByText('82%', { exact: true })).toBeVisible();
  // The web alone is about 1.988 r high (r = 90); the labels add their space above and below, once
  // they have been measured.
  await expect.poll(async () => (await chart.boundingBox())!.height).toBeGreaterThan(1.988 * 90 + 28 + 10);
  // Measured only after the poll above has passed; an earlier box would lack the space added for
  // the labels.
  const chartBox = (await chart.boundingBox())!;
  for (const name of ['听力', '阅读', '口语', '写作', '词汇']) {
    const label = (await chart.getByText(name, { exact: true }).boundingBox())!;
    // Half a pixel of slack on either edge allows for fractional layout positions.
    expect(label.y).toBeGreaterThanOrEqual(chartBox.y - 0.5);
    expect(label.y + label.height).toBeLessThanOrEqual(chartBox.y + chartBox.height + 0.5);
  }
});

test('the wheels by keys: ArrowUp raises, ArrowDown lowers round the ends, pages and ends, with a ring', async ({
  page,
}) => {
  const opener = page.getByRole('button', { name: '开始时间（每5分钟）' });
  // The opener is reached and pressed by keys as well, so no pointer is involved before the focus
  // ring is checked.
  await moveTo(page, opener);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '开始时间' });
  const hours = sheet.getByRole('spinbutton', { name: '小时' });
  const minutes = sheet.getByRole('spinbutton', { name: '分钟' });
  await expect(hours).toHaveAttribute('aria-valuemin', '0');
  await expect(hours).toHaveAttribute('aria-valuemax', '23');
  await moveTo(page, hours);
  // The focus ring of the keys shows on the wheel.
  expect(await hours.evaluate((element) => getComputedStyle(element).outlineStyle)).not.toBe('none');
  await shot(page, 'wheel-focused');

  // Each entry starts from the value the previous one left, so the order matters: 0, 1, 0, 23, 0,
  // 3, 23, 20, 0. The arrows wrap round the ends, the page keys move by three, and the spoken text
  // is padded to two digits.
  const steps: Array<[string, string, string]> = [
    ['ArrowUp', '1', '01'],
    ['ArrowDown', '0', '00'],
    ['ArrowDown', '23', '23'],
    ['ArrowUp', '0', '00'],
    ['PageUp', '3', '03'],
    ['End', '23', '23'],
    ['PageDown', '20', '20'],
    ['Home', '0', '00'],
  ];
  for (const [key, value, text] of steps) {
    await page.keyboard.press(key);
    await expect(hours).toHaveAttribute('aria-valuenow', value);
    await expect(hours).toHaveAttribute('aria-valuetext', text);
  }
  // Keys in quick succession each count.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowUp');
  // Home left the wheel at 0, so four presses must give exactly 4; a press swallowed during the
  // wheel's movement would show as a lower number.
  await expect(hours).toHaveAttribute('aria-valuenow', '4');
  await expect(hours.getByText('04', { exact: true })).toBeVisible();

  await moveTo(page, minutes);
  await page.keyboard.press('ArrowDown');
  await expect(minutes).toHaveAttribute('aria-valuenow', '55');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  // One step down went from 0 to 55, and three steps up pass 0 and 5 to reach 10.
  await expect(minutes).toHaveAttribute('aria-valuenow', '10');
  await expect(sheet).toBeVisible();

  await moveTo(page, sheet.getByRole('button', { name: '确认' }));
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect(page.getByLabel('所选时间', { exact: true })).toHaveText(`${await today(page)} 04:10:00 今天`);
});
