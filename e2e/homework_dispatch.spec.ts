/*
 * Checks where a homework card in the month view leads: to its exercise screen, or to a notice
 * when the type is not supported. `openTodaysCards` signs in and goes by way of the study tab, and
 * each test then taps one card and compares the screen with the exercise requests in the API's
 * journal.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/** The password account of the development API (dev-api/fixtures/auth/dev-accounts.json). */
const SESSION = 'dev-session-5f8c2a91d4e7';

/** Signed in, from the study tab to the day's cards of the month view. */
async function openTodaysCards(page: Page) {
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto('/');
  await page.getByRole('button', { name: '学习', exact: true }).tap();
  await page
    .getByRole('region', { name: '当天任务' })
    .getByRole('button', { name: /全部安排/ })
    .first()
    .tap();
  const day = page.getByRole('list', { name: '当天安排' });
  await expect(day).toBeVisible();
  // A locator is looked up anew at each use, so callers can later check that the list is gone.
  return day;
}

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('a reading homework opens the reading screen of its exam, for its homework', async ({
  page,
  devApi,
}) => {
  const day = await openTodaysCards(page);
  await day.getByRole('button', { name: /托福阅读 TPO 54 Passage 1/ }).tap();

  await expect.poll(async () => (await devApi.journal('lmapp/read/exercise')).length).toBe(1);
  const [fetch] = await devApi.journal('lmapp/read/exercise');
  const query = new URLSearchParams(fetch!.query);
  // `id` names the exercise and `mid` the homework it is done for; both must reach the request.
  expect(query.get('id')).toBe('6201');
  expect(query.get('mid')).toBe('5402');
  await expect(day).toBeHidden();
  await shot(page, 'reading-homework');
});

test('a reading homework of the Duolingo tag is not supported here, and opens nothing', async ({
  page,
  devApi,
}) => {
  const day = await openTodaysCards(page);
  await day.getByRole('button', { name: /多邻国阅读 Read and Select/ }).tap();

  await expect(page.getByText('暂不支持该作业类型，请前往电脑或小程序上查看作业～')).toBeVisible();
  await expect(day).toBeVisible();
  // Read after the notice is visible, so the tap has been handled by then and an empty journal
  // means something.
  expect(await devApi.journal('lmapp/read/exercise')).toHaveLength(0);
  await shot(page, 'unsupported-homework');
});
