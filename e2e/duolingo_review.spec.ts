import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/*
 * The review of an answered attempt over dev-api/fixtures/duolingo/duolingo-answer-result.json:
 * fourteen tasks, the three word choices (types 7, 6, 7) and then types 8 to 18, each with its stored
 * answer (recordings as tone clips, typed texts, C-test words).
 */

const bar = (page: Page) => page.getByTestId('duolingo-review-bar');
const previous = (page: Page) => bar(page).getByRole('button', { name: '上一题' });
const next = (page: Page, name: '下一题' | '返回') => bar(page).getByRole('button', { name });
const counter = (page: Page) => page.getByTestId('duolingo-review-counter');
const GREEN = 'rgb(48, 196, 107)';

/** The pager has slid its new task fully into place. */
async function slid(page: Page) {
  const task = page.getByTestId('duolingo-review-task');
  await expect(task).toHaveCount(1);
  await expect.poll(async () => Math.round((await task.boundingBox())?.x ?? -1)).toBe(0);
}

test('the result opens the review at a circle, which walks to "返回" and closes', async ({
  page,
  devApi,
}) => {
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/DuolingoSpecialMainPage');
  await page.getByRole('button', { name: '继续学习' }).click();
  const row = page.getByRole('listitem', { name: 'Read and Select 第 1 练', exact: true });
  await row.getByRole('button', { name: '查看结果' }).click();
  await expect(page.getByText('答题结果：2/14')).toBeVisible();

  // Opened at the first circle: "上一题" is grey and does nothing; the stored choice is shown.
  await page.getByTestId('duolingo-result-cell').nth(0).click();
  await expect(counter(page)).toHaveText('1/14');
  await expect(previous(page)).toHaveCSS('background-color', 'rgb(221, 221, 221)');
  await expect(previous(page)).toHaveCSS('color', 'rgb(102, 102, 102)');
  await expect(page.getByText('正确答案：')).toBeVisible();
  await shot(page, 'review-first');
  await expect(previous(page)).toHaveAttribute('aria-disabled', 'true');
  await previous(page).click({ force: true });
  await expect(counter(page)).toHaveText('1/14');
  const review = await devApi.journal('testing/exam/duolingo-answer-result');
  expect(review.map((entry) => new URLSearchParams(entry.query).get('aeid'))).toEqual(['90412']);

  for (let shown = 2; shown <= 14; shown++) {
    await next(page, '下一题').click();
    await expect(counter(page)).toHaveText(`${shown}/14`);
    await slid(page);
    if (shown === 2) await expect(previous(page)).not.toHaveCSS('background-color', 'rgb(221, 221, 221)');
    if (shown === 5) {
      // Type 9: the stored words over the complete passage.
      await expect(page.getByText('正确答案：')).toBeVisible();
      await shot(page, 'review-ctest');
    }
    if (shown === 7) {
      // Type 11: the stored recording plays on its card, which lights green while it plays.
      await expect(page.getByText('我的答案：')).toBeVisible();
      const card = page.getByRole('button', { name: '播放我的录音' });
      await card.click();
      await expect(card).toHaveCSS('color', GREEN);
      await shot(page, 'review-recording');
    }
  }
  await expect(next(page, '返回')).toBeVisible();
  await shot(page, 'review-last');
  // Stepping back turns "返回" into "下一题" again.
  await previous(page).click();
  await expect(counter(page)).toHaveText('13/14');
  await next(page, '下一题').click();
  await expect(counter(page)).toHaveText('14/14');
  await next(page, '返回').click();
  await expect(page.getByText('答题结果：2/14')).toBeVisible();
  await expect(counter(page)).toHaveCount(0);
});
