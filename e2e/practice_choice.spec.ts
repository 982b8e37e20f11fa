/*
 * Runs one three-question reading set in its two modes and checks how answers are recorded,
 * restored and handed in. In sequential mode Next first records the answer and shows the result,
 * and a second Next moves on; in full_set mode it moves on at once. Each test resets the dev API
 * first, then compares the page with the journal of record requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { RECORD, bar, tapBar, openPracticeSet } from './practice_helpers';

/**
 * Covers single-choice questions, whose options are radios, and multiple-choice ones, whose
 * options are checkboxes. Each is addressed by its letter and text together.
 */
const option = (page: Page, name: string) =>
  page.getByRole('radio', { name }).or(page.getByRole('checkbox', { name }));

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await page.goto('/?route=/__gallery');
});

test('per question: the result rows show after Next and Redo clears them', async ({ page, devApi }) => {
  await openPracticeSet(page, 601, '托福阅读精练', 'sequential');
  await expect(page.getByText('1/3')).toBeVisible();
  await expect(page.getByText('00:01')).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Back' })).toHaveCount(0);

  await tapBar(page, 'Next');
  await expect(page.getByText('请先作答')).toBeVisible();

  await option(page, 'A scarce').click();
  await tapBar(page, 'Next');
  const row = page.getByTestId('choice-answer-row');
  await expect(row).toHaveText('正确答案：B我的答案：A');
  await expect(bar(page).getByRole('button', { name: 'Redo' })).toBeVisible();

  const [record] = await devApi.journal(`/${RECORD}`);
  // Compares the keys as a list, so an added, missing or reordered field fails the test.
  expect(Object.keys(record.body as object)).toEqual([
    'answer_exam_id',
    'exercise_item_id',
    'option_id',
    'is_submit',
    'used_time',
    'exercise_id',
  ]);
  // is_submit stays 0 for a single question; the last test picks out the final hand-in by the
  // value 1.
  expect(record.body).toMatchObject({
    exercise_item_id: 88411,
    option_id: [9001],
    is_submit: 0,
    exercise_id: '3101',
  });

  await tapBar(page, 'Redo');
  await expect(row).toHaveCount(0);
  await expect(option(page, 'A scarce')).toHaveAttribute('aria-checked', 'false');
  const records = await devApi.journal(`/${RECORD}`);
  // Redo also sends a record, with an empty option list, so the stored answer is cleared along
  // with the one on screen.
  expect(records.at(-1)?.body).toMatchObject({ exercise_item_id: 88411, option_id: [] });
});

test('whole set: the last question reads Submit and the hand-in counts the unanswered', async ({
  page,
  devApi,
}) => {
  await openPracticeSet(page, 601, '托福阅读精练', 'full_set');
  await option(page, 'B plentiful').click();
  // The exercise on screen was being preloaded when it showed: its detail is asked for once.
  const details = await devApi.journal('/newapi/api/resource/practice/get-exercise-detail');
  const exercises = details.map((entry) => new URLSearchParams(entry.query).get('exercise_id'));
  // Without this check an empty journal would pass the next one, as 0 equals 0. The set drops
  // repeats, so equal sizes mean that no exercise was requested twice.
  expect(exercises.length).toBeGreaterThan(0);
  expect(new Set(exercises).size).toBe(exercises.length);
  await tapBar(page, 'Next');
  await expect(page.getByText('2/3')).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Back' })).toBeVisible();
  // The second question is skipped unanswered, which this mode allows. With only the first of
  // three answered, the dialog counts 2, and choosing to go on answering leads to question 2, the
  // first one left open.
  await tapBar(page, 'Next');
  await expect(page.getByText('3/3')).toBeVisible();
  await expect(page.getByText('Which TWO statements are supported by the passage?')).toBeVisible();
  await tapBar(page, 'Submit');
  const dialog = page.getByText('作答未完成');
  await expect(dialog).toBeVisible();
  await expect(page.getByText('仍有 2 道题目未答，确认提交？')).toBeVisible();
  await page.getByRole('button', { name: '去作答' }).click();
  await expect(page.getByText('2/3')).toBeVisible();
});

test('leaving and reopening a run restores its answers', async ({ page }) => {
  await openPracticeSet(page, 601, '托福阅读精练', 'full_set');
  await option(page, 'B plentiful').click();
  await tapBar(page, 'Next');
  await option(page, 'C Enthusiastic').click();

  await page
    .getByRole('banner')
    .filter({ hasText: '托福阅读精练' })
    .getByRole('button', { name: '返回' })
    .click();
  await expect(page.getByText('退出答题？')).toBeVisible();
  await page.getByRole('button', { name: '确认退出' }).click();
  // The old page has to be gone before the set is reopened, or the checks that follow could match
  // it instead of the new run.
  await expect(page.getByRole('banner').filter({ hasText: '托福阅读精练' })).toHaveCount(0);

  await openPracticeSet(page, 601, '托福阅读精练', 'full_set');
  // The run resumes at the question it was left on, not at the first.
  await expect(page.getByText('2/3')).toBeVisible();
  await expect(option(page, 'C Enthusiastic')).toHaveAttribute('aria-checked', 'true');
  await tapBar(page, 'Back');
  await expect(page.getByText('1/3')).toBeVisible();
  await expect(option(page, 'B plentiful')).toHaveAttribute('aria-checked', 'true');
});

test('a final record that fails keeps the learner on the page with a toast', async ({ page, devApi }) => {
  await openPracticeSet(page, 601, '托福阅读精练', 'sequential');
  for (const [answer, progress] of [
    ['B plentiful', '1/3'],
    ['B Neutral', '2/3'],
  ] as const) {
    await expect(page.getByText(progress)).toBeVisible();
    await option(page, answer).click();
    // This Next records the answer and brings up the result row; the one after it leaves the
    // question. Waiting for the row in between keeps the second tap from coming too early.
    await tapBar(page, 'Next');
    await expect(page.getByTestId('choice-answer-row')).toBeVisible();
    await tapBar(page, 'Next');
  }
  await expect(page.getByText('3/3')).toBeVisible();
  await option(page, 'A Bees pollinate crops.').click();
  await option(page, 'C Bees communicate by dancing.').click();
  await tapBar(page, 'Next');
  await expect(page.getByTestId('choice-answer-row')).toHaveText('正确答案：AC我的答案：AC');

  // Switched on only after the third answer has been recorded and its result shown, so the final
  // record is the one that fails.
  await devApi.setSwitch(`scenario:${RECORD}`, 'failure');
  await tapBar(page, 'Result');
  await expect(page.getByText('作答保存失败')).toBeVisible();
  await expect(page.getByText('练习报告')).toHaveCount(0);
  await expect(page.getByText('3/3')).toBeVisible();
  // Records of single questions carry 0 and drop out here. Exactly one final record was tried, and
  // its failure kept the task from being reported as complete.
  const finals = (await devApi.journal(`/${RECORD}`)).filter(
    (e) => (e.body as { is_submit?: number }).is_submit === 1,
  );
  expect(finals).toHaveLength(1);
  expect(await devApi.journal('/newapi/api/user-activity/camp/complete-task')).toHaveLength(0);
});
