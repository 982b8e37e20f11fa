/*
 * Runs the cloze set through two ways of answering: letters typed into boxes, and word chips
 * dragged onto blanks. Each test starts from a reset development API with the gallery on screen,
 * because openPracticeSet works through the gallery's route opener. The typing test checks the
 * marks on the page and then the last record posted to the API; the drag test looks at the page
 * alone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { RECORD, tapBar, openPracticeSet, type PracticeMode } from './practice_helpers';
import { centre, touchDrag } from './touch';

const openClozeSet = (page: Page, mode: PracticeMode) => openPracticeSet(page, 602, '托福完形精练', mode);

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await page.goto('/?route=/__gallery');
});

test('the cloze judges a typed word and sends the letters', async ({ page, devApi }) => {
  await openClozeSet(page, 'sequential');
  const layout = page.getByTestId('practice-cloze-layout');
  await expect(layout.getByText('The farmer', { exact: true })).toBeVisible();
  // c _ _ t: the two letters to type.
  await layout.locator('[data-cloze-box="cb1:0"]').tap();
  await page.keyboard.type('ar');
  // Box 0 was the one tapped, so an "r" in box 1 shows that typing moves on from box to box by
  // itself.
  await expect(layout.locator('[data-cloze-box="cb1:1"]')).toHaveText('r');
  // h _ _ _ e, typed wrong.
  await layout.locator('[data-cloze-box="cb2:0"]').tap();
  await page.keyboard.type('ous');
  await tapBar(page, 'Next');

  const results = page.getByTestId('practice-cloze-results');
  await expect(results).toBeVisible();
  const marks = results.locator('[data-cloze-result]');
  await expect(marks).toHaveCount(2);
  await expect(marks.nth(0).locator('[data-icon="tick"]')).toHaveCount(1);
  await expect(marks.nth(1).locator('[data-icon="cross"]')).toHaveCount(1);

  // The record holds whole words, not the typed letters: "ar" between c and t is sent as "cart",
  // "ous" between h and e as "house".
  const record = (await devApi.journal(`/${RECORD}`)).at(-1)?.body as { subjective: unknown[] };
  expect(record.subjective).toEqual([
    expect.objectContaining({ key: 'cb1', user_result: 'cart' }),
    expect.objectContaining({ key: 'cb2', user_result: 'house' }),
  ]);
});

test('a chip dragged onto a blank fills it and a tap empties it', async ({ page }) => {
  await openClozeSet(page, 'full_set');
  await tapBar(page, 'Next');
  const layout = page.getByTestId('practice-cloze-drag-layout');
  await expect(layout.getByTestId('practice-avatar-row')).toBeVisible();

  const chips = layout.getByTestId('practice-word-chip');
  // "went" is there twice, so chips are told apart by position. After the drag chip 0 must count
  // as placed while chip 2, with the same text, stays free.
  await expect(chips).toHaveText(['went', 'saw', 'went']);
  const blank = layout.locator('[data-word-blank="wb1"]');
  const from = await centre(chips.nth(0));
  const to = await centre(blank);
  // touchDrag takes a starting point and a distance, hence the difference of the two centres.
  await touchDrag(page, from, to.x - from.x, to.y - from.y, { steps: 16, hold: 100 });

  await expect(layout.locator('[data-word-blank="wb1"]')).toHaveText('went');
  await expect(chips.nth(0)).toHaveAttribute('data-placed', 'true');
  await expect(chips.nth(2)).not.toHaveAttribute('data-placed', 'true');

  await layout.locator('[data-word-blank="wb1"]').tap();
  await expect(layout.locator('[data-word-blank="wb1"]')).toHaveText(/^\s*$/);
  await expect(chips.nth(0)).not.toHaveAttribute('data-placed', 'true');
});
