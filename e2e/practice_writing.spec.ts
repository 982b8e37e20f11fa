/*
 * Drives a writing practice set in a browser page and checks the live word count, the size of the
 * draggable sheet, the reference answer shown after Next, and the return of typed text after a
 * reload. Tests that work on a set open it in one of two modes: 'sequential' shows a result after
 * Next, while 'full_set' moves straight on to the next question. The small locator helpers look
 * elements up afresh at each use, so they keep working after a reload or a change of question. The
 * last group leaves the set alone and works on a gallery page of answer and result cards, where a
 * log element shows what a card called back. Each test starts from a reset development server.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { RECORD, tapBar, openPracticeSet, type PracticeMode } from './practice_helpers';

const openWritingSet = (page: Page, mode: PracticeMode) => openPracticeSet(page, 605, '托福写作精练', mode);

/**
 * The :visible filter matters because Playwright refuses to act on a locator that matches several
 * elements; a layout that is in the DOM but hidden must not count as a second match.
 */
const layout = (page: Page) => page.locator('[data-testid="practice-writing-layout"]:visible');
const sheet = (page: Page) => layout(page).getByTestId('lm-draggable-sheet');
/**
 * Reads the size once, without retrying, so callers wrap it in expect.poll to wait for the sheet
 * to settle. A missing attribute gives Number(null), which is 0 and matches neither expected size.
 */
const sheetSize = async (page: Page) => Number(await sheet(page).getAttribute('data-size'));
const answerBox = (page: Page) => layout(page).getByRole('textbox', { name: '作答' });

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await page.goto('/?route=/__gallery');
});

test('the word count follows mixed Chinese and English; the sheet grows when the box is focused', async ({
  page,
}) => {
  await openWritingSet(page, 'full_set');
  await expect(layout(page).getByTestId('practice-material-title')).toContainText('Academic Discussion');
  await expect(layout(page).getByTestId('practice-writing-stem')).toContainText('at least 100 words');
  const count = layout(page).getByTestId('practice-word-count');
  await expect(count).toHaveText('Word Count: 0');
  // Two digits of precision means a difference below 0.005, so 0.684 would pass and 0.69 would
  // not.
  await expect.poll(() => sheetSize(page)).toBeCloseTo(0.68, 2);

  await answerBox(page).tap();
  await expect.poll(() => sheetSize(page)).toBeCloseTo(0.98, 2);

  // pressSequentially adds to what is already in the box, whereas fill would replace it, so the
  // counts below build on each other. Here the comma and the exclamation mark add nothing: two
  // words.
  await answerBox(page).pressSequentially('Hello, world! ');
  await expect(count).toHaveText('Word Count: 2');
  // Each Chinese character counts as a word and the full stop does not: 2 + 2 = 4.
  await answerBox(page).pressSequentially('你好。');
  await expect(count).toHaveText('Word Count: 4');
  // Adds three words, "I", "don't" and "3.5kg": the apostrophe and the decimal point do not split
  // a word, and a dash standing alone is not one. 4 + 3 = 7.
  await answerBox(page).pressSequentially(" I don't — 3.5kg");
  await expect(count).toHaveText('Word Count: 7');

  // A tap beside the box closes the keyboard.
  await count.tap();
  await expect(answerBox(page)).not.toBeFocused();
});

test('per question: Next shows the reference answer, and the result comes back after a reload', async ({
  page,
  devApi,
}) => {
  await openWritingSet(page, 'sequential');
  await answerBox(page).tap();
  await answerBox(page).pressSequentially('Public speaking 应该必修 because it builds confidence.');
  await tapBar(page, 'Next');

  const result = layout(page).getByTestId('practice-writing-result');
  await expect(result.getByRole('tab', { name: '参考答案' })).toHaveAttribute('aria-selected', 'true');
  await expect(result).toContainText('I agree with Maya that a public speaking course should be required.');
  await expect(result.getByRole('region', { name: '题目解析' })).toBeVisible();
  // The word count belongs to the editing state, so its absence shows that the result has replaced
  // the box within the same layout.
  await expect(layout(page).getByTestId('practice-word-count')).toHaveCount(0);
  await expect.poll(() => sheetSize(page)).toBeCloseTo(0.98, 2);
  // The reference answer tab is selected at first, so the essay has to be brought up by switching
  // tabs before its text can be checked.
  await result.getByRole('tab', { name: '我的答案' }).click();
  await expect(result).toContainText('Public speaking 应该必修 because it builds confidence.');

  // The journal may hold records for other questions too, so it is narrowed to this exercise item
  // and the first match is taken. With no match, record is undefined and the next assertion fails.
  const [record] = (await devApi.journal(`/${RECORD}`)).filter(
    (r) => (r.body as { exercise_item_id: number }).exercise_item_id === 88801,
  );
  // toMatchObject ignores extra fields in the body but compares array lengths, so subjective must
  // hold exactly one entry, with the essay in user_result and both key and answer empty.
  expect(record.body).toMatchObject({
    subjective: [
      { key: '', answer: '', user_result: 'Public speaking 应该必修 because it builds confidence.' },
    ],
  });

  // The run resumes on the server's saved answer: the result again, with the essay under "我的答案".
  await page.reload();
  await openWritingSet(page, 'sequential');
  const again = layout(page).getByTestId('practice-writing-result');
  await expect(again.getByRole('tab', { name: '参考答案' })).toBeVisible();
  await again.getByRole('tab', { name: '我的答案' }).click();
  await expect(again).toContainText('Public speaking 应该必修 because it builds confidence.');
});

