/*
 * Works through the nine-question reading and listening set: a material with a draggable question
 * sheet, answers given inside the passage, and audio or video that may start by itself. The tests
 * reach a question by tapping Next from the first one, so they depend on the order of the set.
 * Whole-set mode moves on with each Next, while per-question mode first uses Next to submit. What
 * the student did is checked on the page and, for answers given in the passage, also in the
 * records the development API journaled.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { RECORD, tapBar, openPracticeSet, type PracticeMode } from './practice_helpers';
import { centre, touchDrag } from './touch';

const openPassageSet = (page: Page, mode: PracticeMode) =>
  openPracticeSet(page, 603, '托福阅读听力精练', mode);

const sheet = (page: Page) => page.getByTestId('lm-draggable-sheet');
/**
 * Matches on the presence of data-current, whatever its value, so that lookups inside it can't hit
 * the options of another question page.
 */
const currentPage = (page: Page) => page.locator('[data-testid="practice-question-page"][data-current]');

/**
 * Takes a single reading, and a missing attribute would read as 0. The sheet moves over time, so
 * callers wrap this in expect.poll.
 */
const sheetSize = async (page: Page) => Number(await sheet(page).getAttribute('data-size'));

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await page.goto('/?route=/__gallery');
});

test('the reading sheet drags, and the question scrolls its highlighted paragraph into view', async ({
  page,
}) => {
  await openPassageSet(page, 'full_set');
  // This counter covers the questions of the material at hand, two here; texts such as "3/9" count
  // through the whole set.
  await expect(page.getByTestId('practice-sheet-counter')).toHaveText('1/2');
  // With two digits toBeCloseTo accepts a difference below 0.005, so anything between 0.675 and
  // 0.685 passes.
  await expect.poll(() => sheetSize(page)).toBeCloseTo(0.68, 2);

  // The first question names paragraph 3: its arrow shows and it scrolls above the sheet.
  const material = page.getByTestId('practice-material');
  const arrow = material.locator('[data-paragraph-marker="parag-3"][data-active]');
  await expect(arrow).toBeVisible();
  await expect.poll(() => material.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await expect(arrow).toBeInViewport();
  await expect(material.locator('[data-highlight="on"]').first()).toBeVisible();

  // The header drags the sheet down and up again.
  const header = sheet(page).getByText('Question', { exact: true });
  await touchDrag(page, await centre(header), 0, 250, { steps: 20, hold: 250 });
  await expect.poll(() => sheetSize(page)).toBeLessThan(0.45);
  // The header has moved with the sheet, so its centre is measured again. The way up is twice the
  // way down, which takes the sheet past its opening size of 0.68 to 0.98.
  await touchDrag(page, await centre(header), 0, -500, { steps: 20, hold: 250 });
  await expect.poll(() => sheetSize(page)).toBe(0.98);

  // The second question finds its paragraph by the highlight's mark and shades it.
  await currentPage(page).getByRole('radio').first().click();
  await tapBar(page, 'Next');
  await expect(page.getByTestId('practice-sheet-counter')).toHaveText('2/2');
  await expect(material.locator('[data-highlight="on"]').first()).toBeInViewport();
});

test('an insert square and a sentence tap answer their questions', async ({ page, devApi }) => {
  await openPassageSet(page, 'full_set');
  await tapBar(page, 'Next');
  await tapBar(page, 'Next');
  await expect(page.getByText('3/9')).toBeVisible();

  // Four squares lettered A–D in the question; a tap on the third puts the sentence in it.
  const material = page.getByTestId('practice-material');
  await material.locator('[data-insert-square="sq-c"]').tap();
  await expect(material.locator('[data-insert-text="sq-c"]')).toBeVisible();
  // The sentence takes the place of the square, so the square's own locator must find nothing
  // afterwards.
  await expect(material.locator('[data-insert-square="sq-c"]')).toHaveCount(0);
  await expect(currentPage(page)).toContainText('C');

  await tapBar(page, 'Next');
  await expect(page.getByText('4/9')).toBeVisible();
  // Questions 1 and 2 were passed on the way here and may have left records too, so the insert
  // answer is found by its item id and not by its position.
  const [insertRecord] = (await devApi.journal(`/${RECORD}`)).filter(
    (r) => (r.body as { exercise_item_id: number }).exercise_item_id === 88603,
  );
  expect(insertRecord.body).toMatchObject({ option_id: ['sq-c'] });

  // A single click-sentence question: the tapped sentence is chosen and shown in the sheet.
  const sentence = material.locator('[data-option-id="s1-2"]');
  await sentence.tap();
  await expect(sentence).toHaveAttribute('data-selected', 'true');
  // Choosing another sentence replaces the first choice here, with no second tap to clear it.
  await material.locator('[data-option-id="s1-3"]').tap();
  await expect(sentence).not.toHaveAttribute('data-selected', 'true');
  await expect(material.locator('[data-option-id="s1-3"]')).toHaveAttribute('data-selected', 'true');

  await tapBar(page, 'Next');
  await expect(page.getByText('5/9')).toBeVisible();
  const records = await devApi.journal(`/${RECORD}`);
  // The record carries the option's number, 9623, although the page marks the sentence as s1-3;
  // the insert question sent the square's own string in the same field. A single entry also shows
  // that the first choice was dropped.
  expect(records.at(-1)?.body).toMatchObject({ exercise_item_id: 88604, option_id: [9623] });

  // The multiple one toggles: two chosen, one taken back.
  for (const id of ['s2-2', 's2-4', 's2-2']) await material.locator(`[data-option-id="${id}"]`).tap();
  await expect(material.locator('[data-option-id="s2-4"]')).toHaveAttribute('data-selected', 'true');
  await expect(material.locator('[data-option-id="s2-2"]')).not.toHaveAttribute('data-selected', 'true');
});

test('listening audio plays by itself; a hidden audio too; a lecture video waits for a tap', async ({
  page,
}) => {
  await openPassageSet(page, 'full_set');
  // Five steps from 1/9 lead to 6/9; in this mode questions can be passed unanswered.
  for (let i = 0; i < 5; i++) await tapBar(page, 'Next');
  await expect(page.getByText('6/9')).toBeVisible();
  const audio = page.getByTestId('practice-audio-player');
  await expect(audio).toHaveAttribute('data-playing', 'true');
  await expect(audio.getByTestId('audio-duration')).toHaveText('00:08');
  await expect(page.getByTestId('practice-material-title')).toHaveCSS('text-align', 'center');

  // Moving on stops the conversation; the lecture's video does not start by itself.
  await tapBar(page, 'Next');
  await tapBar(page, 'Next');
  await expect(page.getByText('8/9')).toBeVisible();
  const video = page.getByTestId('practice-video-player');
  await expect(video).toBeVisible();
  // A video that hasn't started yet also reads "false", so the check would pass at once. The pause
  // gives an unwanted autoplay time to show itself.
  await page.waitForTimeout(600);
  await expect(video).toHaveAttribute('data-playing', 'false');

  // The announcement hides its audio and its title, and still plays it.
  await tapBar(page, 'Next');
  await expect(page.getByText('9/9')).toBeVisible();
  const hidden = page.getByTestId('practice-hidden-audio');
  // An attribute can be checked on an element that isn't visible, which lets the test see the
  // hidden player running.
  await expect(hidden.getByTestId('practice-audio-player')).toHaveAttribute('data-playing', 'true');
  await expect(hidden).not.toBeVisible();
  await expect(page.getByTestId('practice-material-title')).toHaveCount(0);
});

test('per question: submitting opens the sheet wide with the result; the next question brings it back', async ({
  page,
}) => {
  await openPassageSet(page, 'sequential');
  await currentPage(page).getByRole('radio').nth(1).click();
  // In this mode the first Next submits the answer and stays on the question; the second one below
  // moves on.
  await tapBar(page, 'Next');
  await expect.poll(() => sheetSize(page)).toBe(0.98);
  await expect(currentPage(page).getByTestId('practice-result-extras')).toBeVisible();
  await tapBar(page, 'Next');
  await expect(page.getByTestId('practice-sheet-counter')).toHaveText('2/2');
  await expect.poll(() => sheetSize(page)).toBeCloseTo(0.68, 2);
});
