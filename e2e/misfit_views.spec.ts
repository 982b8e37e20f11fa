/*
 * Gives pages failing or misshapen answers and checks that they show a failure, or leave the
 * unreadable part out, instead of presenting wrong content. The answers start from the development
 * fixtures: a test takes the data, bends one part of it, wraps it as a success and installs it
 * through a devApi switch. The switch has to be set before the page asks for the data. Where
 * recovery is tested, setting it to null comes before the retry.
 */
import { readFileSync } from 'node:fs';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { openPracticeSet } from './practice_helpers';
import { expectStatusShown, recordShownStatuses } from './shown_statuses';
import { shot } from './shots';

const START = 'newapi/api/user-activity/practice/start';
const SHEET = 'newapi/api/user-activity/practice/answer-sheet';
const READ_SETS = 'testing/read/get-ielts-set-exercise-list';

/**
 * The path is relative to the directory the tests are run from. The cast only tells TypeScript the
 * shape; nothing checks it at run time.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(`dev-api/fixtures/${name}.json`, 'utf8')) as { data: Record<string, unknown> };
/**
 * The envelope reports success, so the only thing wrong with the answer is its data.
 */
const success = (data: unknown) => ({ code: 200, data, message: 'success' });

// Recording starts before a test opens its page, so a message that is soon gone can still be
// checked later with expectStatusShown.
test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await recordShownStatuses(page);
});

/**
 * Takes answer_exam_id out and keeps every other field, so the start answer differs from a good
 * one in that alone.
 */
const { answer_exam_id: _run, ...startWithoutRun } = fixture('practice/start').data;

// One test is made per entry: its title, the switch and the value to set. A `status:` switch makes
// the request fail, while a `body:` switch lets it succeed with the wrong content.
for (const [what, name, value] of [
  ['an answer sheet that fails', `status:${SHEET}`, 500],
  ['an answer sheet of null', `body:${SHEET}`, success(null)],
  ['an answer sheet that is a list', `body:${SHEET}`, success([])],
  ['a start that names no run', `body:${START}`, success(startWithoutRun)],
] as const) {
  test(`a practice set with ${what} shows the error view, no timer, and answers after the retry`, async ({
    page,
    devApi,
  }) => {
    await devApi.setSwitch(name, value);
    await page.goto('/?route=/__gallery');
    await openPracticeSet(page, 601, '托福阅读精练', 'sequential');
    await expect(page.getByText('网络异常，点击重试')).toBeVisible();
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    // Neither the answer timer nor an empty progress runs over the failure.
    await expect(page.getByText(/^\d{2}:\d{2}$/)).toHaveCount(0);
    await expect(page.getByText('/0')).toHaveCount(0);
    if (what === 'an answer sheet that fails') await shot(page, 'practice-sheet-failed');

    await devApi.setSwitch(name, null);
    await retry.click();
    await expect(page.getByText('1/3')).toBeVisible();
    await expect(page.getByText('00:01')).toBeVisible();
    // The run started once stays the run; only a start that named none is asked again.
    const starts = await devApi.journal(`/${START}`);
    expect(starts).toHaveLength(what === 'a start that names no run' ? 2 : 1);
  });
}

test('an IELTS list whose finishStatus comes as a text shows its failure, never "已完成"', async ({
  page,
  devApi,
}) => {
  const list = fixture('ielts/read-set-list').data.list as { list: Record<string, unknown>[] }[];
  // Copies the sets and turns only finishStatus into a text. In JavaScript the text '0' is truthy
  // while the number 0 is not, so a loose check could take an unfinished set for a finished one.
  const asText = list.map((set) => ({
    ...set,
    list: set.list.map((row) => ({ ...row, finishStatus: String(row.finishStatus) })),
  }));
  await devApi.setSwitch(`body:${READ_SETS}`, success({ list: asText }));
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/IPOMainPage');
  await page.getByRole('tabpanel').getByRole('button', { name: '雅思 阅读套题模式' }).click();
  await expect(page.getByRole('heading', { name: '雅思 阅读套题模式' })).toBeVisible();
  await expectStatusShown(page, '请求异常！');
  await expect(page.getByText('加载失败')).toBeVisible();
  await expect(page.getByText('已完成')).toHaveCount(0);
  await shot(page, 'ielts-status-as-text');

  // With the switch lifted the same list comes with numbers again, and the retry must recover from
  // the failure on the same page.
  await devApi.setSwitch(`body:${READ_SETS}`, null);
  await page.getByRole('button', { name: '重试' }).click();
  const card = page.getByRole('button').filter({ hasText: '城市农业/Urban farming' });
  await expect(card).toContainText('未完成');
  await expect(page.getByText('已完成')).toHaveCount(0);
});