// In this mode Next shows no reference answer; the second question's title proves that the run has
// moved on. After the reload the set opens on the first question again, with the essay still
// editable in its box.
test('whole set: a typed essay survives a reload of the run', async ({ page }) => {
  await openWritingSet(page, 'full_set');
  await answerBox(page).tap();
  await answerBox(page).pressSequentially('My first draft, 第一稿。');
  await tapBar(page, 'Next');
  await expect(layout(page).getByTestId('practice-material-title')).toContainText('Email Writing');
  // A plain-text stem shows as text.
  await expect(layout(page).getByTestId('practice-writing-stem')).toContainText('建议用时 7 分钟');

  await page.reload();
  await openWritingSet(page, 'full_set');
  await expect(layout(page).getByTestId('practice-material-title')).toContainText('Academic Discussion');
  await expect(answerBox(page)).toHaveValue('My first draft, 第一稿。');
  // Shows that the count is worked out from restored text as well as from typing: three English
  // words and three Chinese characters make 6.
  await expect(layout(page).getByTestId('practice-word-count')).toHaveText('Word Count: 6');
});

test.describe('the practice cards gallery', () => {
  // Runs after the outer beforeEach, so the server is already reset and the general gallery has
  // been opened once before this page replaces it.
  test.beforeEach(async ({ page }) => {
    await page.goto('/?route=/__gallery/practice-cards');
  });

  test('the answer card: a circle jumps, Submit calls back, speaking cells wait their turn', async ({
    page,
  }) => {
    const log = page.getByLabel('答题卡结果');
    const resultCard = page.getByRole('region', { name: '答题结果' }).first();

    // The exact match is needed because the button for the card that cannot be submitted starts
    // with the same words, and a substring match would find both.
    await page.getByRole('button', { name: '打开答题卡', exact: true }).click();
    const card = page.getByTestId('practice-answer-card');
    await expect(card.getByRole('button', { name: /^第\d+题，/ })).toHaveCount(13);
    // The name matches as a substring, so the part after the comma, which tells the cell's state,
    // is left open here. Names such as 第11题 do not match, because 第 must stand directly before the
    // 1.
    await expect(card.getByRole('button', { name: '第1题，' })).toHaveAttribute('aria-current', 'true');
    // Each cell says what its colour shows.
    await expect(card.getByRole('button', { name: '第4题，已做' })).toHaveAttribute('data-answered', 'true');
    await expect(card.getByRole('button', { name: '第5题，未做' })).toHaveAttribute('data-answered', 'false');
    await card.getByRole('button', { name: '第5题' }).click();
    await expect(card).toHaveCount(0);
    await expect(log).toHaveText('跳到第5题');
    // The jump also reaches the result card outside the dialog: both cards follow the same current
    // question, as the reopened answer card confirms below.
    await expect(resultCard.getByRole('button', { name: '第5题' })).toHaveAttribute('aria-current', 'true');

    await page.getByRole('button', { name: '打开答题卡', exact: true }).click();
    await expect(card.getByRole('button', { name: '第5题' })).toHaveAttribute('aria-current', 'true');
    await card.getByRole('button', { name: 'Submit' }).click();
    await expect(card).toHaveCount(0);
    await expect(log).toHaveText('已提交');

    // Without submitting allowed the button does nothing and the card stays.
    await page.getByRole('button', { name: '打开答题卡（不可提交）' }).click();
    // A forced click skips Playwright's wait for the button to be enabled; without it the test
    // could hang on a disabled button until it times out.
    await card.getByRole('button', { name: 'Submit' }).click({ force: true });
    await expect(card).toBeVisible();
    // The log still carries the text of the earlier submit, so the card staying open above is the
    // sign that this click had no effect.
    await expect(log).toHaveText('已提交');
    await card.getByRole('button', { name: '关闭' }).click();
    await expect(card).toHaveCount(0);

    await page.getByRole('button', { name: '打开口语答题卡' }).click();
    // Question 2 is refused with a message and leaves the card open, so question 1 can then be
    // tapped in the same card without reopening it.
    await card.getByRole('button', { name: '第2题' }).click();
    await expect(page.getByText('口语题请从第1题开始作答')).toBeVisible();
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: '第1题' }).click();
    await expect(log).toHaveText('跳到第1题');
  });

  test('the result card folds 13 questions behind its arrow', async ({ page }) => {
    const resultCard = page.getByRole('region', { name: '答题结果' }).first();
    // Folded, the card leaves out only the last of the 13 cells; the arrow brings it in and
    // changes its own label from 展开 to 收起.
    await expect(resultCard.getByRole('button', { name: /^第\d+题，/ })).toHaveCount(12);
    await resultCard.getByRole('button', { name: '展开' }).click();
    await expect(resultCard.getByRole('button', { name: /^第\d+题，/ })).toHaveCount(13);
    await expect(resultCard.getByRole('button', { name: '收起' })).toBeVisible();
    await expect(page.getByLabel('单题结果')).toBeVisible();
    await expect(page.getByRole('group', { name: '答题结果与用时' }).first()).toContainText('7/10');
    await expect(page.getByRole('group', { name: '答题结果与用时' }).first()).toContainText('1:05');
  });
});
