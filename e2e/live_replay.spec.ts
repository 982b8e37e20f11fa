import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { DevApi } from './dev_api';
import { expect, test } from './fixtures';
import { shot } from './shots';

/** The password account of the development API (dev-api/fixtures/auth/dev-accounts.json). */
const SESSION = 'dev-session-5f8c2a91d4e7';
/** The replay of the home screen's finished public class (its first review entry). */
const REVIEW_ID = '77';

async function saves(devApi: DevApi): Promise<Array<{ reviewID: string | null; duration: number }>> {
  return (await devApi.journal('/lmapp/review/save-review-log')).map((entry) => {
    const query = new URLSearchParams(entry.query);
    return { reviewID: query.get('reviewID'), duration: Number(query.get('duration')) };
  });
}

/**
 * Saves the replay at `seconds` as an earlier viewing of this user would have, then opens the home
 * screen signed in and taps the finished class; gives its card.
 */
async function openReplayLeftAt(
  page: Page,
  devApi: DevApi,
  request: APIRequestContext,
  seconds: number,
): Promise<Locator> {
  const earlier = await request.get(
    `${devApi.origin}/lmapp/review/save-review-log?reviewID=${REVIEW_ID}&duration=${seconds}`,
    { headers: { ssk: SESSION } },
  );
  expect(earlier.ok()).toBe(true);
  await request.delete(`${devApi.origin}/__dev/journal`);

  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto('/');
  const card = page.getByRole('region', { name: '公开直播课' }).getByRole('group', {
    name: '托福阅读长难句精讲（回放）',
  });
  await card.getByText('托福阅读长难句精讲（回放）').click();
  return card;
}

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('a finished class on the home screen opens its replay where the viewer left it, and saves as it plays', async ({
  page,
  devApi,
  request,
}) => {
  test.setTimeout(60_000);
  // An earlier viewing of this user left the replay at 125 s.
  const card = await openReplayLeftAt(page, devApi, request, 125);

  const player = page.getByTestId('player-page');
  await expect(player).toHaveAttribute('data-layout', 'full');
  await expect(player).toHaveAttribute('aria-label', '托福阅读长难句精讲（回放）');
  const [asked] = await devApi.journal('/lmapp/review/get-review-log');
  expect(new URLSearchParams(asked!.query).get('reviewID')).toBe(REVIEW_ID);

  // The first save, 5 s in, is just past the stored position.
  await expect.poll(async () => (await saves(devApi)).length, { timeout: 12_000 }).toBeGreaterThanOrEqual(1);
  const [first] = await saves(devApi);
  expect(first!.reviewID).toBe(REVIEW_ID);
  expect(first!.duration).toBeGreaterThanOrEqual(125);
  expect(first!.duration).toBeLessThan(140);
  await shot(page, 'replay-playing');

  // Back on the home screen; the next opening resumes at the newer position.
  await page.goBack();
  await expect(player).toHaveCount(0);
  await expect(card).toBeVisible();
  const left = (await saves(devApi)).at(-1)!.duration;
  await request.delete(`${devApi.origin}/__dev/journal`);
  await card.getByText('托福阅读长难句精讲（回放）').click();
  await expect.poll(async () => (await saves(devApi)).length, { timeout: 12_000 }).toBeGreaterThanOrEqual(1);
  expect((await saves(devApi))[0]!.duration).toBeGreaterThanOrEqual(left);
});

test('a replay watched to its end opens from its beginning', async ({ page, devApi, request }) => {
  test.setTimeout(60_000);
  // An earlier viewing saved the replay at its end: 1800 s of the 30-minute recording.
  await openReplayLeftAt(page, devApi, request, 1800);
  await expect(page.getByTestId('player-page')).toHaveAttribute('data-layout', 'full');

  // The first save, 5 s in, is near the beginning, not at the end.
  await expect.poll(async () => (await saves(devApi)).length, { timeout: 12_000 }).toBeGreaterThanOrEqual(1);
  const [first] = await saves(devApi);
  expect(first!.duration).toBeLessThan(15);
  await shot(page, 'replay-from-start');
});

test('a replay whose log cannot be read says so and offers "退出"', async ({ page, devApi }) => {
  await devApi.setSwitch('status:lmapp/review/get-review-log', 500);
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto('/');
  const card = page.getByRole('region', { name: '公开直播课' }).getByRole('group', {
    name: '托福阅读长难句精讲（回放）',
  });
  await card.getByText('托福阅读长难句精讲（回放）').click();
  await expect(page.getByText('数据出错了～')).toBeVisible();
  await shot(page, 'replay-failed');
  await page.getByRole('button', { name: '退出' }).click();
  await expect(page.getByTestId('player-page')).toHaveCount(0);
  await expect(card).toBeVisible();
});
