/*
 * Runs the regular practice page through its answer flow and checks in the server's journal which
 * answers were saved, in what order and with which flags. A fresh attempt creates an answer record
 * when it opens, while a resumed one is given an answerExamId and creates none. Moving on saves a
 * changed answer, leaving the page saves the question in hand, and the last save of a hand-in
 * carries is_submit 1. The switches make saves fail, to show what happens to an answer the server
 * refuses.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shot } from './shots';

/**
 * The path has no leading slash because the switches take it bare; the journal lookups add the
 * slash themselves.
 */
const RECORD = 'newapi/api/user-activity/answer-exercise/create-exercise-record-v2';
const CREATE = 'newapi/api/user-activity/answer-exam/create-answer-record-v2';
const NAME = '词汇练习';

/**
 * The extra arguments are spread last, so a test can replace the default exercise as well as add
 * an answerExamId.
 */
async function openRegular(page: Page, args: Record<string, unknown>): Promise<void> {
  await page.getByLabel('路由名').fill('/PracticePage');
  await page
    .getByLabel('路由参数')
    .fill(JSON.stringify({ exerciseId: 7101, exerciseName: NAME, businessExerciseId: 55, ...args }));
  await page.getByRole('button', { name: '打开路由' }).click();
  await expect(page.getByTestId('regular-standard-layout')).toBeVisible();
}

const bar = (page: Page) => page.getByTestId('regular-bottom-bar');
const tap = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true }).click();
const option = (page: Page, name: string) => page.getByRole('radio', { name });

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await page.goto('/?route=/__gallery');
});

test('three single choice questions: each move saves its answer once, the hand-in asks about gaps', async ({
  page,
  devApi,
}) => {
  await openRegular(page, {});
  const [created] = await devApi.journal(`/${CREATE}`);
  // The number 55 from the route arguments goes out as the text "55", and no other field may go
  // with it.
  expect(created.body).toEqual({ business_exercise_id: '55' });
  await expect(bar(page).getByTestId('regular-count')).toHaveText('1/3');
  await expect(bar(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByText(NAME)).toBeVisible();
  await shot(page, 'regular-first');

  await option(page, 'B plentiful').click();
  // Waiting for the clock to show two seconds guarantees the used_time of at least 2 that is
  // checked further down.
  await expect(page.getByText('00:02')).toBeVisible();
  await tap(page, 'Next');
  await expect(bar(page).getByTestId('regular-count')).toHaveText('2/3');
  // The counter can move on before the save reaches the journal, so the number of records is
  // polled.
  await expect.poll(async () => (await devApi.journal(`/${RECORD}`)).length).toBe(1);
  const [first] = await devApi.journal(`/${RECORD}`);
  // Comparing the key list pins the order of the fields as well as their names, which
  // toMatchObject below would not do.
  expect(Object.keys(first.body as object)).toEqual([
    'answer_exam_id',
    'exercise_item_id',
    'option_id',
    'is_submit',
    'used_time',
    'exercise_id',
  ]);
  // In this data an option id is the question id followed by the option's place: 71011 and 2 for
  // option B give 710112.
  expect(first.body).toMatchObject({
    answer_exam_id: '880001',
    exercise_item_id: 71011,
    option_id: [710112],
    is_submit: 0,
    exercise_id: '7101',
  });
  expect((first.body as { used_time: number }).used_time).toBeGreaterThanOrEqual(2);

  // Leaving an unanswered question and coming back over an unchanged one posts nothing.
  await tap(page, 'Back');
  await expect(bar(page).getByTestId('regular-count')).toHaveText('1/3');
  await tap(page, 'Next');
  await tap(page, 'Next');
  await expect(bar(page).getByTestId('regular-count')).toHaveText('3/3');
  await option(page, 'B unwilling').click();
  await shot(page, 'regular-last');
  // Question 2 is still blank, so the hand-in stops at a dialog and goes on after the
  // confirmation.
  await tap(page, 'Submit');
  await expect(page.getByText('作答未完成')).toBeVisible();
  await expect(page.getByText('仍有题目未答，确认提交？')).toBeVisible();
  await shot(page, 'regular-gaps');
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByTestId('regular-standard-layout')).toHaveCount(0);

  const records = await devApi.journal(`/${RECORD}`);
  // The array pins the total at two records. The skipped question 71012 has none, and is_submit is
  // 1 just for the record sent with the hand-in.
  expect(records.map((r) => r.body as { exercise_item_id: number; is_submit: number })).toEqual([
    expect.objectContaining({ exercise_item_id: 71011, is_submit: 0 }),
    expect.objectContaining({ exercise_item_id: 71013, option_id: [710132], is_submit: 1 }),
  ]);
});

