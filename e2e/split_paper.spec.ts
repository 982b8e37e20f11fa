/*
 * Takes a three-question split paper through the browser: answering, handing in, the report, the
 * analysis and a fresh start, then leaving halfway and resuming. Each test begins on the gallery
 * page, from which openPaper opens the answer page with its route arguments. Taps on the bottom
 * bar go through tapBar, which first waits for the page to settle. What the page shows is checked
 * beside the journal of requests that devApi kept, so a screen that looks right after a wrong or
 * repeated request still fails.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openGallery, openRoute } from './practice_helpers';
import { settledShot } from './shots';

const PAPER = '托福模考拆卷 第1套';
const PACKAGE = '/newapi/api/user-activity/package/';

/**
 * The name matches as a substring, so the caller gives the option's letter and text without
 * needing the radio's whole accessible name.
 */
const option = (page: Page, name: string) => page.getByRole('radio', { name });
const bar = (page: Page) => page.getByTestId('split-paper-bottom-bar');

/**
 * Waits for saving and page switching to be over before it clicks, so one step's tap cannot land
 * on the question that is just leaving. Both waits also pass when no element carries the attribute
 * at all. The exact name keeps the match to that one button.
 */
async function tapBar(page: Page, name: string): Promise<void> {
  await expect(page.locator('[data-testid="practice-exercise-body"][data-busy="true"]')).toHaveCount(0);
  await expect(page.locator('[data-switching="true"]')).toHaveCount(0);
  await bar(page).getByRole('button', { name, exact: true }).click();
}

async function openPaper(page: Page, args: Record<string, unknown>): Promise<void> {
  await openRoute(page, '/SplitPaperAnswerPage', args);
}

test.beforeEach(({ page, devApi }) => openGallery(page, devApi));

test('a split paper answered module by module to its report', async ({ page, devApi }) => {
  await openPaper(page, { splitPaperId: 801, exerciseName: PAPER, realSplitPaperId: 811 });
  await expect(page.getByText('1/3')).toBeVisible();
  const starts = await devApi.journal(`${PACKAGE}start`);
  // Comparing the whole list proves a single start request with no further fields in its body.
  expect(starts.map((s) => s.body)).toEqual([{ package_id: 801, business_source: false }]);
  const details = await devApi.journal('/newapi/api/resource/split-paper/exercise-detail');
  // The two ids travel under different names: realSplitPaperId 811 goes out as split_paper_id,
  // while splitPaperId 801 is the package_id.
  expect(details[0].query).toContain('split_paper_id=811');
  expect(details[0].query).toContain('package_id=801');

  // First question of the reading module: no Back.
  await expect(bar(page).getByRole('button')).toHaveText(['Next']);
  await settledShot(page, 'split-paper-first');
  await option(page, 'B bright').click();
  await tapBar(page, 'Next');
  await expect(page.getByText('2/3')).toBeVisible();
  await expect(bar(page).getByRole('button')).toHaveText(['Back', 'Next']);
  await option(page, 'A For farmland').click();
  await tapBar(page, 'Next');

  // The listening module's one question is the last of the paper.
  await expect(page.getByText('3/3')).toBeVisible();
  await expect(page.getByText('What is the main topic of the lecture?')).toBeVisible();
  await expect(bar(page).getByRole('button')).toHaveText(['Back', 'Submit']);
  await tapBar(page, 'Submit');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确认交卷')).toBeVisible();
  // Two of the three questions are answered here, hence the 1 in the warning.
  await expect(dialog).toContainText('您还有 1 道题目未作答，确定要交卷吗？交卷后未作答的题目将判为错误。');
  await settledShot(page, 'split-paper-confirm');
  await dialog.getByRole('button', { name: '继续答题' }).click();
  await expect(dialog).toHaveCount(0);
  // Choosing to go on answering must close the dialog without handing anything in.
  expect(await devApi.journal(`${PACKAGE}submit-exam`)).toHaveLength(0);

  // Back crosses into the reading module again, with its answer kept.
  await tapBar(page, 'Back');
  await expect(page.getByText('2/3')).toBeVisible();
  await expect(option(page, 'A For farmland')).toHaveAttribute('aria-checked', 'true');
  await tapBar(page, 'Next');
  await expect(page.getByText('3/3')).toBeVisible();

  await option(page, 'B Glaciers').click();
  await tapBar(page, 'Submit');
  // The dialog locator is looked up afresh on each use, so it finds this second dialog too. With
  // all three answered, the wording no longer gives a number.
  await expect(dialog).toContainText('您确定要交卷吗？交卷后将无法修改答案，系统将自动批改并生成练习报告。');
  await dialog.getByRole('button', { name: '确定提交' }).click();

  await expect(page.getByText('练习报告')).toBeVisible();
  await expect(page.getByText('题目数：3')).toBeVisible();
  await expect(page.getByText('正确数：3')).toBeVisible();
  const submits = await devApi.journal(`${PACKAGE}submit-exam`);
  expect(submits).toHaveLength(1);
  expect(submits[0].body).toEqual({ answer_exam_id: 'sp-ae-1' });
  const records = await devApi.journal(`${PACKAGE}create-exercise-record`);
  // A set ignores order and repeats: an answer may be recorded more than once, but these three
  // items must all occur and no other may.
  expect(new Set(records.map((r) => (r.body as { exercise_item_id: number }).exercise_item_id))).toEqual(
    new Set([98101, 98102, 98201]),
  );
  await expect(page.getByText('3/3')).toHaveCount(0);
  await settledShot(page, 'split-paper-report');

  // The analysis reopens the paper view-only on the attempt, with the practice-set bar.
  await page.getByRole('button', { name: '查看解析' }).click();
  const practiceBar = page.getByTestId('practice-bottom-bar');
  await expect(practiceBar.getByRole('button', { name: '报告' })).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  await settledShot(page, 'split-paper-analysis');
  await practiceBar.getByRole('button', { name: '报告' }).click();
  await expect(practiceBar).toHaveCount(0);

  // Practising again starts the package anew.
  await page.getByRole('button', { name: '重新练习' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('1/3')).toBeVisible();
  const restarts = await devApi.journal(`${PACKAGE}start`);
  // The journal keeps the first start, so practising again shows as a second equal entry, not as a
  // replacement.
  expect(restarts.map((s) => s.body)).toEqual([
    { package_id: 801, business_source: false },
    { package_id: 801, business_source: false },
  ]);
});

test('a started paper reopens at its first unanswered question', async ({ page, devApi }) => {
  await openPaper(page, { splitPaperId: 801, exerciseName: PAPER, realSplitPaperId: 811 });
  await expect(page.getByText('1/3')).toBeVisible();
  await option(page, 'B bright').click();
  await tapBar(page, 'Next');
  await expect(page.getByText('2/3')).toBeVisible();
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: '确认退出' }).click();
  // The page being left also shows 2/3, so it must be gone before the paper is reopened; otherwise
  // the check below could pass on the old page.
  await expect(page.getByText(PAPER)).toHaveCount(0);

  // This time the attempt's id is passed in place of realSplitPaperId. Question 1 was answered
  // before leaving, so the paper opens at 2/3.
  await openPaper(page, { splitPaperId: 801, exerciseName: PAPER, answerExamId: 'sp-ae-1' });
  await expect(page.getByText('2/3')).toBeVisible();
  await expect(page.getByText('According to the passage, why did the settlers move west?')).toBeVisible();
  // Still one entry, from the first opening: resuming an attempt must not start another.
  expect(await devApi.journal(`${PACKAGE}start`)).toHaveLength(1);
});
