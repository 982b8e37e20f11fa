/*
 * Types into the gallery's fill-in blanks, where each letter has a box of its own, and checks
 * where letters and the active mark end up. The page prints its answers as one line of text, so a
 * single comparison covers the blanks together, while the box ids (blank, then position from 0)
 * show which box is active.
 */
import { expect, test } from './fixtures';

const answers = (page: import('@playwright/test').Page) => page.getByLabel('答案', { exact: true });
const box = (page: import('@playwright/test').Page, id: string) => page.locator(`[data-cloze-box="${id}"]`);

test.beforeEach(async ({ page }) => {
  await page.goto('/?route=/__gallery/portable-text');
  await expect(box(page, 'f-b1:0')).toBeVisible();
});

test('a word typed by touch runs across the boxes and on into the next blanks', async ({ page }) => {
  await box(page, 'f-b1:0').tap();
  await page.keyboard.type('adebsisi');
  // Eight letters fill 3 + 2 + 3 boxes, which leaves the fourth box of the last blank active and
  // empty.
  await expect(answers(page)).toHaveText('f-b1=[ade] f-b2=[bs] f-b3=[isi]');
  await expect(box(page, 'f-b3:3')).toHaveAttribute('data-active', '');

  // Backspace empties the active box, or the one before it; in an empty first box it steps back a blank.
  await page.keyboard.press('Backspace');
  // The active box was empty, so the "i" before it went.
  await expect(answers(page)).toHaveText('f-b1=[ade] f-b2=[bs] f-b3=[is]');
  await box(page, 'f-b2:0').tap();
  await page.keyboard.press('Backspace');
  // The first press cleared the "b" and left a space in its place; this one finds the first box
  // empty and moves back without deleting the "e".
  await page.keyboard.press('Backspace');
  await expect(box(page, 'f-b1:2')).toHaveAttribute('data-active', '');
  await expect(answers(page)).toHaveText('f-b1=[ade] f-b2=[ s] f-b3=[is]');
});

test('a stored answer with a gap is restored into its boxes', async ({ page }) => {
  await page.getByRole('button', { name: '载入已存答案' }).tap();
  await expect(box(page, 'f-b1:0')).toHaveText('a');
  await expect(box(page, 'f-b1:1')).toHaveText('');
  await expect(box(page, 'f-b1:2')).toHaveText('d');
  await box(page, 'f-b1:1').tap();
  await page.keyboard.type('r');
  await expect(answers(page)).toHaveText('f-b1=[ard] f-b2=[bs]');
});

test('a composing keyboard (each letter composed, then committed) fills each box once', async ({ page }) => {
  await box(page, 'f-b1:0').tap();
  const cdp = await page.context().newCDPSession(page);
  for (const letter of 'adeb') {
    // Composes a letter, then commits the same letter. If both events were counted, four letters
    // would fill more than the four boxes expected below.
    await cdp.send('Input.imeSetComposition', { text: letter, selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.insertText', { text: letter });
  }
  await expect(answers(page)).toHaveText('f-b1=[ade] f-b2=[b]');
  await expect(box(page, 'f-b2:1')).toHaveAttribute('data-active', '');
  await cdp.detach();
});
