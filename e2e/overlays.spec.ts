import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.goto('/?route=/__gallery/overlays');
  await expect(page.getByRole('button', { name: '开始 Ready/Go' })).toBeVisible();
});

test('Ready/Go shows "Ready?", then "Go", then calls back once', async ({ page }) => {
  const calls = page.getByLabel('Ready/Go 回调');
  await expect(calls).toHaveText('回调 0 次');
  await page.getByRole('button', { name: '开始 Ready/Go' }).click();
  await expect(page.getByText('Ready?', { exact: true })).toBeVisible();

  await page.clock.runFor(1500);
  await expect(page.getByText('Go', { exact: true })).toBeVisible();
  await expect(page.getByText('Ready?', { exact: true })).toBeHidden();
  await expect(calls).toHaveText('回调 0 次');

  await page.clock.runFor(1500);
  await expect(page.getByText('Go', { exact: true })).toBeHidden();
  await expect(calls).toHaveText('回调 1 次');
  await page.clock.runFor(6000);
  await expect(calls).toHaveText('回调 1 次');
});

test('the 5-second countdown reaches its end and reports the order cancelled; the 2-minute one runs on', async ({
  page,
}) => {
  const timers = page.getByRole('timer');
  await expect(timers.nth(0)).toHaveText('2分00秒');
  await expect(timers.nth(1)).toHaveText('0分05秒');
  await expect(page.getByLabel('5 秒倒计时结果')).toHaveText('进行中');

  await page.clock.runFor(2000);
  await expect(timers.nth(1)).toHaveText('0分03秒');
  await page.clock.runFor(3000);
  await expect(timers.nth(1)).toHaveText('0分00秒');
  await expect(page.getByLabel('5 秒倒计时结果')).toHaveText('已结束 canceled');
  await expect(timers.nth(0)).toHaveText('1分55秒');
  await expect(page.getByLabel('2 分钟倒计时结果')).toHaveText('进行中');
});

test('the time-out picture pops up and goes by itself', async ({ page }) => {
  await page.getByRole('button', { name: '显示超时' }).click();
  const picture = page.getByTestId('time-out-picture');
  await expect(picture).toBeAttached();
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
  await expect(log).toContainText('清除\n输入');
  await expect(page.getByRole('button', { name: '清除' })).toBeHidden();
});
