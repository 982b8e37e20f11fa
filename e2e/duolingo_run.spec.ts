import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { pauseClock } from './clock';
import { expect, test } from './fixtures';
import { shot } from './shots';

/*
 * A Duolingo run over dev-api/handlers/duolingo_run.mjs: three word choices (type 7 for 20 s, type 6
 * for 15 s, type 7 for 20 s); the real words are options 1, 3 and 5; the second answer of an attempt
 * is answered with code 1.
 */

const POST = 'testing/exam/duolingo-post-exercise';
const nextButton = (page: Page) => page.getByRole('button', { name: '下一步' });
const countdown = (page: Page) => page.getByTestId('duolingo-countdown');
const RED = 'rgb(255, 69, 64)';

/** The pager has slid its new task fully into place. */
async function slid(page: Page) {
  const task = page.getByTestId('duolingo-task');
  await expect(task).toHaveCount(1);
  await expect.poll(async () => Math.round((await task.boundingBox())?.x ?? -1)).toBe(0);
}
const DARK = 'rgb(51, 51, 51)';

async function openSubject(page: Page) {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/DuolingoSpecialMainPage');
  await page.getByRole('button', { name: '继续学习' }).click();
  await expect(page.getByRole('heading', { name: '阅读专项' })).toBeVisible();
}

async function startRun(page: Page) {
  const row = page.getByRole('listitem', { name: 'Read and Select 第 2 练', exact: true });
  await row.getByRole('button', { name: '去学习' }).click();
  await expect(page.getByRole('heading', { name: 'Read and Select 第 2 练' })).toBeVisible();
}

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await page.clock.install();
});

test('a run of word choices with one time-out ends on its result; "重新答题" starts again', async ({
  page,
  devApi,
}) => {
  await openSubject(page);
  const subjectLoads = async () =>
    (await devApi.journal('testing/learn/subject-list')).filter((e) => e.query.includes('learningTagId=8802'))
      .length;
  const loadsBefore = await subjectLoads();
  await startRun(page);

  // Type 7: "下一步" stays grey until a word is chosen.
  await expect(countdown(page)).toHaveText(/^00:(20|19)$/);
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
  for (const word of ['abandon', 'candid', 'remark']) await page.getByRole('button', { name: word }).click();
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false');
  await shot(page, 'run-type7');
  await nextButton(page).click();
  await nextButton(page).click({ force: true });

  // Type 6 runs out of time with nothing chosen: its empty answer is submitted (code 1) and the run moves on.
  await expect(page.getByRole('button', { name: '选择单词1' })).toBeVisible();
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(countdown(page)).toHaveCSS('color', DARK);
  await slid(page);
  await shot(page, 'run-type6');
  // The clock runs to the type's time-out and no further: time run on past it would count down the next
  // task before the test reads it.
  await pauseClock(page);
  const left6 = Number((await countdown(page).textContent())?.slice(3));
  await page.clock.runFor(left6 * 1000);
  await page.clock.resume();
  await expect(page.getByRole('button', { name: 'meadow' })).toBeVisible();
  await expect(countdown(page)).toHaveText(/^00:(20|19)$/);

  // The countdown turns red at 00:10 (the clock held still, so that each second is ours to pass).
  await pauseClock(page, 50);
  const left = Number((await countdown(page).textContent())?.slice(3));
  await page.clock.runFor((left - 11) * 1000);
  await expect(countdown(page)).toHaveText('00:11');
  await expect(countdown(page)).toHaveCSS('color', DARK);
  await page.clock.runFor(1_000);
  await expect(countdown(page)).toHaveText('00:10');
  await expect(countdown(page)).toHaveCSS('color', RED);
  await slid(page);
  await shot(page, 'run-red');
  for (const word of ['meadow', 'fragile', 'honest']) await page.getByRole('button', { name: word }).click();
  await nextButton(page).click();
  await page.clock.resume();

  await expect(page.getByText('答题结果：2/3')).toBeVisible();
  // The result page took the run's place: the start's push settled and the subject page reloaded.
  await expect.poll(subjectLoads).toBe(loadsBefore + 1);
  const cells = page.getByTestId('duolingo-result-cell');
  await expect(cells).toHaveText(['1', '2', '3']);
  await expect(cells.nth(0)).toHaveCSS('border-color', 'rgb(0, 198, 147)');
  await expect(cells.nth(1)).toHaveCSS('border-color', 'rgb(245, 68, 75)');
  // A reader hears what the colours show.
  await expect(cells.nth(0)).toHaveAccessibleName('第1题，正确');
  await expect(cells.nth(1)).toHaveAccessibleName('第2题，错误');
  await shot(page, 'result');

  const posts = await devApi.journal(POST);
  expect(
    posts.map((entry) => {
      const body = entry.body as { qid: number; submitExam: number; items: Array<{ option: string[] }> };
      return [body.qid, body.submitExam, body.items[0].option.length];
    }),
  ).toEqual([
    [770101, 0, 3],
    [770102, 0, 0],
    [770103, 1, 3],
  ]);

  // A new attempt of the same content; going back from it returns to the subject page.
  await page.getByRole('button', { name: '重新答题' }).click();
  await expect(page.getByText('答题结果：')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Read and Select 第 2 练' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'abandon' })).toBeVisible();
  const loads = await devApi.journal('testing/exam/get-duolingo-exercise');
  expect(loads.map((entry) => new URLSearchParams(entry.query).get('aeid'))).toEqual([
    expect.stringMatching(/^\d+$/),
    '',
  ]);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '阅读专项' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Read and Select 第 2 练' })).toHaveCount(0);
});

test('a set resumed at its third task opens there, and a failed load offers a retry', async ({
  page,
  devApi,
}) => {
  await devApi.setSwitch('scenario:testing/exam/get-duolingo-exercise', 'failure');
  await openSubject(page);
  const row = page.getByRole('listitem', { name: 'Read and Select 第 2 练', exact: true });
  await row.getByRole('button', { name: '去学习' }).click();
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();

  await devApi.setSwitch('scenario:testing/exam/get-duolingo-exercise', 'resume');
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('heading', { name: 'Read and Select 第 2 练' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'meadow' })).toBeVisible();
  await expect(countdown(page)).toHaveText(/^00:(20|19)$/);
  await shot(page, 'resumed');
});
