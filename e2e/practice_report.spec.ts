/*
 * Follows a practice from the guide page through answering to the report, and covers the answer
 * card, the module choice of a mock paper and a document item. Each test starts signed in on the
 * gallery and opens its page through the route opener. The same three-question set serves both
 * modes: per question, Next submits and then moves on, while in whole-set mode it moves on
 * directly and the set is handed in from the card. Requests are checked in the development API's
 * journal where the page alone can't show what was sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openGallery, openRoute } from './practice_helpers';

/**
 * Single-choice options are radios and multiple-choice ones are checkboxes; this finds either, so
 * a test needn't know the kind of question.
 */
const option = (page: Page, name: string) =>
  page.getByRole('radio', { name }).or(page.getByRole('checkbox', { name }));
const bar = (page: Page) => page.getByTestId('practice-bottom-bar');

async function tapBar(page: Page, name: string): Promise<void> {
  // Requires the exercise body to be on the page and idle, so a tap right after navigation waits
  // for it to appear. Taps during a running action or a question switch would be lost.
  await expect(page.getByTestId('practice-exercise-body')).toHaveAttribute('data-busy', 'false');
  await expect(page.locator('[data-switching="true"]')).toHaveCount(0);
  await bar(page).getByRole('button', { name, exact: true }).click();
}

// The promise of openGallery is returned, so the test body starts once the gallery is open.
test.beforeEach(({ page, devApi }) => openGallery(page, devApi));

