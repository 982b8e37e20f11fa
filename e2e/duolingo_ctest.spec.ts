import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/*
 * A run of two C-tests (dev-api/fixtures/duolingo/exercise.dk.json): "walking", "great", "keep",
 * "friends", then "weather", "stayed", "books", each with its first letters given.
 */

const POST = 'testing/exam/duolingo-post-exercise';
const keyboard = (page: Page) => page.getByRole('group', { name: '字母键盘' });
const nextButton = (page: Page) => page.getByRole('button', { name: '下一步' });

async function type(page: Page, letters: string) {
  for (const letter of letters)
    await keyboard(page).getByRole('button', { name: letter, exact: true }).click();
}

test('a C-test run answered from the letter keyboard submits every word, gaps as spaces', async ({
  page,
  devApi,
}) => {
  await devApi.reset();
  await devApi.setSwitch('scenario:testing/exam/get-duolingo-exercise', 'dk');
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/DuolingoSpecialMainPage');
  await page.getByRole('button', { name: '继续学习' }).click();
  const row = page.getByRole('listitem', { name: 'Read and Select 第 2 练', exact: true });
  await row.getByRole('button', { name: '去学习' }).click();
  await expect(page.getByRole('heading', { name: 'Read and Complete 第 1 练' })).toBeVisible();

  // The first tap on a cell opens the keyboard and unlocks the button before anything is typed.
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
  const cells = page.getByTestId('duolingo-task').getByTestId('ctest-cell');
  await cells.first().click();
  await expect(keyboard(page)).toBeVisible();
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false');
  // A mistyped letter, taken back with "删除" (which empties the focused cell and steps back).
  await type(page, 'kinx');
  await keyboard(page).getByRole('button', { name: '删除' }).click();
  await expect(cells.nth(3)).toHaveAttribute('aria-pressed', 'true');
  await type(page, 'g');
  await expect(cells.nth(3)).toHaveText('g');
  await type(page, 'eatepend');
  await shot(page, 'ctest-typing');
  // Typing into the last cell of the passage hides the keyboard.
  await type(page, 's');
  await expect(keyboard(page)).toHaveCount(0);
  await nextButton(page).click();

  // The second passage: two words filled, the third left with one letter; "完成" hides the keyboard.
  await expect(cells).toHaveCount(10);
  await cells.first().click();
  await type(page, 'theryedo');
  await expect(keyboard(page)).toBeVisible();
  await keyboard(page).getByRole('button', { name: '完成' }).click();
  await expect(keyboard(page)).toHaveCount(0);
  await nextButton(page).click();

  await expect(page.getByText('答题结果：', { exact: false })).toBeVisible();
  const posts = await devApi.journal(POST);
  expect(
    posts.map((entry) => {
      const body = entry.body as { qid: number; type: number; submitExam: number; items: unknown[] };
      return [body.qid, body.type, body.submitExam, body.items];
    }),
  ).toEqual([
    [
      770901,
      9,
      0,
      [
        {
          exerciseItemID: 7709010,
          type: 9,
          answers: [
            { answer: 'walking', subjectiveID: 77090101 },
            { answer: 'great', subjectiveID: 77090102 },
            { answer: 'keep', subjectiveID: 77090103 },
            { answer: 'friends', subjectiveID: 77090104 },
          ],
        },
      ],
    ],
    [
      770902,
      9,
      1,
      [
        {
          exerciseItemID: 7709020,
          type: 9,
          answers: [
            { answer: 'weather', subjectiveID: 77090201 },
            { answer: 'stayed', subjectiveID: 77090202 },
            { answer: 'boo  ', subjectiveID: 77090203 },
          ],
        },
      ],
    ],
  ]);
});
