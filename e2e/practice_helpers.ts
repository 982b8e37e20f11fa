import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { DevApi } from './dev_api';
import { expect } from './fixtures';

/** The answer record endpoint of the practice sets. */
export const RECORD = 'newapi/api/user-activity/practice/create-exercise-record';

export type PracticeMode = 'sequential' | 'full_set';

/** A fresh development API, and the gallery open for the signed-in development student. */
export async function openGallery(page: Page, devApi: DevApi): Promise<void> {
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/__gallery');
}

/** A handed-in reading exercise of the development API: question 1 right, the insert question 2 wrong, question 3 unanswered. */
export const STORED_READING_DETAIL = {
  exerciseId: 7501,
  exerciseName: '雨林阅读',
  answerExamId: 'stored-7501',
  subjectId: 3,
  businessExerciseId: 97501,
};

/** Opens a route with these arguments through the gallery's route opener (the page is on /?route=/__gallery). */
export async function openRoute(page: Page, route: string, args: Record<string, unknown>): Promise<void> {
  await page.getByLabel('路由名').fill(route);
  await page.getByLabel('路由参数').fill(JSON.stringify(args));
  await page.getByRole('button', { name: '打开路由' }).click();
}

/** Opens a development practice set through the gallery's route opener (the page is on /?route=/__gallery). */
export async function openPracticeSet(
  page: Page,
  id: number,
  name: string,
  mode: PracticeMode,
): Promise<void> {
  await openRoute(page, '/PracticeExerciseAnswerPage', {
    exerciseId: id,
    exerciseName: name,
    practiceMode: mode,
  });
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
