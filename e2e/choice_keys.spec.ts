import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';

/*
 * Keys that do what a tap does and nothing more: an arrow in a single choice never clears the
 * stored answer, whatever its save does, and a key that opens a layer presses nothing inside it.
 */

const READ_POST = 'testing/read/post-ielts-exercise';

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

async function openReading(page: Page): Promise<void> {
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill('/IPOReadDetailPage');
  await page.getByLabel('路由参数').fill(JSON.stringify({ examItemID: '5011', aeid: '0', isResult: false }));
  await page.getByRole('button', { name: '打开路由' }).click();
  await page.getByRole('button', { name: '开始答题' }).click();
}

test('an arrow in a single choice checks the next option and never clears the stored one', async ({
  page,
  devApi,
}) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await openReading(page);
  const question = page.getByRole('region', { name: 'Question 3' });
  const option = (name: string) => question.getByRole('radio', { name });
  const saves = async () =>
    (await devApi.journal(READ_POST)).map(
      (entry) => (entry.body as { items: { option: string[] }[] }).items[0].option,
    );

  await option('A. TRUE').click();
  await expect(option('A. TRUE')).toHaveAttribute('aria-checked', 'true');
  await expect(option('A. TRUE')).toBeFocused();

  // A failed save: the focus comes back to the answer still stored, and Up from it goes round to the
  // last option (it never clicks the checked TRUE, which would clear it).
  await devApi.setSwitch(`status:${READ_POST}`, 500);
  await page.keyboard.press('ArrowDown');
  await expect.poll(async () => (await saves()).length).toBe(2);
  await expect(option('A. TRUE')).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect.poll(async () => (await saves()).length).toBe(3);
  await expect(option('A. TRUE')).toBeFocused();
  await expect(option('A. TRUE')).toHaveAttribute('aria-checked', 'true');

  // A slow save: the focus waits on the stored answer, then follows the new one once it is stored.
  await devApi.setSwitch(`status:${READ_POST}`, null);
  await devApi.setSwitch(`delay:${READ_POST}`, 1500);
  await page.keyboard.press('ArrowDown');
  await expect(option('A. TRUE')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(option('B. FALSE')).toHaveAttribute('aria-checked', 'true', { timeout: 10_000 });
  await expect(option('B. FALSE')).toBeFocused();
  // TRUE, FALSE and NOT GIVEN refused, FALSE stored: never an empty answer, nothing from the second arrow.
  const sent = await saves();
  expect(sent).toHaveLength(4);
  expect(sent.every((answer) => answer.length === 1)).toBe(true);
});

test('Enter or Space on the compare float opens its sheet and presses nothing in it', async ({
  page,
  devApi,
}) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-session-5f8c2a91d4e7' });
  await page.goto(`/?route=${encodeURIComponent('/school/hk_school_home?subjectId=12')}`);
  const stats = page.getByRole('region', { name: '学校统计' });
  await expect(stats).toContainText('全部35', { timeout: 10_000 });
  await stats.getByText('全部35').click();
  const compare = page.getByRole('button', { name: '对比', exact: true });
  await compare.first().click();
  await expect(page.getByRole('button', { name: '对比中', exact: true })).toHaveCount(1);

  const float = page.getByRole('button', { name: /学校对比/ }).first();
  const sheet = page.getByRole('dialog', { name: '学校对比' });
  const prompt = page.getByText('确定清空吗？');
  for (const key of ['Enter', ' ']) {
    await float.focus();
    // Held for a moment: Enter opens the sheet at once, which takes the focus, and its repeats land
    // there; Space opens it when let go.
    await page.keyboard.down(key);
    if (key === 'Enter') await expect(sheet).toBeVisible();
    await page.keyboard.down(key);
    await page.keyboard.down(key);
    await page.keyboard.up(key);
    await expect(sheet.getByRole('button', { name: '清空' })).toBeVisible();
    await expect(prompt).toHaveCount(0);
    await expect(sheet.locator(':focus')).toHaveCount(1);
    expect(await devApi.journal('school/api/v1/school/user/batch-cancel-compare')).toHaveLength(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  }

  // A <button> that opens a prompt: a held Enter presses nothing in the prompt either.
  await float.focus();
  await page.keyboard.press('Enter');
  await sheet.getByRole('button', { name: '清空' }).focus();
  await page.keyboard.down('Enter');
  await expect(prompt).toBeVisible();
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  await expect(prompt).toBeVisible();
  expect(await devApi.journal('school/api/v1/school/user/batch-cancel-compare')).toHaveLength(0);
});

test('a held Enter that opens a sheet presses none of its buttons', async ({ page }) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-session-5f8c2a91d4e7' });
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).tap();
  await page.getByText('晓雨同学').tap();
  const avatar = page.getByTestId('common-row').filter({ has: page.getByText('头像', { exact: true }) });
  await avatar.focus();
  const sheet = page.getByRole('dialog', { name: '修改头像' });
  let chooser = false;
  page.on('filechooser', () => (chooser = true));
  await page.keyboard.down('Enter');
  await expect(sheet.locator(':focus')).toHaveCount(1);
  // The repeats of the key land on the sheet's first button, which has taken the focus.
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  await expect(sheet.getByRole('button', { name: '相机' })).toBeFocused();
  await expect(sheet).toBeVisible();
  expect(chooser).toBe(false);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
});

test('a held Enter on a native button acts once, as a tap does', async ({ page, devApi }) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await openReading(page);
  const star = page.getByRole('region', { name: 'Question 3' }).getByRole('button', { name: '收藏' });
  const sent = async () =>
    (await devApi.journal('testing/read/save-collect')).map((entry) => (entry.body as { id: number }).id);
  await expect(star).toHaveAttribute('aria-pressed', 'false');

  // A key down and eight repeats: one change of the favourite.
  await star.focus();
  for (let presses = 0; presses < 9; presses++) await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect.poll(sent).toEqual([0]);

  // The next press is a press of its own: it takes the favourite off again, and nothing else came between.
  await page.keyboard.press('Enter');
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => (await sent()).length).toBe(2);
  const [collect, remove] = await sent();
  expect(collect).toBe(0);
  expect(remove).toBeGreaterThan(0);
  await expect(star).toBeFocused();
});
