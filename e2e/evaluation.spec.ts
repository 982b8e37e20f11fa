/*
 * Takes assessments from their intro page through the questions to the hand-in, on a fake page
 * clock that lets an hour's countdown pass at once. Each test starts on the gallery, enters
 * through openIntro, and then compares the screen with the journal of requests that reached the
 * development API. Journal ids grow with arrival, which lets a test prove the order of calls to
 * different endpoints. Refusals are produced by switches set inside the test, after the shared
 * reset.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { pauseClock } from './clock';
import { expect, test } from './fixtures';
import { settledShot } from './shots';

/**
 * The journal is asked with the leading slash, while switch keys are written without it, hence the
 * slice(1) where a key is built from this path.
 */
const ACTIVITY = '/newapi/api/user-activity/assessment/';

const option = (page: Page, name: string) => page.getByRole('radio', { name });
const bar = (page: Page) => page.getByTestId('evaluation-bottom-bar');
const timer = (page: Page) => page.getByTestId('evaluation-timer');

/**
 * Needs the gallery to be on screen already, as it only fills in the route form. The title is the
 * same for all assessments; the id alone selects the content.
 */
async function openIntro(page: Page, assessmentId: number): Promise<void> {
  await page.getByLabel('路由名').fill('/EvaluationIntroPage');
  await page.getByLabel('路由参数').fill(JSON.stringify({ assessmentId, title: '测评' }));
  await page.getByRole('button', { name: '打开路由' }).click();
}

test.beforeEach(async ({ page, devApi }) => {
  // The order matters: the exact journal lists below count on the reset, and the clock and the
  // stored token must be in place before the page loads, or its timers would start on real time
  // and its first requests without the sign-in.
  await devApi.reset();
  await page.clock.install();
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/__gallery');
});

