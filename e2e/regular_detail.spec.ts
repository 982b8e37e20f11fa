/*
 * Opens the answer detail of a stored reading exercise through the gallery's form and walks
 * through it in a single test: result cells, passage sheet, then a redo. The steps build on one
 * another, since the sheet opened by question 2 must be closed by question 3 before the passage
 * button can open it again. The server reset and the seeded storage come before the gallery is
 * loaded.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { STORED_READING_DETAIL } from './practice_helpers';

const DETAIL = STORED_READING_DETAIL;

async function openDetail(page: Page): Promise<void> {
  await page.getByLabel('路由名').fill('/PracticeAnswerDetailPage');
  await page.getByLabel('路由参数').fill(JSON.stringify(DETAIL));
  await page.getByRole('button', { name: '打开路由' }).click();
  await expect(page.getByTestId('practice-answer-detail')).toBeVisible();
}

/**
 * The pattern is anchored and includes the comma after the number, so a button named plainly "第1题"
 * is not taken for a result cell.
 */
const cell = (page: Page, n: number) => page.getByRole('button', { name: new RegExp(`^第${n}题，`) });

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  // The token stands after the spread, so it replaces one that RETURNING_USER may carry.
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/__gallery');
});

test('answer detail: time card, result grid, the insert question’s passage sheet, redo', async ({
  page,
}, testInfo) => {
  await openDetail(page);

  const timeCard = page.getByTestId('practice-result-time-card');
  // One of three is right, which agrees with the cells below: question 1 correct, 2 wrong and 3
  // unanswered.
  await expect(timeCard).toContainText('1/3');
  await expect(timeCard).toContainText('1:45');
  await expect(cell(page, 1)).toHaveAttribute('data-status', 'correct');
  await expect(cell(page, 2)).toHaveAttribute('data-status', 'wrong');
  await expect(cell(page, 3)).toHaveAttribute('data-status', 'unanswered');
  await expect(page.getByText('The first sentence gives the figure')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('detail-first.png') });

  // The insert question opens the passage at a quarter, its sentence in the correct square.
  await cell(page, 2).click();
  const sheet = page.getByTestId('practice-detail-passage-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('lm-draggable-sheet')).toHaveAttribute('data-size', '0.2500');
  // scrolled to the correct square, which shows the sentence
  await expect(sheet.getByText('This loss is called deforestation.')).toBeInViewport();
  // While the sheet is open the passage button is gone, so the sheet cannot be opened twice.
  await expect(page.getByRole('button', { name: '查看题目原文' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('detail-insert-sheet.png') });

  // Another question closes the sheet it opened by itself; the passage button comes back.
  await cell(page, 3).click();
  // The old sheet has to be gone before the button is used, so that the size read below belongs to
  // the newly opened one.
  await expect(sheet).toHaveCount(0);
  await expect(cell(page, 3)).toHaveAttribute('aria-current', 'true');
  await page.getByRole('button', { name: '查看题目原文' }).click();
  // Opened by hand, the sheet starts at half, not at the quarter used for the insert question.
  await expect(sheet.getByTestId('lm-draggable-sheet')).toHaveAttribute('data-size', '0.5000');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // A fresh attempt takes the detail's place: back leads past it.
  await page.getByRole('button', { name: '重新作答' }).click();
  await expect(page.getByTestId('practice-answer-detail')).toHaveCount(0);
  await expect(page.getByText(DETAIL.exerciseName).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('detail-redo.png') });
  await page.goBack();
  await expect(page.getByRole('button', { name: '打开路由' })).toBeVisible();
  await expect(page.getByTestId('practice-answer-detail')).toHaveCount(0);
});
