import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { DevApi } from './dev_api';
import { expect, test } from './fixtures';
import { shot } from './shots';

/*
 * A writing run over dev-api/fixtures/duolingo/exercise.dw.json: read then write 50 words (type 16),
 * choose a topic and write (type 18, 30 s to choose, 60 s before "下一步" unlocks), then a picture
 * to write about (type 15), a statement to type (type 10) and a topic to speak about (type 17).
 */

const POST = 'testing/exam/duolingo-post-exercise';
const nextButton = (page: Page) => page.getByRole('button', { name: '下一步' });
const countdown = (page: Page) => page.getByTestId('duolingo-countdown');
const shownTask = (page: Page) => page.locator('[data-testid="duolingo-task"]:not([aria-hidden="true"])');
const answerBox = (page: Page) => shownTask(page).getByPlaceholder('您的答案');
/** The pager has slid its new task fully into place. */
async function slid(page: Page) {
  await expect.poll(async () => Math.round((await shownTask(page).boundingBox())?.x ?? -1)).toBe(0);
}
const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i + 1}`).join(' ');

async function posted(devApi: DevApi) {
  return (await devApi.journal(POST)).map((entry) => {
    const body = entry.body as { qid: number; submitExam: number; items: unknown[] };
    return [body.qid, body.submitExam, body.items[0]];
  });
}

test.beforeEach(async ({ page, context, devApi }) => {
  await devApi.reset();
  await context.grantPermissions(['microphone']);
  await page.clock.install();
  await devApi.setSwitch('scenario:testing/exam/get-duolingo-exercise', 'dw');
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/DuolingoSpecialMainPage');
  await page.getByRole('button', { name: '继续学习' }).click();
  const row = page.getByRole('listitem', { name: 'Read and Select 第 2 练', exact: true });
  await row.getByRole('button', { name: '去学习' }).click();
  await expect(page.getByRole('heading', { name: 'Writing 第 1 练' })).toBeVisible();
});

test('a 50-word essay is submitted as typed, without its Chinese; a chosen topic is written about', async ({
  page,
  devApi,
}) => {
  // Type 16: the count follows the text; 49 words keep the button grey, the 50th unlocks it.
  await expect(shownTask(page).getByText('Describe a skill you learnt outside school')).toBeVisible();
  await expect(shownTask(page).getByText('字数:0')).toBeVisible();
  await expect(countdown(page)).toHaveText(/^0[45]:/);
  await answerBox(page).fill(`${words(48)} 我的 end`);
  await expect(answerBox(page)).toHaveValue(`${words(48)}  end`);
  await expect(shownTask(page).getByText('字数:49')).toBeVisible();
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
  await answerBox(page).press('End');
  await answerBox(page).pressSequentially(' fin');
  await expect(shownTask(page).getByText('字数:50')).toBeVisible();
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false');
  await slid(page);
  await shot(page, 'write-read');
  await nextButton(page).click();

  // Type 18: TOPIC 1 is chosen until another is tapped; "下一步" ends the choice.
  const topic = (n: number) => shownTask(page).getByRole('radio', { name: new RegExp(`TOPIC ${n}`) });
  await expect(topic(1)).toHaveAttribute('aria-checked', 'true');
  await expect(topic(2)).toHaveAttribute('aria-checked', 'false');
  await expect(countdown(page)).toHaveText(/^00:(30|29)$/);
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false');
  await topic(2).click();
  await expect(topic(2)).toHaveAttribute('aria-checked', 'true');
  await expect(topic(1)).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'topics');
  await nextButton(page).click();
  await expect(shownTask(page).getByText('以 3 到 5 分钟描述以下主题')).toBeVisible();
  await expect(shownTask(page).getByText('Some people prefer to study alone')).toBeVisible();
  await expect(countdown(page)).toHaveText(/^0[45]:/);
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
  await answerBox(page).fill('I prefer a group 小组 because we share ideas.');
  await shot(page, 'write-choose');
  await page.clock.runFor(61_000);
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false');
  await nextButton(page).click();

  // Type 15: the picture; the first letter unlocks the button.
  await expect(shownTask(page).locator('img')).toHaveAttribute('src', /photo-12/);
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
  await answerBox(page).fill('A purple square.');
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false');
  await slid(page);
  await shot(page, 'writing-image');
  await nextButton(page).click();

  // Type 10: the statement plays by itself; the typed text is the answer.
  await expect(shownTask(page).getByText('剩余重放次数 1')).toBeVisible();
  await answerBox(page).fill('The library opens at nine');
  await slid(page);
  await shot(page, 'listen');
  await nextButton(page).click();

  // Type 17: after the choice the button offers the recording.
  await expect(shownTask(page).getByText('Choose one topic to talk about for 1-3 minutes')).toBeVisible();
  await expect(shownTask(page).getByRole('radio', { name: /TOPIC 1/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await nextButton(page).click();
  await expect(shownTask(page).getByText('以 1 到 3 分钟谈论以下主题')).toBeVisible();
  await expect(page.getByRole('button', { name: '开始录音' })).toHaveAttribute('aria-disabled', 'false');
  await slid(page);
  await shot(page, 'speak-choose');
  // The run's recorder records; the page shows its indicator while the button waits.
  await page.getByRole('button', { name: '开始录音' }).click();
  await expect(shownTask(page).getByText('● 正在录音...')).toBeVisible();
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'speak-choose-recording');

  expect(await posted(devApi)).toEqual([
    [
      790101,
      0,
      {
        exerciseItemID: 7901010,
        type: 16,
        answers: [{ answer: `${words(48)}  end fin`, subjectiveID: 316001 }],
      },
    ],
    [
      790102,
      0,
      {
        exerciseItemID: 7901021,
        type: 18,
        answers: [{ answer: 'I prefer a group  because we share ideas.', subjectiveID: 318002 }],
      },
    ],
    [
      790103,
      0,
      { exerciseItemID: 7901030, type: 15, answers: [{ answer: 'A purple square.', subjectiveID: 315001 }] },
    ],
    [
      790104,
      0,
      {
        exerciseItemID: 7901040,
        type: 10,
        answers: [{ answer: 'The library opens at nine', subjectiveID: 310001 }],
      },
    ],
  ]);
});