test('a whole-test countdown runs to 0 and hands in with the shown answer', async ({ page, devApi }) => {
  await openIntro(page, 501);
  const cards = page.getByTestId('evaluation-intro-card');
  await expect(cards).toHaveCount(2);
  // Blank lines give no paragraph; a line of spaces still does.
  await expect(cards.nth(0).getByTestId('evaluation-intro-paragraph')).toHaveCount(2);
  await expect(cards.nth(1).getByTestId('evaluation-intro-paragraph')).toHaveCount(3);
  await settledShot(page, 'evaluation-intro-cards');
  await page.getByRole('button', { name: '开始测评' }).click();

  // Minutes are not folded into hours: 62 × 60 + 5 = 3725 seconds, the amount the clock is run by
  // further down.
  await expect(timer(page)).toHaveText('62:05');
  await expect(page.getByTestId('evaluation-progress')).toHaveText('1/3');
  // Skipping is not allowed: Next does nothing until the question is answered.
  const next = bar(page).getByTestId('evaluation-next');
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await expect(next).toHaveAttribute('data-fill', 'rgba(247, 39, 30, 0.349)');
  // Forced, because Playwright would otherwise wait for the aria-disabled button to become
  // enabled.
  await next.click({ force: true });
  await expect(page.getByTestId('evaluation-progress')).toHaveText('1/3');
  await option(page, 'B bright').click();
  await expect(next).toHaveAttribute('aria-disabled', 'false');
  await settledShot(page, 'evaluation-answering');

  // The full limit is run although some seconds have already passed, so the countdown reaches 0
  // however slow the steps above were. Next is not pressed after the choice: the time-out itself
  // has to save it.
  await page.clock.runFor(3725_000);
  await expect(page.getByTestId('evaluation-answer-page')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const records = await devApi.journal(`${ACTIVITY}create-exercise-record`);
  expect(records.map((r) => (r.body as Record<string, unknown>).exercise_item_id)).toEqual([51011]);
  const submits = await devApi.journal(`${ACTIVITY}submit-exam`);
  expect(submits).toHaveLength(1);
  // The answer on screen must reach the server before the exam is closed.
  expect(records[0].id).toBeLessThan(submits[0].id);
});

test('a module countdown saves the answer and jumps to the next module', async ({ page, devApi }) => {
  await openIntro(page, 502);
  await expect(page.getByTestId('evaluation-intro-page')).toHaveAttribute('data-mode', '1');
  await page.getByRole('button', { name: '进入测评' }).click();

  await expect(timer(page)).toHaveText('01:00');
  // From here the page's timers run only as the test moves the clock: the next module's time stays.
  await pauseClock(page);
  // A module's first question offers no Back, even with going back allowed.
  await expect(bar(page).getByRole('button')).toHaveText(['Next']);
  await option(page, 'A A ticket').click();

  // A whole module limit, so the minute is used up whatever was left of it. The 01:30 that follows
  // is the next module's own limit, with nothing carried over.
  await page.clock.runFor(60_000);
  await expect(page.getByText('答题时限已到，跳转下一环节')).toBeVisible();
  await expect(page.getByText('The main idea of the passage is')).toBeVisible();
  await expect(timer(page)).toHaveText('01:30');
  await expect(bar(page).getByRole('button')).toHaveText(['Next']);
  await settledShot(page, 'evaluation-next-module');
  const records = await devApi.journal(`${ACTIVITY}create-exercise-record`);
  expect(records.map((r) => (r.body as Record<string, unknown>).exercise_item_id)).toEqual([52011]);
  const progress = await devApi.journal(`${ACTIVITY}update-module-progress`);
  expect(progress.map((p) => (p.body as Record<string, unknown>).assessment_module_id)).toEqual([72]);

  // Leaving asks first, and goes back past the intro.
  await page.getByTestId('evaluation-answer-page').getByRole('button', { name: '返回' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('退出测评？')).toBeVisible();
  await dialog.getByRole('button', { name: '确认退出' }).click();
  // The gallery form is back, so leaving removed the intro as well as the answer page. The empty
  // journal below shows that leaving does not hand in.
  await expect(page.getByLabel('路由名')).toBeVisible();
  expect(await devApi.journal(`${ACTIVITY}submit-exam`)).toHaveLength(0);
});

test('a hand-in the server had already taken opens the report', async ({ page, devApi }) => {
  // Only the hand-in endpoint is switched, so the intro and the question load as usual.
  await devApi.setSwitch('scenario:newapi/api/user-activity/assessment/submit-exam', 'handed-in');
  await openIntro(page, 503);
  await expect(page.getByTestId('evaluation-intro-page')).toHaveAttribute('data-mode', '2');
  await settledShot(page, 'evaluation-intro-gradient');
  await page.getByRole('button', { name: '开始测评' }).click();

  // This assessment has no countdown: its timer starts at zero and counts up.
  await expect(timer(page)).toHaveText('00:00');
  // The clock held still from a second the timer shows (00:00, or 00:01 on a slow machine), then 65 s on.
  await pauseClock(page);
  const shown = Number((await timer(page).textContent())?.slice(3));
  await page.clock.runFor(65_000);
  // With 00:01 read at the pause, 1 + 65 = 66 seconds gives 01:06; with 00:00 it gives 01:05.
  await expect(timer(page)).toHaveText(`01:${String(5 + shown).padStart(2, '0')}`);
  // One question, skipping allowed: Submit works at once.
  await expect(bar(page).getByRole('button')).toHaveText(['Submit']);
  await bar(page).getByTestId('evaluation-submit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('提交练习')).toBeVisible();
  await dialog.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByTestId('evaluation-answer-page')).toHaveCount(0);
  // One post only: the answer that the exam was already handed in is taken as final and not tried
  // again.
  expect(await devApi.journal(`${ACTIVITY}submit-exam`)).toHaveLength(1);
});

test('an answer the server refuses once is posted again first at the next move; the hand-in carries every answer', async ({
  page,
  devApi,
}) => {
  const RECORD = `${ACTIVITY}create-exercise-record`;
  await openIntro(page, 501);
  await page.getByRole('button', { name: '开始测评' }).click();
  await expect(page.getByTestId('evaluation-progress')).toHaveText('1/3');
  await option(page, 'B bright').click();
  // Set before Next is pressed, since it is the move that posts the answer, not the choice.
  await devApi.setSwitch(`status:${RECORD.slice(1)}`, 500);
  await bar(page).getByTestId('evaluation-next').click();
  // A refused save does not hold the user back: the next question opens all the same.
  await expect(page.getByTestId('evaluation-progress')).toHaveText('2/3');
  // Waits until the refusal is in the journal before the switch is lifted. Otherwise a slow first
  // post could arrive afterwards and succeed, leaving nothing to post again.
  await expect
    .poll(async () => (await devApi.journal(RECORD)).map((r) => (r as { status?: number }).status))
    .toEqual([500]);
  await devApi.setSwitch(`status:${RECORD.slice(1)}`, null);

  await option(page, 'A For farmland').click();
  // This move sends two posts: the refused answer to question 1 first, then the answer to question
  // 2.
  await bar(page).getByTestId('evaluation-next').click();
  await expect(page.getByTestId('evaluation-progress')).toHaveText('3/3');
  await option(page, 'B goes').click();
  await bar(page).getByTestId('evaluation-submit').click();
  await page.getByRole('dialog').getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByTestId('evaluation-answer-page')).toHaveCount(0);

  const records = await devApi.journal(RECORD);
  // Question 51011 appears twice with the same option, first with 500 and then with 200, and its
  // second post comes before 51012. The last answer, 51021, is posted by the hand-in, as no Next
  // follows it.
  expect(
    records.map((r) => {
      const body = r.body as { exercise_item_id: number; option_id: number[] };
      return [body.exercise_item_id, body.option_id, (r as { status?: number }).status];
    }),
  ).toEqual([
    [51011, [510112], 500],
    [51011, [510112], 200],
    [51012, [510121], 200],
    [51021, [510212], 200],
  ]);
  const [handIn] = await devApi.journal(`${ACTIVITY}submit-exam`);
  // Comparing with the last record is enough, since ids rise: the hand-in came after every answer,
  // the repeated one included.
  expect(handIn.id).toBeGreaterThan(records[records.length - 1].id);
});