test('resuming opens the first unanswered question; "继续答题" stays on the page', async ({
  page,
  devApi,
}) => {
  // The stored attempt has answers for questions 1 and 2, so the page opens at 3.
  await openRegular(page, { answerExamId: 'stored-7101' });
  await expect(bar(page).getByTestId('regular-count')).toHaveText('3/3');
  await expect(bar(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByText('The word "reluctant" is closest in meaning to')).toBeVisible();
  await tap(page, 'Back');
  await expect(option(page, 'A delighted')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'regular-resumed');
  await tap(page, 'Next');
  await tap(page, 'Submit');
  await page.getByRole('button', { name: '继续答题' }).click();
  await expect(page.getByText('作答未完成')).toHaveCount(0);
  await expect(bar(page).getByTestId('regular-count')).toHaveText('3/3');
  // The answer card jumps to a question.
  await bar(page).getByTestId('regular-answer-card-entry').click();
  // The name is matched as a substring. With three questions there is no "第10题" that "第1题" could
  // also hit.
  await page.getByTestId('practice-answer-card').getByRole('button', { name: '第1题' }).click();
  await expect(bar(page).getByTestId('regular-count')).toHaveText('1/3');
  await expect(option(page, 'B plentiful')).toHaveAttribute('aria-checked', 'true');
  // Resuming creates no new record, and neither the moves over unchanged answers nor the cancelled
  // hand-in saves anything.
  expect(await devApi.journal(`/${CREATE}`)).toEqual([]);
  expect(await devApi.journal(`/${RECORD}`)).toEqual([]);
});

test('a reading passage moves its question sheet and saves the question in hand on leaving', async ({
  page,
  devApi,
}) => {
  await openRegular(page, { exerciseId: 7102, exerciseName: 'Coral reefs', answerExamId: 'stored-7102' });
  // All three questions hold stored answers: the last one opens.
  await expect(page.getByTestId('practice-sheet-counter')).toHaveText('3/3');
  await tap(page, 'Back');
  await expect(page.getByTestId('practice-sheet-counter')).toHaveText('2/3');
  await tap(page, 'Back');
  await expect(page.getByTestId('practice-sheet-counter')).toHaveText('1/3');
  await expect(page.getByRole('checkbox', { name: /They hold many marine species/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The click adds to the stored choices of this multiple choice question, so the save below
  // carries three option ids.
  await page.getByRole('checkbox', { name: /They recover quickly/ }).click();
  await shot(page, 'regular-reading');

  // The switch is set before leaving, so the save sent on the way out is refused. The page closes
  // all the same and a message tells the user.
  await devApi.setSwitch(`scenario:${RECORD}`, 'failure');
  await page.getByRole('banner').getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('答案保存失败')).toBeVisible();
  await expect(page.getByTestId('regular-standard-layout')).toHaveCount(0);
  // A refused request is kept in the journal too, so its body can still be checked.
  const [saved] = await devApi.journal(`/${RECORD}`);
  expect(saved.body).toMatchObject({ exercise_item_id: 71021, option_id: [710211, 710212, 710213] });
});

test('a save the server refuses once is sent again first at the next move; the hand-in carries every answer', async ({
  page,
  devApi,
}) => {
  await openRegular(page, {});
  await option(page, 'B plentiful').click();
  await devApi.setSwitch(`status:${RECORD}`, 500);
  await tap(page, 'Next');
  await expect(bar(page).getByTestId('regular-count')).toHaveText('2/3');
  await expect
    .poll(async () => (await devApi.journal(`/${RECORD}`)).map((r) => (r as { status?: number }).status))
    .toEqual([500]);
  // The poll above must have seen the 500 before the switch is cleared. Otherwise the save could
  // arrive afterwards and succeed, and nothing would be left to send again.
  await devApi.setSwitch(`status:${RECORD}`, null);

  await option(page, 'A delighted').click();
  await tap(page, 'Next');
  await expect(bar(page).getByTestId('regular-count')).toHaveText('3/3');
  await option(page, 'B unwilling').click();
  // All three questions are answered here, so no dialog comes between the hand-in and the closing
  // of the page.
  await tap(page, 'Submit');
  await expect(page.getByTestId('regular-standard-layout')).toHaveCount(0);

  const records = await devApi.journal(`/${RECORD}`);
  // The first two rows are the same answer, refused with 500 and then accepted with 200. The
  // repeat goes out ahead of 71012, so the server gets the answers in question order, and the row
  // with is_submit 1 comes last.
  expect(
    records.map((r) => {
      const body = r.body as { exercise_item_id: number; option_id: number[]; is_submit: number };
      return [body.exercise_item_id, body.option_id, body.is_submit, (r as { status?: number }).status];
    }),
  ).toEqual([
    [71011, [710112], 0, 500],
    [71011, [710112], 0, 200],
    [71012, [710121], 0, 200],
    [71013, [710132], 1, 200],
  ]);
  // The record sent again is the one refused, used time included.
  expect(records[1].body).toEqual(records[0].body);
});