test('guide → answer question by question → report → 重新练习', async ({ page, devApi }) => {
  // Arguments are given in snake case here and in camel case in the tests below; the guide page
  // has to accept both.
  await openRoute(page, '/PracticeAnswerModeGuidePage', { exercise_id: 601, exercise_name: '托福阅读精练' });
  await expect(page.getByTestId('guide-item-count')).toHaveText('3题目总数');
  const perQuestion = page.getByRole('radio', { name: '逐题模式' });
  const wholeSet = page.getByRole('radio', { name: '整套模式' });
  await expect(perQuestion).toHaveAttribute('aria-checked', 'true');
  await wholeSet.click();
  await expect(wholeSet).toHaveAttribute('aria-checked', 'true');
  await perQuestion.click();
  // A double click must still start a single run, which the journal check below confirms with
  // exactly one start request.
  await page.getByRole('button', { name: '开始作答' }).dblclick();

  await expect(page.getByText('1/3')).toBeVisible();
  const starts = await devApi.journal('/newapi/api/user-activity/practice/start');
  expect(starts).toHaveLength(1);
  // The mode was switched to the whole set and back, so "sequential" shows that the last choice is
  // the one sent.
  expect(starts[0].body).toMatchObject({ practice_id: 601, answer_mode: 'sequential' });

  await option(page, 'B plentiful').click();
  // This Next submits the answer and brings up the statistics with the question still open; the
  // next one leads to 2/3.
  await tapBar(page, 'Next');
  const stats = page.getByRole('region', { name: '答题统计' });
  await expect(stats).toBeVisible();
  await expect(stats.getByText('平均用时')).toBeVisible();
  await expect(stats).toContainText('35秒');
  await expect(stats).toContainText('72%');
  await expect(stats).toContainText('1280');
  await expect(stats.getByTestId('stat-row')).toHaveCount(4);
  await stats.getByRole('button', { name: /选择率/ }).click();
  await expect(page.getByRole('tooltip')).toHaveText('选择率：该题已作答总数中，选择此选项的数量占比。');
  // While the tooltip is open a veil catches the click, and clicking it closes the tooltip.
  await page.getByTestId('stat-tooltip-veil').click();
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await expect(page.getByRole('region', { name: '题目解析' })).toBeVisible();

  await tapBar(page, 'Next');
  await expect(page.getByText('2/3')).toBeVisible();
  // The wrong answer of this run, the right one being B. The report's score and the red number of
  // question 2 rest on it.
  await option(page, 'A Critical').click();
  await tapBar(page, 'Next');
  await tapBar(page, 'Next');
  await expect(page.getByText('3/3')).toBeVisible();
  await option(page, 'A Bees pollinate crops.').click();
  await option(page, 'C Bees communicate by dancing.').click();
  await tapBar(page, 'Next');
  // After the last question is submitted the bar offers Result in place of another Next.
  await tapBar(page, 'Result');

  await expect(page.getByText('练习报告')).toBeVisible();
  // Two of three are right, 66.67 percent, and the ring shows it rounded down.
  await expect(page.getByTestId('report-ring')).toContainText('66%');
  await expect(page.getByText('题目数：3')).toBeVisible();
  await expect(page.getByText('正确数：2')).toBeVisible();
  const grid = page.getByTestId('report-grid');
  await expect(grid.getByRole('button')).toHaveCount(3);
  // Each number says what its colour shows.
  await expect(grid.getByRole('button', { name: '第2题，答错' })).toBeVisible();
  await expect(grid.getByRole('button', { name: '第3题，答对' })).toBeVisible();
  await expect(page.getByText('点击题号查看题目解析')).toBeVisible();
  await expect(page.getByRole('button', { name: '查看解析' })).toBeVisible();

  // A number opens that question read-only, with its result; back returns to the report.
  await grid.getByRole('button', { name: '第2题' }).click();
  await expect(page.getByText('2/3')).toBeVisible();
  // The row's text is compared as one string, with nothing between the two labels.
  await expect(page.getByTestId('choice-answer-row')).toHaveText('正确答案：B我的答案：A');
  // This choice question has no analysis: neither everybody's answers nor an analysis show.
  await expect(page.getByTestId('practice-result-extras')).toHaveCount(0);
  // Looks for the back button in the banner that carries the set's title, so that a banner of
  // another page still in the document can't match.
  await page
    .getByRole('banner')
    .filter({ hasText: '托福阅读精练' })
    .getByRole('button', { name: '返回' })
    .click();
  await expect(page.getByText('练习报告')).toBeVisible();

  await page.getByRole('button', { name: '重新练习' }).click();
  await expect(page.getByText('确认重新练习？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('radio', { name: '逐题模式' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('练习报告')).toHaveCount(0);
});

test('the answer card of a run answered per question restarts the practice', async ({ page }) => {
  await openRoute(page, '/PracticeAnswerModeGuidePage', { exerciseId: 601, exerciseName: '托福阅读精练' });
  await page.getByRole('button', { name: '开始作答' }).click();
  await option(page, 'A scarce').click();
  await tapBar(page, 'Next');
  await bar(page).getByRole('button', { name: '答题卡' }).click();
  const card = page.getByTestId('answer-card');
  await expect(card.getByText('清除记录，重新开始练习')).toBeVisible();
  // In per-question mode the answer has already been judged, so the card shows right or wrong; in
  // whole-set mode it says no more than "answered".
  await expect(card.getByRole('button', { name: '第1题' })).toHaveAttribute('data-status', 'incorrect');
  await card.getByRole('button', { name: 'Restart Practice' }).click();
  // The card closes first, and the confirmation is then asked on the page itself.
  await expect(card).toHaveCount(0);
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByTestId('guide-item-count')).toBeVisible();
});

test('the answer card shows the run and jumps to a question; Submit hands the set in', async ({ page }) => {
  await openRoute(page, '/PracticeAnswerModeGuidePage', {
    exerciseId: 601,
    exerciseName: '托福阅读精练',
    practiceMode: 'full_set',
  });
  // The mode passed in the route arguments replaces the default choice of per-question mode.
  await expect(page.getByRole('radio', { name: '整套模式' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '开始作答' }).click();
  await expect(page.getByText('1/3')).toBeVisible();
  await option(page, 'B plentiful').click();
  await tapBar(page, 'Next');
  await expect(page.getByText('2/3')).toBeVisible();

  await bar(page).getByRole('button', { name: '答题卡' }).click();
  const card = page.getByTestId('answer-card');
  await expect(card.getByText('已做')).toBeVisible();
  await expect(card.getByText('未做')).toBeVisible();
  await expect(card.getByRole('button', { name: '第1题' })).toHaveAttribute('data-status', 'answered');
  // Question 2 is where the run stands, marked through aria-current, which is separate from the
  // answered or unanswered status.
  await expect(card.getByRole('button', { name: '第2题' })).toHaveAttribute('aria-current', 'true');
  await expect(card.getByRole('button', { name: '第3题' })).toHaveAttribute('data-status', 'unanswered');

  // Jumps ahead without touching question 2, so an open question doesn't block the way.
  await card.getByRole('button', { name: '第3题' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByText('3/3')).toBeVisible();

  await bar(page).getByRole('button', { name: '答题卡' }).click();
  // The locator is evaluated anew at each use, so the same constant works for the reopened card.
  await card.getByRole('button', { name: '第1题' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByText('1/3')).toBeVisible();
  // Coming back by the card must find the earlier choice still selected.
  await expect(option(page, 'B plentiful')).toHaveAttribute('aria-checked', 'true');

  await bar(page).getByRole('button', { name: '答题卡' }).click();
  await card.getByRole('button', { name: 'Submit' }).click();
  // Questions 2 and 3 are still open, so handing in asks for a confirmation first.
  await expect(page.getByText('作答未完成')).toBeVisible();
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('练习报告')).toBeVisible();
  await expect(page.getByText('最近交卷时间：')).toBeVisible();
  await expect(page.getByText('总用时：')).toBeVisible();
});

test('a mock paper asks for its modules, then opens the exam page with them', async ({ page, devApi }) => {
  await openRoute(page, '/PracticeExercisePage', { subject_id: 3, node_id: 12 });
  await page.getByRole('button', { name: 'TOEFL 全真模考 第1套' }).click();
  const dialog = page.getByRole('dialog', { name: '请选择考试科目/模块' });
  await expect(dialog.getByText('TOEFL 全真模考 第1套')).toBeVisible();
  // Nothing is ticked yet; the dialog must refuse with a message and stay open for the choices
  // below.
  await dialog.getByRole('button', { name: '确认开始' }).click();
  await expect(page.getByText('请至少选择一个科目/模块')).toBeVisible();
  await dialog.getByRole('checkbox', { name: 'Speaking 口语' }).click();
  await dialog.getByRole('checkbox', { name: 'Reading 阅读' }).click();
  // A third module goes over the limit of two: the message appears and the box stays unticked,
  // leaving Speaking and Reading chosen.
  await dialog.getByRole('checkbox', { name: 'Writing 写作' }).click();
  await expect(page.getByText('最多可选2个科目/模块')).toBeVisible();
  await expect(dialog.getByRole('checkbox', { name: 'Writing 写作' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await dialog.getByRole('button', { name: '确认开始' }).click();
  await expect(dialog).toHaveCount(0);

  const [selfSelect] = await devApi.journal('/newapi/api/user-activity/exam/self-select-info');
  expect(selfSelect.body).toEqual({ exam_paper_id: 701 });
  // The exam page is shown in an iframe, whose document displays the path and query it was opened
  // with.
  const frame = page.frameLocator('iframe').first();
  await expect(frame.locator('#path')).toHaveText('/toefl/exam');
  // Two module ids, joined by a comma, stand for the two accepted choices; the refused third one
  // adds nothing.
  await expect(frame.locator('#query li')).toHaveText(['id=701', 'selectedModuleIds=11,13']);
});

test('a document item downloads and opens in the preview', async ({ page }) => {
  await openRoute(page, '/PracticeExercisePage', { subject_id: 3, node_id: 12 });
  // The wait is set up before the click and awaited afterwards, because a download that starts
  // earlier than the listener would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '阅读讲义' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
  await expect(page.getByRole('banner').filter({ hasText: '阅读讲义' })).toBeVisible();
  await expect(page.getByText('正在加载中...')).toHaveCount(0);
  // Checked once the loading text is gone; during loading this message would be absent in any
  // case.
  await expect(page.getByText('当前格式暂不支持预览')).toHaveCount(0);
});