test('a course whose dates do not read shows no dates; a kind flag of another form shows the failure', async ({
  page,
  devApi,
}) => {
  const record = fixture('course/plan-view').data;
  // Loads the app afresh on each call, so the second call asks for the course again under the new
  // switch.
  const open = async () => {
    await page.goto('/?route=/__gallery');
    await page.getByLabel('路由名').fill('/CourseDetailPage');
    await page.getByLabel('路由参数').fill(JSON.stringify({ courseId: '2301' }));
    await page.getByRole('button', { name: '打开路由' }).click();
  };
  // The flags are proper booleans here, so the dates are the only misfit and the course itself
  // must still open.
  await devApi.setSwitch(
    'body:courseplan/plan/view',
    success({ ...record, fdStart: '1', fdCourseEnd: '12', hasLive: true, hasRecord: true }),
  );
  await open();
  // Waiting for this text first gives the checks below their meaning: on a page still loading, no
  // dates would be found either.
  await expect(page.getByText('直播+录播')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(/\d{4}\.\d{2}\.\d{2}-/)).toHaveCount(0);
  // V8's Date reads '1' as January 2001 and '12' as December 2001, so a lenient parse would show
  // that year.
  await expect(page.getByText(/2001/)).toHaveCount(0);

  // A text '1' and a number 1 stand where the case above had true; the page must refuse them, not
  // read them as yes.
  await devApi.setSwitch('body:courseplan/plan/view', success({ ...record, hasLive: '1', hasRecord: 1 }));
  await open();
  await expect(page.getByText('课程加载失败，点击重试')).toBeVisible({ timeout: 10_000 });
  await expectStatusShown(page, '请求异常！');
  await shot(page, 'course-flag-misfit');
});

const EVAL_START = 'newapi/api/user-activity/assessment/start';
const EVAL_SHEET = 'newapi/api/user-activity/assessment/answer-sheet';
const { answer_exam_id: _attempt, ...evalStartWithoutRun } = fixture('evaluation/start').data;

for (const [what, name, value] of [
  ['an answer sheet that fails', `status:${EVAL_SHEET}`, 500],
  ['an answer sheet of null', `body:${EVAL_SHEET}`, success(null)],
  ['a start that names no attempt', `body:${EVAL_START}`, success(evalStartWithoutRun)],
] as const) {
  test(`an assessment with ${what} shows the error view, no clock, and answers after the retry`, async ({
    page,
    devApi,
  }) => {
    await devApi.setSwitch(name, value);
    await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
    await page.goto('/?route=/__gallery');
    // Fills the gallery's fields without loading it, so the gallery must be on screen. The second
    // call relies on the back arrow having returned there.
    const openAnswerPage = async () => {
      await page.getByLabel('路由名').fill('/EvaluationAnswerPage');
      await page.getByLabel('路由参数').fill(JSON.stringify({ assessmentId: 501, title: '期中英语测评' }));
      await page.getByRole('button', { name: '打开路由' }).click();
    };
    await openAnswerPage();
    const answerPage = page.getByTestId('evaluation-answer-page');
    await expect(answerPage.getByText('网络异常，点击重试')).toBeVisible();
    const retry = answerPage.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await expect(page.getByTestId('evaluation-timer')).toHaveCount(0);
    await expect(page.getByTestId('evaluation-progress')).toHaveCount(0);
    if (what === 'an answer sheet that fails') await shot(page, 'evaluation-sheet-failed');

    // The back arrow leaves the failure without asking.
    await answerPage.getByRole('button', { name: '返回' }).click();
    await expect(answerPage).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await openAnswerPage();
    // The switch is still on, so this second opening fails like the first, and the retry is then
    // tried on it.
    await expect(retry).toBeVisible();
    await devApi.setSwitch(name, null);
    await retry.click();
    await expect(page.getByTestId('evaluation-progress')).toHaveText('1/3');
    // Accepts 61:00 to 62:59, so the seconds that pass before the check do not fail it.
    await expect(page.getByTestId('evaluation-timer')).toHaveText(/^6[12]:\d{2}$/);
    // Each open and the retry start an attempt of their own.
    expect(await devApi.journal(`/${EVAL_START}`)).toHaveLength(3);
  });
}
