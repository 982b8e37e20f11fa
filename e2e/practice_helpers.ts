import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The answer record endpoint of the practice sets. */
export const RECORD = 'newapi/api/user-activity/practice/create-exercise-record';

export type PracticeMode = 'sequential' | 'full_set';

/** Opens a development practice set through the gallery's route opener (the page is on /?route=/__gallery). */
export async function openPracticeSet(
  page: Page,
  id: number,
  name: string,
  mode: PracticeMode,
): Promise<void> {
  await page.getByLabel('路由名').fill('/PracticeExerciseAnswerPage');
  await page
    .getByLabel('路由参数')
    .fill(JSON.stringify({ exerciseId: id, exerciseName: name, practiceMode: mode }));
  await page.getByRole('button', { name: '打开路由' }).click();
  await expect(page.getByText(name)).toBeVisible();
}

export const bar = (page: Page) => page.getByTestId('practice-bottom-bar');

/**
 * Taps a bar button once the body has finished its previous bar action and the page its last exercise
 * switch (taps and switches meanwhile are dropped on purpose).
 */
export async function tapBar(page: Page, name: string): Promise<void> {
  await expect(page.locator('[data-testid="practice-exercise-body"][data-busy="true"]')).toHaveCount(0);
  await expect(page.locator('[data-switching="true"]')).toHaveCount(0);
  await bar(page).getByRole('button', { name, exact: true }).click();
}
