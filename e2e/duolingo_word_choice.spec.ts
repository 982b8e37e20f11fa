/*
 * Opens word-choice and replay-limited listening stages through the gallery's route form, then
 * checks what can be pressed, what is marked and what is playing. Playback state is read from the
 * data-playing attribute, so a test sees a sound without hearing it. No fake clock is installed:
 * the tones run in real time, and the waiting assertions have to catch each state while it lasts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shot } from './shots';

/*
 * The word-choice task pages on the development stage "/__duolingoWordChoice": seven options, four of
 * them real words (1, 3, 5, 6); the stored answer of the review chose 1, 2 and 5. The option sounds
 * are tones of the development API, played on one shared player.
 */

async function openStage(page: Page, type: 6 | 7, review: boolean): Promise<void> {
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill('/__duolingoWordChoice');
  await page.getByLabel('路由参数').fill(JSON.stringify({ type, review }));
  await page.getByRole('button', { name: '打开路由' }).click();
}

const nextButton = (page: Page) => page.getByRole('button', { name: '下一步' });
/**
 * Matches a card only while it carries data-playing, so a visible result already means that the
 * word is sounding. A silent card gives an empty locator.
 */
const card = (page: Page, n: number) => page.locator('[data-playing]').filter({ hasText: `单词${n}` });

test('type 6: a choice unlocks "下一步", and only the card last played lights up', async ({
  page,
  devApi,
}) => {
  await devApi.reset();
  await openStage(page, 6, false);
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');

  await page.getByRole('button', { name: '选择单词3' }).click();
  await expect(page.getByRole('button', { name: '选择单词3' })).toHaveAttribute('aria-pressed', 'true');
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false');

  await page.getByRole('button', { name: '播放单词1' }).click();
  await expect(card(page, 1)).toBeVisible();
  // Pressed without waiting for word 1 to end: the count of one below shows that starting a card
  // darkens the one before it.
  await page.getByRole('button', { name: '播放单词4' }).click();
  await expect(card(page, 4)).toBeVisible();
  await expect(page.locator('[data-playing]')).toHaveCount(1);
  await shot(page, 'type6-run');
  // The one-second tone ends and the card goes dark.
  await expect(page.locator('[data-playing]')).toHaveCount(0);

  // A second press on the same word takes the choice back, and with nothing chosen the button
  // locks again.
  await page.getByRole('button', { name: '选择单词3' }).click();
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
});

test('review: stored choices marked right or wrong, correct options listed', async ({ page }) => {
  await openStage(page, 6, true);
  await expect(page.getByText('正确答案：')).toBeVisible();
  await expect(page.getByRole('img', { name: '正确' })).toHaveCount(4);
  // Of the stored choices 1, 2 and 5 only 2 is not a real word, hence one wrong mark.
  await expect(page.getByRole('img', { name: '错误' })).toHaveCount(1);
  await expect(page.getByRole('button', { name: /^选择/ })).toHaveCount(0);
  await expect(page.getByText('题目解析：')).toBeVisible();
  await shot(page, 'type6-review');

  await openStage(page, 7, true);
  await expect(page.getByRole('button', { name: 'flurge' })).toHaveAttribute('aria-pressed', 'true');
  // The pressed state follows the stored choice, not correctness: a right word that was not chosen
  // stays unpressed.
  await expect(page.getByRole('button', { name: 'candid' })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('img', { name: '错误' })).toHaveCount(1);
  await shot(page, 'type7-review');
});

test('replay-limited speaker: plays by itself after 1 s, then one replay, then grey', async ({ page }) => {
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill('/__duolingoListenAudio');
  await page.getByLabel('路由参数').fill('{"review": false}');
  await page.getByRole('button', { name: '打开路由' }).click();
  const speaker = page.getByRole('button', { name: '播放音频' });
  // This count shows only until the automatic play starts, so it must be checked first. That play
  // uses up one of the two, leaving 1.
  await expect(page.getByText('剩余重放次数 2')).toBeVisible();
  await expect(page.getByText('剩余重放次数 1')).toBeVisible();
  await expect(speaker).toHaveAttribute('data-playing', 'true');
  // The 2 s tone ends; the one replay left is taken by a tap.
  await expect(speaker).not.toHaveAttribute('data-playing');
  await speaker.click();
  await expect(page.getByText('剩余重放次数 0')).toBeVisible();
  await expect(speaker).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'listen-spent');
});
